import { useMemo, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GridScroll } from './gridScroll';

// On the phone the days lie in the platform's horizontal scroll view and move with it; what
// must stay in place over them follows its offset the other way, on the UI thread.

type Props = { scroll: GridScroll; style?: StyleProp<ViewStyle>; children?: ReactNode };

const FROZEN: ViewStyle = { zIndex: 1 };

/** Kept at the screen's left edge while the days move sideways under it: the names, the corner, the texts above and under the rows. */
export function Frozen({ scroll, style, children }: Props) {
  // the same style while the row is recycled: a new one would rebuild the view's animated props
  const followed = useMemo(() => [FROZEN, style, { transform: [{ translateX: scroll.x }] }], [scroll, style]);
  return <Animated.View style={followed}>{children}</Animated.View>;
}

/** Days, which the scroll view itself moves. */
export function ShiftedDays({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}

type ThumbProps = { scroll: GridScroll; style: StyleProp<ViewStyle>; width: number; share: number };

/** The mark of where the visible days lie in the month, `share` being the visible part of it; its track is frozen. */
export function ScrollThumb({ scroll, style, width, share }: ThumbProps) {
  return <Animated.View style={[style, { width, transform: [{ translateX: Animated.multiply(scroll.x, share) }] }]} />;
}
