import { useEffect, useState } from 'react';

import type { PropertyItem } from '../../api/records';

/**
 * Rows mounted in one commit: a phone screen's worth (rows are 36 high), so the first frame
 * stays cheap for a landlord with hundreds of properties; the rest follow a step per frame.
 */
export const ROWS_PER_STEP = 25;

/**
 * The rows to keep mounted when a new property list arrives: rows already mounted stay (a
 * refetch or a new property never empties the screen under the landlord's finger), and at most
 * one step of rows not mounted before joins in the same commit.
 */
export function carriedRowCount(previous: readonly PropertyItem[], previousCount: number, next: readonly PropertyItem[]): number {
  const mounted = new Set<string>();
  for (let i = 0; i < previousCount && i < previous.length; i++) mounted.add((previous[i] as PropertyItem).uuid);
  let fresh = 0;
  let count = 0;
  for (const p of next) {
    if (!mounted.has(p.uuid)) {
      if (fresh === ROWS_PER_STEP) break;
      fresh += 1;
    }
    count += 1;
  }
  return count;
}

type Held = { list: readonly PropertyItem[]; count: number };

/** How many of `properties` (from the first) are mounted; grows a step per frame up to all of them. */
export function useMountedRowCount(properties: readonly PropertyItem[]): number {
  const [held, setHeld] = useState<Held>(() => ({ list: properties, count: Math.min(properties.length, ROWS_PER_STEP) }));
  let current = held;
  if (held.list !== properties) {
    current = { list: properties, count: carriedRowCount(held.list, held.count, properties) };
    setHeld(current);
  }
  const { list, count } = current;
  useEffect(() => {
    if (count >= list.length) return undefined;
    const frame = requestAnimationFrame(() => {
      setHeld((h) => (h.list === list ? { list, count: Math.min(list.length, h.count + ROWS_PER_STEP) } : h));
    });
    return () => cancelAnimationFrame(frame);
  }, [list, count]);
  return count;
}
