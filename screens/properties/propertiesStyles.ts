import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';

export function createPropertiesStyles(t: AppTheme) {
  return StyleSheet.create({
    // the part above the list stays put while the list scrolls
    top: { gap: t.space.md, paddingBottom: t.space.md },
    list: { flex: 1 },
    listContent: { paddingBottom: t.space.xxl },
    listContentEmpty: { flexGrow: 1, justifyContent: 'center', paddingBottom: t.space.xxl },
    cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
    name: { flex: 1, flexShrink: 1 },
    below: { marginTop: t.space.md },
  });
}

export type PropertiesStyles = ReturnType<typeof createPropertiesStyles>;
