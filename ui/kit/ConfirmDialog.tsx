import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoverPage } from '../cover/coverStore';
import { useThemedStyles, type AppTheme } from '../theme';
import { Button, SecondaryButton } from './Button';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  /** the action that cannot be undone */
  confirmLabel: string;
  /** the way out that changes nothing */
  dismissLabel: string;
  onConfirm: () => void;
  /** the back key, the dimmed area and the dismiss button */
  onDismiss: () => void;
};

const TITLE_ID = 'confirm-dialog-title';
const MESSAGE_ID = 'confirm-dialog-message';

/**
 * The app's own question before an action that cannot be undone: the web preview has no system
 * alert, and the phone's would not follow the theme. Every way out but the confirm button
 * changes nothing, and the way out comes first, so neither a reader's focus nor a stray tap
 * lands on the action.
 */
export function ConfirmDialog({ visible, title, message, confirmLabel, dismissLabel, onConfirm, onDismiss }: Props) {
  const s = useThemedStyles(createStyles);
  useCoverPage(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-labelledby={TITLE_ID}
      aria-describedby={MESSAGE_ID}
    >
      <View style={s.root}>
        <View testID="confirm-dialog" style={s.card} accessibilityViewIsModal>
          <Text style={s.title} accessibilityRole="header" nativeID={TITLE_ID}>
            {title}
          </Text>
          <Text style={s.message} nativeID={MESSAGE_ID}>
            {message}
          </Text>
          <View style={s.actions}>
            <SecondaryButton title={dismissLabel} onPress={onDismiss} />
            <Button variant="danger" title={confirmLabel} onPress={onConfirm} />
          </View>
        </View>
        {/* for touch only, so readers leave by the dismiss button or the back gesture; after the
            card and drawn under it, since the web's focus trap starts at the first element that takes focus */}
        <Pressable
          testID="confirm-dialog-backdrop"
          style={s.dim}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
    </Modal>
  );
}

function createStyles(t: AppTheme) {
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'center', padding: t.space.xl },
    dim: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: t.color.sheetBackdrop },
    card: {
      zIndex: 1,
      backgroundColor: t.color.surface,
      borderRadius: t.radius.xl,
      padding: t.space.xl,
      gap: t.space.md,
      ...t.shadow.card,
    },
    title: { fontSize: t.font.heading, fontWeight: '700', color: t.color.text },
    message: { fontSize: t.font.body, lineHeight: 22, color: t.color.textSecondary },
    actions: { gap: t.space.sm, marginTop: t.space.sm },
  });
}
