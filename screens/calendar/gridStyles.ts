import { StyleSheet, type ViewStyle } from 'react-native';

import { BOOKING_STATUSES, statusColor, type AppTheme } from '../../ui/theme';
import { listLayout } from '../shared/listLayout';

export const NAME_COLUMN_WIDTH = 112;
export const DAY_COLUMN_WIDTH = 26;
export const ROW_HEIGHT = 36;
/** The gap under the day header, which also holds the sideways position indicator. */
const HEADER_GAP = 2;
export const HEADER_ROW_HEIGHT = ROW_HEIGHT + HEADER_GAP;

export function createGridStyles(t: AppTheme) {
  const c = t.color;
  const { top, listContent } = listLayout(t);
  const sheet = StyleSheet.create({
    listContent,
    listHeader: top,
    listFooter: { paddingTop: t.space.md },
    frame: { flex: 1 },
    // the texts above and under the rows: as wide as the screen, however wide the month
    frozenBlock: { overflow: 'hidden' },
    // opaque: the rows scroll under it while it stays at the top
    header: { height: HEADER_ROW_HEIGHT, backgroundColor: c.bg },
    headerRow: { flexDirection: 'row' },
    row: { flexDirection: 'row', height: ROW_HEIGHT },
    days: { flexDirection: 'row' },
    indicatorTrack: { height: HEADER_GAP, marginLeft: NAME_COLUMN_WIDTH, overflow: 'hidden' },
    indicatorThumb: { height: HEADER_GAP, borderRadius: 1, backgroundColor: c.borderStrong },
    corner: {
      width: NAME_COLUMN_WIDTH,
      height: ROW_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: 6,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    // muted is under 4.5:1 on the header's tint at this size
    cornerText: { fontSize: 10, color: c.textSecondary },
    dayHead: {
      width: DAY_COLUMN_WIDTH,
      height: ROW_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      borderLeftWidth: 1,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    dayHeadToday: { backgroundColor: c.primarySoft },
    dayHeadText: { fontSize: 10, fontWeight: '700', color: c.textSecondary },
    // weekends are set apart by weight, not by a paler grey: muted on the dark header reads at
    // 4.03:1, under what a 10-unit number needs
    dayHeadTextWeekend: { fontWeight: '400' },
    dayHeadTextToday: { color: c.primary },
    name: {
      width: NAME_COLUMN_WIDTH,
      height: ROW_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: 6,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    nameText: { fontSize: 11, fontWeight: '600', color: c.text },
    cell: {
      width: DAY_COLUMN_WIDTH,
      height: ROW_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderLeftWidth: 1,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    mark: { width: 18, height: 18, borderRadius: 4 },
    free: { width: 8, height: 8, borderRadius: 2, backgroundColor: c.bg },
    // a day not known: the dot's place, empty
    blank: { width: 8, height: 8 },
  });
  // one fill per status, built with the theme, so cells never build style objects
  const fills = new Map<string, ViewStyle>(BOOKING_STATUSES.map(({ status }) => [status, { backgroundColor: statusColor(t, status) }]));
  const fallbackFill: ViewStyle = { backgroundColor: c.status.default };
  return { ...sheet, fills, fallbackFill };
}

export type GridStyles = ReturnType<typeof createGridStyles>;

export function fillOf(s: GridStyles, status: string): ViewStyle {
  return s.fills.get(status) ?? s.fallbackFill;
}
