/*
 * Turns one theme's tokens (colours, spacing, radii, font sizes and shadows) into the style sheet
 * that the kit's blocks share. Components get it through useUiStyles, combine its entries in style
 * arrays and add what depends on a prop themselves, as the chip does with its two colours.
 */
import { StyleSheet } from 'react-native';

import { useThemedStyles, type AppTheme } from '../theme';

/** The named styles of every kit block, built from one token set. */
export function createUiStyles(t: AppTheme) {
  const c = t.color;
  // Some entries only work on top of another: mutedOnBackground holds just a colour and has to
  // follow muted in a style array, or muted's own colour wins. The badge's radius of 28 is half
  // its side of 56, which makes it a circle, so the two change together.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg, paddingHorizontal: t.space.lg, paddingTop: t.space.md },
    scrollContent: { paddingBottom: t.space.xxl, gap: t.space.md },

    header: { gap: t.space.xs },
    eyebrow: {
      fontSize: t.font.overline,
      fontWeight: '700',
      color: c.primary,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    title: { fontSize: t.font.title, fontWeight: '700', color: c.text, letterSpacing: -0.4 },
    // on the screen background muted falls short of 4.5:1 in the light set, so text there is one step stronger
    headerSubtitle: { fontSize: t.font.body, color: c.textSecondary, lineHeight: 22 },
    subtitle: { fontSize: t.font.heading, fontWeight: '600', color: c.text },
    muted: { fontSize: t.font.body, color: c.muted, lineHeight: 22 },
    mutedOnBackground: { color: c.textSecondary },
    error: { fontSize: t.font.body, color: c.danger },

    card: {
      backgroundColor: c.surface,
      borderRadius: t.radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: t.space.lg,
      marginBottom: t.space.sm,
    },
    cardShadow: { ...t.shadow.card },
    softShadow: { ...t.shadow.soft },
    errorRetry: { marginTop: t.space.md },

    empty: { alignItems: 'center', paddingVertical: t.space.xl, paddingHorizontal: t.space.lg, gap: t.space.sm },
    emptyBadge: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: c.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: t.space.xs,
    },
    emptyTitle: { fontSize: t.font.heading, fontWeight: '600', color: c.text, textAlign: 'center' },
    emptyHint: { fontSize: t.font.small, color: c.textSecondary, textAlign: 'center', lineHeight: 20, maxWidth: 280 },

    chip: {
      alignSelf: 'flex-start',
      borderRadius: t.radius.full,
      paddingHorizontal: 10,
      paddingVertical: t.space.xs,
    },
    chipLabel: { fontSize: t.font.caption, fontWeight: '600' },
  });
}

/**
 * Derived from the builder, so adding or renaming an entry changes the type with it.
 */
export type UiStyles = ReturnType<typeof createUiStyles>;

/** The kit's styles for the current theme; rebuilt only when the theme set changes. */
export function useUiStyles(): UiStyles {
  // Passes the module-level builder itself, so the hook gets the same function on each render; an
  // inline arrow would be a new one every time.
  return useThemedStyles(createUiStyles);
}
