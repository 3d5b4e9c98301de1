import { DAY_COLUMN_WIDTH } from './gridStyles';
import { todayIndexIn } from './months';

/**
 * Where the days stand when a month opens: on the current month, today is the second column
 * after the names (the first on the 1st); any other month starts at the 1st.
 */
export function openingOffset(month: string, now: Date): number {
  const today = todayIndexIn(month, now);
  return today < 0 ? 0 : Math.max(0, today - 1) * DAY_COLUMN_WIDTH;
}

/** `offset` kept between the 1st day and the days' overflow past `viewport`. */
export const clampOffset = (offset: number, viewport: number, content: number) =>
  Math.min(Math.max(0, content - Math.max(0, viewport)), Math.max(0, offset));

/**
 * A screenful further (`direction` 1) or back (−1), as a screen reader's scroll action moves:
 * whole days, so that the day at the edge is never cut in half, at least one day a step.
 */
export function pagedOffset(offset: number, direction: 1 | -1, viewport: number, content: number): number {
  const days = Math.max(1, Math.floor(viewport / DAY_COLUMN_WIDTH));
  const from = Math.round(offset / DAY_COLUMN_WIDTH);
  return clampOffset((from + direction * days) * DAY_COLUMN_WIDTH, viewport, content);
}
