import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiStyles } from './styles';

// The tab bar already keeps clear of the bottom inset.
const EDGES = ['top', 'left', 'right'] as const;

export function Screen({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const s = useUiStyles();
  return (
    <SafeAreaView edges={EDGES} style={[s.screen, style]}>
      {children}
    </SafeAreaView>
  );
}
