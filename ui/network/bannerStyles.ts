import { StyleSheet } from 'react-native';

import type { AppTheme } from '../theme';

// The banners' own colours, fixed per scheme rather than taken from the palette.
const BANNER = {
  light: {
    offline: { bg: '#fffbeb', border: '#fde68a', text: '#92400e' },
    error: { bg: '#fef2f2', border: '#fecaca', text: '#991b1b' },
  },
  dark: {
    offline: { bg: '#422006', border: '#854d0e', text: '#fde68a' },
    error: { bg: '#450a0a', border: '#991b1b', text: '#fecaca' },
  },
} as const;

export function createBannerStyles(t: AppTheme) {
  const b = t.scheme === 'dark' ? BANNER.dark : BANNER.light;
  const raised = {
    borderRadius: t.radius.lg,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: t.space.md,
    marginBottom: t.space.sm,
    ...t.shadow.soft,
  };
  return StyleSheet.create({
    offline: { ...raised, backgroundColor: b.offline.bg, borderColor: b.offline.border },
    offlineText: { fontSize: t.font.small, fontWeight: '600', lineHeight: 20, color: b.offline.text },
    cacheLine: { fontSize: t.font.caption, color: t.color.muted, marginTop: 4 },
    error: { ...raised, backgroundColor: b.error.bg, borderColor: b.error.border },
    errorText: { fontSize: t.font.small, lineHeight: 20, color: b.error.text },
    freshness: {
      backgroundColor: t.color.surface,
      borderColor: t.color.border,
      borderWidth: 1,
      borderRadius: t.radius.md,
      paddingVertical: 8,
      paddingHorizontal: t.space.md,
      marginBottom: t.space.sm,
    },
    freshnessText: { fontSize: t.font.caption, color: t.color.muted },
  });
}
