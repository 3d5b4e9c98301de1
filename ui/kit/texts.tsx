import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useUiStyles } from './styles';

type Props = { children?: ReactNode; style?: StyleProp<TextStyle> };

export function Title({ children }: { children?: ReactNode }) {
  const s = useUiStyles();
  return <Text style={s.title}>{children}</Text>;
}

export function Subtitle({ children, style }: Props) {
  const s = useUiStyles();
  return <Text style={[s.subtitle, style]}>{children}</Text>;
}

export function Muted({ children, style }: Props) {
  const s = useUiStyles();
  return <Text style={[s.muted, style]}>{children}</Text>;
}

export function ErrorText({ children, style }: Props) {
  const s = useUiStyles();
  return <Text style={[s.error, style]}>{children}</Text>;
}
