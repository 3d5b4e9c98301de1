import { useCallback, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GridScroll, WebStripNode } from './gridScroll.web';

// On the preview the page does not move sideways: the days are moved by the grid's position,
// and what stays in place over them simply stays.

type Props = { scroll: GridScroll; style?: StyleProp<ViewStyle>; children?: ReactNode };

export function Frozen({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}

/** Days, moved sideways with the grid's one position (by GridScroll itself, not by React). */
export function ShiftedDays({ scroll, style, children }: Props) {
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
