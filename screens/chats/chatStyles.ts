/*
 * Builds the chats tab's style sheet from the app theme, covering the conversation cards, the
 * message bubbles and the composer. Colours, radii and most spacing come from the theme, so a new
 * theme needs a new sheet; fixed numbers are kept for sizes such as the badge and the input's
 * height limits.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';
import { listLayout } from '../shared/listLayout';

/**
 * The shared list layout is spread first, so a key of the same name below replaces it. The badge's
 * minimum width equals its height of 24, which keeps a single digit round and lets longer counts
 * widen it. The input grows with its text from 48 to 140.
 */
export function createChatStyles(t: AppTheme) {
  return StyleSheet.create({
    ...listLayout(t),
    cardTop: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    cardTitle: { flex: 1, flexShrink: 1 },
    when: { marginTop: t.space.xs },
    open: { marginTop: t.space.md },
    badge: {
      minWidth: 24,
      height: 24,
      paddingHorizontal: 6,
      borderRadius: t.radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.color.danger,
    },
    badgeText: { color: t.color.onDanger, fontWeight: '700', fontSize: t.font.caption },
    back: { alignSelf: 'flex-start' },
    messages: { flex: 1 },
    messagesContent: { paddingVertical: t.space.sm, gap: t.space.sm, flexGrow: 1 },
    row: { flexDirection: 'row' },
    rowOwn: { justifyContent: 'flex-end' },
    rowOther: { justifyContent: 'flex-start' },
    bubble: { maxWidth: '88%', borderRadius: t.radius.lg, paddingHorizontal: t.space.md, paddingVertical: t.space.sm },
    bubbleOwn: { backgroundColor: t.color.primary },
    bubbleOther: { backgroundColor: t.color.border },
    bodyOwn: { color: t.color.onPrimary, fontSize: t.font.body, lineHeight: 22 },
    bodyOther: { color: t.color.text, fontSize: t.font.body, lineHeight: 22 },
    // full strength: thinned to 85 % the light set's time falls to 4.2:1 on primary, and muted on
    // the guest bubble to 3.9:1
    timeOwn: { color: t.color.onPrimary, fontSize: t.font.caption, marginTop: t.space.xs },
    timeOther: { color: t.color.textSecondary, fontSize: t.font.caption, marginTop: t.space.xs },
    composer: { gap: t.space.sm, paddingVertical: t.space.md },
    input: {
      minHeight: 48,
      maxHeight: 140,
      paddingHorizontal: t.space.md,
      paddingVertical: t.space.sm,
      borderWidth: 1,
      borderColor: t.color.borderStrong,
      borderRadius: t.radius.md,
      backgroundColor: t.color.surface,
      color: t.color.text,
      fontSize: t.font.body,
      textAlignVertical: 'top',
    },
  });
}

/**
 * Derived from the function, so a style added there is typed here without further edits.
 */
export type ChatStyles = ReturnType<typeof createChatStyles>;
