/*
 * Builds the styles of the data-status banners from a theme. The offline and error boxes share one
 * raised frame and differ in colours, while the freshness box uses the ordinary surface colours.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../theme';

export function createBannerStyles(t: AppTheme) {
  // the banners' own palette per scheme, not the screen's
  const b = t.color.banner;
  // Holds no colours, so each box that spreads it has to add its own background and border colour.
  // The freshness box does not use it, having a smaller radius and no shadow.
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
