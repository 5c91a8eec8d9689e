/** The slide a paged list has come to rest on, from its scroll offset. */
export function slideAtOffset(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Where a mouse drag that started on slide `from` and moved by `dx` points should settle:
 * a drag of more than a sixth of a page moves one slide that way, a shorter one springs back.
 */
export function slideAfterDrag(from: number, dx: number, pageWidth: number, count: number): number {
  const threshold = pageWidth / 6;
  const step = dx <= -threshold ? 1 : dx >= threshold ? -1 : 0;
  return Math.min(count - 1, Math.max(0, from + step));
}
