import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { GridScroll } from './gridScroll';

type DaysProps = { scroll: GridScroll; style: StyleProp<ViewStyle>; children: ReactNode };

/** A row's days, moved sideways with the grid's one position. */
export function ShiftedDays({ scroll, style, children }: DaysProps) {
  return <Animated.View style={[style, { transform: [{ translateX: scroll.shift }] }]}>{children}</Animated.View>;
}

type ThumbProps = { scroll: GridScroll; style: StyleProp<ViewStyle>; width: number; share: number };

/** The mark of where the visible days lie in the month, `share` being the visible part of it. */
export function ScrollThumb({ scroll, style, width, share }: ThumbProps) {
  return <Animated.View style={[style, { width, transform: [{ translateX: Animated.multiply(scroll.x, share) }] }]} />;
}
