/*
 * Builds the home screen's style sheet from a theme. HomeScreen makes it through useThemedStyles
 * and passes it down, so its child components draw from the same sheet.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';

export function createHomeStyles(t: AppTheme) {
  return StyleSheet.create({
    block: { gap: t.space.md },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
    // at least 46 % each, growing to fill the row: two tiles to a line
    tile: {
      flexBasis: '46%',
      minWidth: '46%',
      flexGrow: 1,
      gap: t.space.xs,
      padding: t.space.md,
      backgroundColor: t.color.surface,
      borderWidth: 1,
      borderColor: t.color.border,
      borderRadius: t.radius.lg,
      ...t.shadow.soft,
    },
    tileIcon: {
      width: 36,
      height: 36,
      borderRadius: t.radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.color.primarySoft,
      marginBottom: t.space.xs,
    },
    cardLine: { marginTop: t.space.xs },
    cardActions: { marginTop: t.space.md, gap: t.space.sm },
    pressed: { opacity: 0.85 },
  });
}

/**
 * Derived from the factory, so renaming or removing a style there makes the components that still
 * use it fail type checking.
 */
export type HomeStyles = ReturnType<typeof createHomeStyles>;
