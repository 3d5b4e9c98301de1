/*
 * A pressable button with an icon before its title, in a filled or an outlined look chosen by
 * `kind`. The looks come from the active token set, and the pressed state is layered on top of
 * them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

type Props = { title: string; icon: Glyph; kind: 'primary' | 'secondary'; onPress: () => void };

/** A store button of the update prompt: the kit's button looks with a leading glyph. */
export function PromptButton({ title, icon, kind, onPress }: Props) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  const primary = kind === 'primary';
  // Later styles win, so the pressed entry has to come last to replace the background. It sets
  // nothing else, which is why a pressed secondary button keeps its border; when not pressed the
  // entry is `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        s.base,
        primary ? s.primary : s.secondary,
        pressed && (primary ? s.primaryPressed : s.secondaryPressed),
      ]}
    >
      <Ionicons name={icon} size={20} color={primary ? '#fff' : t.color.text} />
      <Text style={[s.title, primary ? s.primaryTitle : s.secondaryTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * 48 is a minimum height, so the button can still grow with enlarged system text.
 */
function createStyles(t: AppTheme) {
  return StyleSheet.create({
    base: {
      minHeight: 48,
      borderRadius: t.radius.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: t.space.sm,
      paddingHorizontal: t.space.lg,
    },
    primary: { backgroundColor: t.color.primary },
    primaryPressed: { backgroundColor: t.color.primaryPressed },
    secondary: { backgroundColor: t.color.surface, borderWidth: 1, borderColor: t.color.borderStrong },
    secondaryPressed: { backgroundColor: t.color.overlay },
    title: { fontSize: t.font.body, fontWeight: '600' },
    primaryTitle: { color: '#fff' },
    secondaryTitle: { color: t.color.text },
  });
}
