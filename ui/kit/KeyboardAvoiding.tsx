import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Behaviour = 'padding' | 'height';

/**
 * How the view makes room for the keyboard. Android draws edge to edge, so the system no longer
 * shrinks the window for the keyboard: the view has to give up the height itself.
 */
export function keyboardBehaviour(os: typeof Platform.OS): Behaviour | undefined {
  if (os === 'ios') return 'padding';
  if (os === 'android') return 'height';
  return undefined;
}

type Props = {
  children: ReactNode;
  /** the layout of the content (a sheet's backdrop aligns it to the bottom) */
  style?: StyleProp<ViewStyle>;
};

/**
 * Keeps its bottom edge (a composer, a sheet's buttons) above the on-screen keyboard. The
 * keyboard's top comes in window coordinates while the view knows only its own frame, so the
 * distance from the window's top to this view (header bar, status bar) is measured and handed on.
 */
export function KeyboardAvoiding({ children, style }: Props) {
  const holder = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    holder.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setOffset(Math.max(0, y));
    });
  }, []);
  return (
    <View ref={holder} style={styles.fill} onLayout={measure} testID="keyboard-avoiding">
      <KeyboardAvoidingView style={[styles.fill, style]} behavior={keyboardBehaviour(Platform.OS)} keyboardVerticalOffset={offset}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
