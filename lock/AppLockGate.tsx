import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoverPage } from '../ui/cover/coverStore';
import { Icon } from '../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';
import { Keypad } from './Keypad';
import { PinDots } from './PinDots';
import { useLockState, type LockView } from './useLockState';

/**
 * Covers the whole app with the PIN pad while the app is locked, and with a plain cover of the
 * theme's background while a pause in the background is not yet measured; draws nothing
 * otherwise. One window holds both, so the cover turns into the pad without a gap. It appears at
 * once, without a fade: a fading pad would let the workspace show through.
 */
export function AppLockGate() {
  const s = useThemedStyles(createStyles);
  const lock = useLockState();
  // on the web preview this also keeps focus out of the page behind
  useCoverPage(lock.up);
  if (!lock.up) return null;
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined} aria-label="Продолжить работу">
      {lock.shown ? <LockPad lock={lock} /> : <View style={s.screen} testID="lock-cover" />}
    </Modal>
  );
}

function LockPad({ lock }: { lock: LockView }) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  return (
    <View style={s.screen} testID="lock-overlay">
      <View style={s.card}>
        <View style={s.badge}>
          <Icon name="lock-closed" size={28} color={t.color.primary} />
        </View>
        <Text style={s.title}>Продолжить работу</Text>
        <Text style={s.subtitle}>Введите PIN или используйте биометрию</Text>
        <PinDots filled={lock.digits.length} />
        {lock.errorLine !== '' ? <Text style={s.error}>{lock.errorLine}</Text> : null}
        <Keypad onDigit={lock.pressDigit} onBackspace={lock.pressBackspace} />
        {lock.biometricOffered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Вход по биометрии"
            onPress={lock.pressBiometric}
            style={({ pressed }) => [s.bio, pressed && s.pressed]}
          >
            <Icon name="finger-print" size={22} color={t.color.primary} />
            <Text style={s.bioText}>Face ID / отпечаток</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Выйти из аккаунта"
          onPress={lock.pressSignOut}
          hitSlop={8}
        >
          <Text style={s.signOut}>Забыли PIN? Выйти из аккаунта</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours and sizes come from the theme passed in. The badge is a circle because its radius of 32
 * is half its side of 64. The subtitle's negative margin takes back part of the card's gap and
 * draws it closer to the title.
 */
function createStyles(t: AppTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.color.bg, alignItems: 'center', justifyContent: 'center', padding: t.space.lg },
    card: {
      width: '100%',
      maxWidth: 380,
      alignItems: 'center',
      gap: t.space.lg,
      padding: t.space.xl,
      borderRadius: t.radius.xl,
      backgroundColor: t.color.surface,
      ...t.shadow.card,
    },
    badge: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.color.primarySoft,
    },
    title: { fontSize: t.font.title, fontWeight: '700', color: t.color.text, textAlign: 'center' },
    subtitle: { fontSize: t.font.small, color: t.color.muted, textAlign: 'center', marginTop: -t.space.sm },
    error: { fontSize: t.font.small, color: t.color.danger, textAlign: 'center' },
    bio: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.space.sm,
      paddingVertical: t.space.sm,
      paddingHorizontal: t.space.lg,
      borderRadius: t.radius.full,
    },
    pressed: { backgroundColor: t.color.primarySoft },
    bioText: { fontSize: t.font.body, fontWeight: '600', color: t.color.primary },
    signOut: { fontSize: t.font.small, color: t.color.muted, textAlign: 'center' },
  });
}
