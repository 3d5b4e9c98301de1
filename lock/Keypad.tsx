/*
 * Draws the digit keys and a delete key from a fixed layout and reports presses to the parent. It
 * holds no digits and knows nothing of the PIN's length, so what a press does is decided by the
 * parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';

/**
 * The blank entry keeps 0 in the middle column, and 'backspace' marks the delete key. The other
 * entries serve both as the label and as the value handed to onDigit.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
] as const;

/**
 * Shared by the keys and the blank cell, so the columns line up. Half of it, 36, is the radius
 * that makes a key round.
 */
const KEY_SIZE = 72;

type Props = { onDigit: (digit: string) => void; onBackspace: () => void };

export function Keypad({ onDigit, onBackspace }: Props) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  return (
    <View style={s.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={s.row}>
          {row.map((key) => {
            // A plain View, so there is nothing to press or focus here.
            if (key === '') return <View key="blank" style={s.blank} />;
            if (key === 'backspace') {
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel="Удалить цифру"
                  onPress={onBackspace}
                  style={({ pressed }) => [s.key, pressed && s.pressed]}
                >
                  <Icon name="backspace-outline" size={26} color={t.color.text} />
                </Pressable>
              );
            }
            // The handler is wrapped because Pressable passes its press event as the first
            // argument, where onDigit expects the digit.
            return (
              <Pressable
                key={key}
                accessibilityRole="keyboardkey"
                accessibilityLabel={`Цифра ${key}`}
                onPress={() => onDigit(key)}
                style={({ pressed }) => [s.key, s.digitKey, pressed && s.pressed]}
              >
                <Text style={s.digit}>{key}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function createStyles(t: AppTheme) {
  return StyleSheet.create({
    pad: { gap: t.space.md, alignItems: 'center' },
    row: { flexDirection: 'row', gap: t.space.lg },
    key: {
      width: KEY_SIZE,
      height: KEY_SIZE,
      borderRadius: KEY_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    digitKey: {
      backgroundColor: t.color.surfaceMuted,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.color.border,
    },
    pressed: { backgroundColor: t.color.primarySoft },
    blank: { width: KEY_SIZE, height: KEY_SIZE },
    digit: { fontSize: t.font.title, fontWeight: '600', color: t.color.text },
  });
}
