import { ActivityIndicator, Pressable, Text } from 'react-native';

import { ON_PRIMARY, useUiStyles } from './styles';

type Props = { title: string; onPress: () => void; loading?: boolean; disabled?: boolean };

export function PrimaryButton({ title, onPress, loading = false, disabled = false }: Props) {
  const s = useUiStyles();
  // a running action must not be started twice, whatever `disabled` says
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        s.buttonBase,
        s.primary,
        pressed && !inactive && s.primaryPressed,
        inactive && s.primaryInactive,
      ]}
    >
      {loading ? <ActivityIndicator color={ON_PRIMARY} /> : <Text style={s.primaryTitle}>{title}</Text>}
    </Pressable>
  );
}
