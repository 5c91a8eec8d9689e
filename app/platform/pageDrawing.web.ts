import { FIRST_SCREEN_STYLE_ID } from '../../config/firstScreenPage';

/**
 * Called once the app has drawn over the first screen the page carried: that drawing's styles
 * go. They stand in the page after the app's own sheet, so a rule of theirs would outrank the
 * app's wherever the two give one element different values (a screen drawn later).
 */
export function releasePageDrawing(): void {
  document.getElementById(FIRST_SCREEN_STYLE_ID)?.remove();
}
