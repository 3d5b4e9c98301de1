import type { AppTheme } from '../../ui/theme';

/**
 * The layout every list tab shares, for its StyleSheet: the part above the list stays put while
 * the list scrolls, and an empty list centres its empty state.
 */
export const listLayout = (t: AppTheme) =>
  ({
    top: { gap: t.space.md, paddingBottom: t.space.md },
    list: { flex: 1 },
    listContent: { paddingBottom: t.space.xxl },
    listContentEmpty: { flexGrow: 1, justifyContent: 'center', paddingBottom: t.space.xxl },
  }) as const;
