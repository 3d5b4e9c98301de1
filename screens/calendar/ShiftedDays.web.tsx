import { useCallback, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GridScroll, WebStripNode } from './gridScroll';

type DaysProps = { scroll: GridScroll; style: StyleProp<ViewStyle>; children: ReactNode };

/** Days, moved sideways with the grid's one position (by GridScroll itself, not by React). */
export function ShiftedDays({ scroll, style, children }: DaysProps) {
  const attach = useCallback((node: WebStripNode | null) => (node ? scroll.attachWebStrip(node) : undefined), [scroll]);
  return (
    // the preview's views hand their element to a ref
    <View ref={attach as unknown as Ref<View>} style={style}>
      {children}
    </View>
  );
}

type ThumbProps = { scroll: GridScroll; style: StyleProp<ViewStyle>; width: number; share: number };

/** The mark of where the visible days lie in the month, `share` being the visible part of it. */
export function ScrollThumb({ scroll, style, width, share }: ThumbProps) {
  const attach = useCallback(
    (node: WebStripNode | null) => (node ? scroll.attachWebStrip(node, -share) : undefined),
    [scroll, share],
  );
  return <View ref={attach as unknown as Ref<View>} style={[style, { width }]} />;
}
