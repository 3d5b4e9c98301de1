/*
 * Draws the progress of PIN entry as a fixed row of slots, from a count alone, so the digits
 * themselves never reach it.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type AppTheme } from '../ui/theme';
import { PIN_LENGTH } from '../app/session/secrets';

/**
 * The slot indexes double as keys; with `filled` at 2, slots 0 and 1 are drawn filled and the rest
 * empty.
 */
const SLOTS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

/** One dot per PIN digit; the first `filled` are drawn in the primary colour. */
export function PinDots({ filled }: { filled: number }) {
  const s = useThemedStyles(createStyles);
  return (
    <View style={s.row}>
      {SLOTS.map((i) => (
        <View key={i} testID={i < filled ? 'pin-dot-filled' : 'pin-dot-empty'} style={[s.dot, i < filled && s.filled]} />
      ))}
    </View>
  );
}

function createStyles(t: AppTheme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center', gap: t.space.md },
    dot: {
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 1.5,
      borderColor: t.color.borderStrong,
    },
    filled: { backgroundColor: t.color.primary, borderColor: t.color.primary },
  });
}
