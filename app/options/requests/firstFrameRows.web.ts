const FIRST_FRAME_ROWS = 40;

/**
 * How many rows a choice list draws on its first frame: the short tables whole, a long brand
 * list its first forty, the rest virtualised. In a browser the rows left to later batches wait
 * for the page's idle time, which Chromium holds back after the focus is moved to "Voltar" as
 * the overlay opens, so a table drawn in batches could stay without its last rows.
 */
export function firstFrameRows(count: number): number {
  return Math.min(count, FIRST_FRAME_ROWS);
}
