import { Pressable, Text } from 'react-native';

import { useUiStyles } from './styles';

export function GhostButton({ title, onPress }: { title: string; onPress: () => void }) {
  const s = useUiStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [s.ghost, pressed && s.ghostPressed]}
    >
      <Text style={s.ghostTitle}>{title}</Text>
    </Pressable>
  );
}
