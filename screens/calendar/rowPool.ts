/** The rows drawn either side of the screen, so that a row is ready before it scrolls in. */
export const POOL_MARGIN_ROWS = 12;

/** How many row slots cover a screen of `viewport` height plus the margin either side. */
export function poolSize(viewport: number, rowHeight: number, margin = POOL_MARGIN_ROWS): number {
  return Math.max(1, Math.ceil(Math.max(0, viewport) / rowHeight) + 1 + 2 * margin);
}

/**
 * The rows that the pool's slots show with the rows' top scrolled `offset` above the screen's
 * (negative while the rows start below it): slot `i % size` holds row `i`, so a row scrolling in
 * takes the slot of the one that scrolled out, and the other slots keep theirs. Returns the row
 * of each slot, or -1 for a slot with nothing to show.
 */
export function poolRows(offset: number, count: number, size: number, rowHeight: number, margin = POOL_MARGIN_ROWS): number[] {
  const top = Number.isFinite(offset) ? Math.floor(offset / rowHeight) - margin : 0;
  const first = Math.max(0, Math.min(top, count - size));
  const rows = new Array<number>(size).fill(-1);
  for (let i = first; i < Math.min(count, first + size); i++) rows[i % size] = i;
  return rows;
}
