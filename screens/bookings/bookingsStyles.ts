import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';

export function createBookingsStyles(t: AppTheme) {
  return StyleSheet.create({
    // the part above the list stays put while the list scrolls
    top: { gap: t.space.md, paddingBottom: t.space.md },
    list: { flex: 1 },
    listContent: { paddingBottom: t.space.xxl },
    listContentEmpty: { flexGrow: 1, justifyContent: 'center', paddingBottom: t.space.xxl },
    highlighted: { borderWidth: 2, borderColor: t.color.primary },
    cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
    property: { flex: 1, flexShrink: 1 },
    dates: { marginTop: t.space.xs },
    actions: { marginTop: t.space.md, gap: t.space.sm },
  });
}

export type BookingsStyles = ReturnType<typeof createBookingsStyles>;
