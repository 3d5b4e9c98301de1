import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type RefreshControlProps } from 'react-native';

import { useUiStyles } from './styles';

type Props = { children?: ReactNode; refreshControl?: ReactElement<RefreshControlProps> };

export function ScreenScroll({ children, refreshControl }: Props) {
  const s = useUiStyles();
  return (
    <ScrollView
      contentContainerStyle={s.scrollContent}
      showsVerticalScrollIndicator={false}
      // a tap on a button reaches it even while the keyboard is open
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}
