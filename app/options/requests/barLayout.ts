import { isNarrow } from '../../ui/narrow';

/**
 * Whether a top bar's title goes on a line of its own under its controls, from the column's width
 * in points of normal text (large text, a narrow column).
 */
export function titleBelowControls(textWidth: number): boolean {
  return isNarrow(textWidth);
}
