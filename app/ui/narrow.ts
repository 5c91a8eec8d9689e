/**
 * The narrowest window a phone gives at its normal text size. Narrower drawing columns come from
 * enlarged text (a browser zoomed to 200 % halves the window): there the fixed rows of a screen
 * give way to rows that grow with their texts.
 */
export const NARROW_WIDTH = 320;

export function isNarrow(width: number): boolean {
  return width < NARROW_WIDTH;
}
