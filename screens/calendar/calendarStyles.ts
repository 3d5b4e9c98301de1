/*
 * Turns a theme into the styles of the calendar's month row, its legend and a sheet at the bottom
 * edge over a backdrop. Colours, spacing and radii come from the theme, while fixed sizes such as
 * the 48-unit arrows stay the same in all themes. The exported type is derived from the builder,
 * so the two can't drift apart.
 */
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../../ui/theme';

/**
 * Each call builds a new sheet from the values `t` holds at that moment, so a changed theme needs
 * another call. `sheetLayer` pushes its in-flow content to the bottom, while `backdrop` is
 * absolute and takes no room there. In `sheet`, `paddingBottom` wins over `padding` at that edge,
 * and the shadow is spread last, so its keys would replace equal ones above.
 */
export function createCalendarStyles(t: AppTheme) {
  const c = t.color;
  return StyleSheet.create({
    monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.sm },
    // 48 wide and high: the smallest comfortable touch target
    arrow: {
      width: 48,
      height: 48,
      borderRadius: t.radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    arrowPressed: { backgroundColor: c.overlay },
    arrowText: { fontSize: 24, fontWeight: '600', color: c.text, lineHeight: 28 },
    monthMiddle: { flex: 1, alignItems: 'center' },
    monthTitle: { fontSize: t.font.heading, fontWeight: '700', color: c.text, textAlign: 'center' },
    today: { minHeight: 48, justifyContent: 'center', paddingHorizontal: t.space.md, borderRadius: t.radius.full },
    todayPressed: { backgroundColor: c.overlay },
    todayText: { fontSize: t.font.small, fontWeight: '600', color: c.primary },
    legendRows: { marginTop: t.space.sm, gap: t.space.sm },
    legendRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    legendSwatch: { width: 12, height: 12, borderRadius: 3 },
    sheetLayer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.sheetBackdrop },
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

/**
 * Follows the keys returned above: renaming a style there makes typed uses of the old name fail to
 * compile.
 */
export type CalendarStyles = ReturnType<typeof createCalendarStyles>;
