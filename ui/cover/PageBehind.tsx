import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { usePageCovered } from './coverStore';

/**
 * The page under the overlays. While one is open, screen readers skip the page and, on the
 * web preview, focus cannot reach it either (`inert`); the overlays draw outside it (their own
 * window on Android, a portal on the web), so they stay reachable.
 */
export function PageBehind({ children }: { children: ReactNode }) {
  const covered = usePageCovered();
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web hands out the DOM node as the view's ref
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = covered;
  }, [covered]);

  return (
    <View
      ref={ref}
      style={styles.fill}
      testID="page-behind"
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
