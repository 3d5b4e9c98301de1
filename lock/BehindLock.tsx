import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGateUp } from './lockStore';

/**
 * The screens under the lock gate. While the gate (pad or cover) is up they are hidden from the screen reader,
 * take no touch, and are not drawn, so a frame in which the platform has not yet put the gate's
 * window on top still shows no workspace.
 */
export function BehindLock({ children }: { children: ReactNode }) {
  const covered = useGateUp();
  return (
    <View
      style={[styles.fill, covered && styles.covered]}
      testID="behind-lock"
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { opacity: 0, pointerEvents: 'none' },
});
