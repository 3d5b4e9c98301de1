/*
 * Turns a dashboard summary into finished tiles for the day row and the month row. Money goes
 * through the rouble formatters, while counts and the occupancy rate are shown as received. Null
 * is the one value treated as missing, so anything else that cannot be shown must become null
 * before it reaches these builders.
 */
import type { DashboardSummary } from '../../api/records';
import type { IconName } from '../../ui/kit';
import type { AppTheme } from '../../ui/theme';
import { formatMoney, formatMoneyStr } from './formatMoney';

/** Shown for a figure the service did not send (or sent in a form that cannot be shown). */
export const MISSING = '—';

/**
 * Each tone must be a key of the theme's colour map, since toneColor looks it up directly.
 */
type Tone = 'primary' | 'success' | 'accentViolet';

export type Tile = { id: string; icon: IconName; tone: Tone; label: string; value: string };

/**
 * Zero is a real figure: 0 shows "0", and only null shows the dash.
 */
const asReceived = (v: number | string | null): string => (v === null ? MISSING : String(v));

export function dayTiles(d: DashboardSummary): Tile[] {
  return [
    {
      id: 'today_revenue',
      icon: 'cash-outline',
      tone: 'primary',
      label: 'Выручка сегодня',
      value: d.today_revenue === null ? MISSING : `${formatMoneyStr(d.today_revenue)} ₽`,
    },
    { id: 'today_checkins', icon: 'log-in-outline', tone: 'success', label: 'Заезды сегодня', value: asReceived(d.today_checkins) },
    { id: 'today_checkouts', icon: 'log-out-outline', tone: 'accentViolet', label: 'Выезды сегодня', value: asReceived(d.today_checkouts) },
    { id: 'active_bookings', icon: 'bookmark-outline', tone: 'primary', label: 'Активные брони', value: asReceived(d.active_bookings) },
  ];
}

/**
 * Revenue is rounded to whole roubles, but the rate is not rounded: 33.3 shows as "33.3%".
 */
export function monthTiles(d: DashboardSummary): Tile[] {
  return [
    {
      id: 'revenue_this_month',
      icon: 'wallet-outline',
      tone: 'primary',
      label: 'Выручка месяца',
      value: d.revenue_this_month === null ? MISSING : `${formatMoney(d.revenue_this_month)} ₽`,
    },
    {
      id: 'occupancy_rate',
      icon: 'pie-chart-outline',
      tone: 'success',
      label: 'Загрузка',
      value: d.occupancy_rate === null ? MISSING : `${d.occupancy_rate}%`,
    },
  ];
}

export const toneColor = (t: AppTheme, tone: Tone): string => t.color[tone];
