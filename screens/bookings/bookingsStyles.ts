/*
 * Builds the bookings screen's styles from the theme. The shared list layout is spread first, so a
 * key repeated after it wins.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';
import { listLayout } from '../shared/listLayout';

export function createBookingsStyles(t: AppTheme) {
  return StyleSheet.create({
    ...listLayout(t),
    highlighted: { borderWidth: 2, borderColor: t.color.primary },
    cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
    property: { flex: 1, flexShrink: 1 },
    dates: { marginTop: t.space.xs },
    actions: { marginTop: t.space.md, gap: t.space.sm },
    failure: { marginTop: t.space.sm },
  });
}

/**
 * Derived from the factory, so added styles join the type.
 */
export type BookingsStyles = ReturnType<typeof createBookingsStyles>;
