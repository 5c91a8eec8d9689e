/**
 * The narrowest column, in points of normal text, whose top bar holds its two controls and its
 * title on one line.
 */
export const ONE_LINE_BAR_MIN_WIDTH = 320;

/** Whether a bar's title goes on a line of its own under the controls (large text, a narrow column). */
export function titleBelowControls(textWidth: number): boolean {
  return textWidth < ONE_LINE_BAR_MIN_WIDTH;
}
