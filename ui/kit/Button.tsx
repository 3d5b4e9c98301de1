import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../theme';
import { Icon, type IconName } from './Icon';

/** `danger`: an action that cannot be undone, offered only where the landlord is asked first */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** an action under way: a spinner in place of the title, not pressable */
  loading?: boolean;
  disabled?: boolean;
  /** a leading glyph, drawn in the title's colour */
  icon?: IconName;
  /** what the action applies to, read after the title where the same title repeats */
  accessibilityHint?: string;
};

const PRIMARY_INACTIVE_OPACITY = 0.55;
const SECONDARY_INACTIVE_OPACITY = 0.45;
const PRESSED_OPACITY = 0.7;

function createButtonStyles(t: AppTheme) {
  const c = t.color;
  const title = { fontSize: t.font.body, fontWeight: '600' } as const;
  return StyleSheet.create({
    base: {
      minHeight: 48,
      borderRadius: t.radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: t.space.lg,
      paddingVertical: t.space.md,
    },
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: t.space.sm },
    primary: { backgroundColor: c.primary },
    primaryPressed: { backgroundColor: c.primaryPressed },
    primaryInactive: { opacity: PRIMARY_INACTIVE_OPACITY },
    primaryTitle: { ...title, color: c.onPrimary },
    secondary: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.borderStrong },
    secondaryPressed: { backgroundColor: c.overlay },
    secondaryInactive: { opacity: SECONDARY_INACTIVE_OPACITY },
    secondaryTitle: { ...title, color: c.text },
    danger: { backgroundColor: c.danger },
    dangerPressed: { opacity: PRESSED_OPACITY },
    dangerTitle: { ...title, color: c.onDanger },
    // no fill of its own, but the same 48-high target as the other buttons
    ghost: { paddingVertical: t.space.sm, paddingHorizontal: t.space.md },
    ghostPressed: { opacity: PRESSED_OPACITY },
    // only while busy: a text-only button is otherwise never disabled
    ghostInactive: { opacity: SECONDARY_INACTIVE_OPACITY },
    ghostTitle: { ...title, color: c.primary },
  });
}

type ButtonStyles = ReturnType<typeof createButtonStyles>;

type Look = {
  frame: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  inactive: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** title, glyph and spinner colour */
  ink: string;
  inactiveInk: string;
};

function lookOf(s: ButtonStyles, t: AppTheme, variant: ButtonVariant): Look {
  const c = t.color;
  switch (variant) {
    case 'secondary':
      return { frame: [s.base, s.secondary], pressed: s.secondaryPressed, inactive: s.secondaryInactive, title: s.secondaryTitle, ink: c.text, inactiveInk: c.muted };
    case 'ghost':
      return { frame: [s.base, s.ghost], pressed: s.ghostPressed, inactive: s.ghostInactive, title: s.ghostTitle, ink: c.primary, inactiveInk: c.primary };
    case 'danger':
      return { frame: [s.base, s.danger], pressed: s.dangerPressed, inactive: s.primaryInactive, title: s.dangerTitle, ink: c.onDanger, inactiveInk: c.onDanger };
    default:
      return { frame: [s.base, s.primary], pressed: s.primaryPressed, inactive: s.primaryInactive, title: s.primaryTitle, ink: c.onPrimary, inactiveInk: c.onPrimary };
  }
}

/** The one button of the kit; `PrimaryButton`, `SecondaryButton` and `GhostButton` are its presets. */
export function Button({ title, onPress, variant = 'primary', loading = false, disabled = false, icon, accessibilityHint }: ButtonProps) {
  const s = useThemedStyles(createButtonStyles);
  const t = useAppTheme();
  // a running action must not be started twice, whatever `disabled` says
  const inactive = disabled || loading;
  const look = lookOf(s, t, variant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [look.frame, pressed && !inactive && look.pressed, inactive && look.inactive]}
    >
      {loading ? (
        <ActivityIndicator color={look.ink} />
      ) : (
        <View style={s.content}>
          {icon ? <Icon name={icon} size={20} color={inactive ? look.inactiveInk : look.ink} /> : null}
          <Text style={[look.title, inactive && { color: look.inactiveInk }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

type PresetProps = Omit<ButtonProps, 'variant'>;

/** The main action of a block. */
export function PrimaryButton(props: PresetProps) {
  return <Button {...props} variant="primary" />;
}

/** A bordered button for the second action of a block. */
export function SecondaryButton(props: PresetProps) {
  return <Button {...props} variant="secondary" />;
}

/** A text-only button; never disabled. */
export function GhostButton(props: Pick<ButtonProps, 'title' | 'onPress' | 'accessibilityHint'>) {
  return <Button {...props} variant="ghost" />;
}
