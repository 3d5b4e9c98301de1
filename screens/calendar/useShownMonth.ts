import { useEffect, useState } from 'react';
import type { PanResponderInstance } from 'react-native';

import { isMonthKey } from '../../app/navigation/linkTargets';
import { ymNow } from './months';
import { createFollowingMonthSwipe } from './monthSwipe';

export type ShownMonth = {
  month: string;
  /** stable across renders */
  setMonth: (month: string) => void;
  /** the month row's recogniser */
  swipe: PanResponderInstance;
};

/**
 * The month the grid shows and the month row's swipe recogniser. Held by the screen itself, so
 * both outlive the grid view while a header-only view (signed out, loading, no properties)
 * stands in for it. A month named by a link (`vesk://calendar/2027-01`) is shown when it comes.
 */
export function useShownMonth(linked?: string): ShownMonth {
  const usable = linked !== undefined && isMonthKey(linked) ? linked : undefined;
  const [month, setMonth] = useState(() => usable ?? ymNow());
  // a new link while the screen is open: switch during the render, before the grid draws the old month
  const [followed, setFollowed] = useState(usable);
  if (usable !== followed) {
    setFollowed(usable);
    if (usable !== undefined) setMonth(usable);
  }
  // built once and told the month shown after every switch
  const [swipe] = useState(() => createFollowingMonthSwipe(month, setMonth));
  useEffect(() => swipe.follow(month, setMonth), [swipe, month]);
  return { month, setMonth, swipe: swipe.responder };
}
