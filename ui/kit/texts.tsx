/*
 * Draws the kit's text roles with the styles of the current theme, read again on each render.
 * Where a caller may pass a style it comes last in the array, so it overrides the role's own
 * values.
 */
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

type MutedProps = Props & {
  /** drawn straight on the screen background, where muted ink is too faint for small text */
  onBackground?: boolean;
};

export function Muted({ children, style, onBackground = false }: MutedProps) {
  const s = useUiStyles();
  // A false item in a style array is ignored, so without onBackground the muted colour stays.
  return <Text style={[s.muted, onBackground && s.mutedOnBackground, style]}>{children}</Text>;
}

export function ErrorText({ children, style }: Props) {
  const s = useUiStyles();
  return <Text style={[s.error, style]}>{children}</Text>;
}
