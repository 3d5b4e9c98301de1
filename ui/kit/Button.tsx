import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Icon, type IconName } from './Icon';
import { buttonLook, type ButtonVariant } from './buttonLook';
import { useUiStyles } from './styles';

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

/** The one button of the kit; `PrimaryButton`, `SecondaryButton` and `GhostButton` are its presets. */
export function Button({ title, onPress, variant = 'primary', loading = false, disabled = false, icon, accessibilityHint }: ButtonProps) {
  const s = useUiStyles();
  const t = useAppTheme();
  // a running action must not be started twice, whatever `disabled` says
  const inactive = disabled || loading;
  const look = buttonLook(s, t, variant);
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
        <View style={s.buttonContent}>
          {icon ? <Icon name={icon} size={20} color={inactive ? look.inactiveInk : look.ink} /> : null}
          <Text style={[look.title, inactive && { color: look.inactiveInk }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}
