import { Pressable, Text } from 'react-native';

import { useUiStyles } from './styles';

type Props = { title: string; onPress: () => void; disabled?: boolean };

export function SecondaryButton({ title, onPress, disabled = false }: Props) {
  const s = useUiStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.buttonBase,
        s.secondary,
        pressed && !disabled && s.secondaryPressed,
        disabled && s.secondaryDisabled,
      ]}
    >
      <Text style={[s.secondaryTitle, disabled && s.secondaryTitleDisabled]}>{title}</Text>
    </Pressable>
  );
}
