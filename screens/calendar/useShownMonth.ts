import { useCallback, useState } from 'react';
import type { PanResponderInstance } from 'react-native';

import { isMonthKey } from '../../app/navigation/linkTargets';
import { addMonths, currentMonthKey } from './months';
import { createMonthSwipe } from './monthSwipe';

type Shown = {
  month: string;
  /** counts every showing of a month, also of the one already shown ("Сегодня" on this month) */
  visit: number;
};

export type ShownMonth = Shown & {
  /** the month before (−1) or after (+1) the one shown at that moment; stable across renders */
  step: (n: -1 | 1) => void;
  /** the current month, opened at today; stable */
  showToday: () => void;
  /** the month row's recogniser */
  swipe: PanResponderInstance;
};

/**
 * The month the grid shows, kept here alone, and the month row's swipe recogniser, which steps
 * from whatever month is shown when it is released. Held by the screen itself, so both outlive
 * the grid view while a header-only view (signed out, loading, no properties) stands in for it.
 * A month named by a link (`vesk://calendar/2027-01`) is shown when it comes.
 */
export function useShownMonth(linked?: string): ShownMonth {
  const usable = linked !== undefined && isMonthKey(linked) ? linked : undefined;
  const [shown, setShown] = useState<Shown>(() => ({ month: usable ?? currentMonthKey(), visit: 0 }));
  // a new link while the screen is open: switch during the render, before the grid draws the old month
  const [followed, setFollowed] = useState(usable);
  if (usable !== followed) {
    setFollowed(usable);
    if (usable !== undefined) setShown((s) => ({ month: usable, visit: s.visit + 1 }));
  }
  const step = useCallback((n: -1 | 1) => setShown((s) => ({ month: addMonths(s.month, n), visit: s.visit + 1 })), []);
  const showToday = useCallback(() => setShown((s) => ({ month: currentMonthKey(), visit: s.visit + 1 })), []);
  const [swipe] = useState(() => createMonthSwipe(step));
  return { ...shown, step, showToday, swipe };
}
