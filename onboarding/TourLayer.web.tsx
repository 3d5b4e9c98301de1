import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TOUR_TITLE_ID } from './TourCard';

/**
 * The tour over the page in the preview. The web's Modal marks its box aria-modal at once but
 * gives it the dialog role only when its fade-in has ended, and takes the role away while
 * another overlay stands above it: so the tour is a dialog of its own, from its first frame.
 * The page behind is inert while it shows, so focus, once inside, stays inside.
 */
export function TourLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    // react-native-web hands out the DOM node as the view's ref
    const node = ref.current as unknown as HTMLElement | null;
    node?.querySelector<HTMLElement>('[role="button"], button')?.focus();
  }, [visible]);
  if (!visible) return null;
  return (
    <View ref={ref} role="dialog" aria-modal aria-labelledby={TOUR_TITLE_ID} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web position the native types do not name
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
