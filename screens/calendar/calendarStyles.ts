import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';

/** Fixed by design: the dimming behind the booking sheet, the same in both palettes. */
export const SHEET_BACKDROP = 'rgba(15,23,42,0.45)';

export function createCalendarStyles(t: AppTheme) {
  const c = t.color;
  return StyleSheet.create({
    monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.sm },
    arrow: {
      width: 44,
      height: 44,
      borderRadius: t.radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    arrowPressed: { backgroundColor: c.overlay },
    arrowText: { fontSize: 24, fontWeight: '600', color: c.text, lineHeight: 28 },
    monthMiddle: { flex: 1, alignItems: 'center', gap: t.space.xs },
    monthTitle: { fontSize: t.font.heading, fontWeight: '700', color: c.text, textAlign: 'center' },
    today: { paddingHorizontal: t.space.md, paddingVertical: t.space.xs, borderRadius: t.radius.full },
    todayPressed: { backgroundColor: c.overlay },
    todayText: { fontSize: t.font.small, fontWeight: '600', color: c.primary },
    legendRows: { marginTop: t.space.sm, gap: t.space.sm },
    legendRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    legendSwatch: { width: 12, height: 12, borderRadius: 3 },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_BACKDROP },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: t.radius.lg,
      borderTopRightRadius: t.radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: t.space.lg,
      paddingBottom: t.space.xxl,
      gap: t.space.sm,
      ...t.shadow.card,
    },
    sheetDates: { fontSize: t.font.body, color: c.text },
    sheetActions: { marginTop: t.space.md, gap: t.space.sm },
  });
}

export type CalendarStyles = ReturnType<typeof createCalendarStyles>;
