/*
 * Draws its children in the kit's card box, shadowed unless `elevated` is false; the caller's
 * `style` comes last and overrides both.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useUiStyles } from './styles';

type Props = { children?: ReactNode; elevated?: boolean; style?: StyleProp<ViewStyle> };

export function Card({ children, elevated = true, style }: Props) {
  const s = useUiStyles();
  return <View style={[s.card, elevated !== false && s.cardShadow, style]}>{children}</View>;
}
