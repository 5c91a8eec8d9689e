/** How many rows a choice list draws on its first frame: on a phone, the list's own default. */
export function firstFrameRows(_count: number): number | undefined {
  return undefined;
}
