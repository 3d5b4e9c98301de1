import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '../../ui/theme';

export type MessageLook = 'error' | 'success';

// The boxes have a palette of their own per scheme, so that an error reads the same red on
// every screen that shows one.
function box(t: AppTheme, look: MessageLook) {
  const c = t.color.message[look];
  return {
    box: {
      backgroundColor: c.bg,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: t.radius.md,
      paddingHorizontal: t.space.md,
      paddingVertical: t.space.sm,
    },
    text: { color: c.text, fontSize: t.font.small, fontWeight: '700' as const },
  };
}

const createStyles = (t: AppTheme) =>
  ({
    error: StyleSheet.create(box(t, 'error')),
    success: StyleSheet.create(box(t, 'success')),
  }) as const;

type Props = {
  text: string;
  look: MessageLook;
  /** set for the inline error, which screen readers announce at once */
  alert?: boolean;
  testID?: string;
};

/** A boxed message; nothing at all while the text is empty. */
export function MessageBox({ text, look, alert = false, testID }: Props) {
  const styles = useThemedStyles(createStyles)[look];
  if (!text) return null;
  return (
    <View
      style={styles.box}
      accessible={alert}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLiveRegion={alert ? 'polite' : undefined}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Push status: the success look exactly when the text reports a connection. */
export function pushStatusLook(text: string): MessageLook {
  return text.includes('подключены') ? 'success' : 'error';
}
