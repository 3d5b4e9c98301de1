/*
 * Builds the properties screen's style sheet from a theme, placing the card styles beside the
 * shared list layout in one typed object.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';
import { listLayout } from '../shared/listLayout';

export function createPropertiesStyles(t: AppTheme) {
  return StyleSheet.create({
    ...listLayout(t),
    cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
    name: { flex: 1, flexShrink: 1 },
    below: { marginTop: t.space.md },
  });
}

export type PropertiesStyles = ReturnType<typeof createPropertiesStyles>;
