import { bookingStatusOf } from './bookingStatuses';

export type StatusColors = {
  pending: string;
  confirmed: string;
  cancelled: string;
  completed: string;
  no_show: string;
  default: string;
};

/** A boxed message's own colours: background, border and text. */
export type BoxPalette = { bg: string; border: string; text: string };

export type ColorTokens = {
  bg: string;
  surface: string;
  surfaceMuted: string;
  border: string;
  borderStrong: string;
  text: string;
  textSecondary: string;
  muted: string;
  primary: string;
  primaryPressed: string;
  primarySoft: string;
  success: string;
  successSoft: string;
  warning: string;
  danger: string;
  accentViolet: string;
  overlay: string;
  chipWarningBg: string;
  chipWarningFg: string;
  chipSuccessFg: string;
  /** text and spinners on a filled `primary` surface */
  onPrimary: string;
  /** text on a filled `danger` surface (the unread badge) */
  onDanger: string;
  /** the dimmed layer behind a bottom sheet */
  sheetBackdrop: string;
  /** the profile's inline messages */
  message: { error: BoxPalette; success: BoxPalette };
  /** the data-status banners */
  banner: { offline: BoxPalette; error: BoxPalette };
  status: StatusColors;
};

export type ShadowToken = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type AppTheme = {
  color: ColorTokens;
  space: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  radius: { sm: number; md: number; lg: number; xl: number; full: number };
  font: { title: number; heading: number; body: number; small: number; caption: number; overline: number };
  shadow: { card: ShadowToken; soft: ShadowToken; tabBar: ShadowToken };
  scheme: 'light' | 'dark';
};

const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
const radius = { sm: 8, md: 12, lg: 16, xl: 20, full: 9999 } as const;
const font = { title: 24, heading: 17, body: 16, small: 14, caption: 13, overline: 11 } as const;

// the same slate veil in both schemes: it dims whatever lies beneath
const SHEET_BACKDROP = 'rgba(15, 23, 42, 0.45)';

function shadow(color: string, y: number, opacity: number, blur: number, elevation: number): ShadowToken {
  return { shadowColor: color, shadowOffset: { width: 0, height: y }, shadowOpacity: opacity, shadowRadius: blur, elevation };
}

export const lightTheme: AppTheme = Object.freeze({
  color: {
    bg: '#f1f5f9',
    surface: '#ffffff',
    surfaceMuted: '#f8fafc',
    border: '#e2e8f0',
    borderStrong: '#cbd5e1',
    text: '#0f172a',
    textSecondary: '#475569',
    muted: '#64748b',
    primary: '#2563eb',
    primaryPressed: '#1d4ed8',
    primarySoft: '#eff6ff',
    success: '#059669',
    successSoft: '#ecfdf5',
    warning: '#d97706',
    danger: '#dc2626',
    accentViolet: '#7c3aed',
    overlay: 'rgba(15, 23, 42, 0.06)',
    chipWarningBg: '#fef3c7',
    chipWarningFg: '#92400e',
    chipSuccessFg: '#065f46',
    onPrimary: '#ffffff',
    onDanger: '#ffffff',
    sheetBackdrop: SHEET_BACKDROP,
    message: {
      error: { bg: '#fef2f2', border: '#fecaca', text: '#991b1b' },
      success: { bg: '#ecfdf5', border: '#a7f3d0', text: '#166534' },
    },
    banner: {
      offline: { bg: '#fffbeb', border: '#fde68a', text: '#92400e' },
      error: { bg: '#fef2f2', border: '#fecaca', text: '#991b1b' },
    },
    status: {
      pending: '#f59e0b',
      confirmed: '#22c55e',
      cancelled: '#94a3b8',
      completed: '#3b82f6',
      no_show: '#64748b',
      default: '#cbd5e1',
    },
  },
  space,
  radius,
  font,
  shadow: {
    card: shadow('#0f172a', 2, 0.06, 10, 3),
    soft: shadow('#0f172a', 1, 0.04, 6, 2),
    tabBar: shadow('#0f172a', -2, 0.05, 8, 8),
  },
  scheme: 'light',
});

export const darkTheme: AppTheme = Object.freeze({
  color: {
    bg: '#0f172a',
    surface: '#1e293b',
    surfaceMuted: '#334155',
    border: '#334155',
    borderStrong: '#475569',
    text: '#f8fafc',
    textSecondary: '#cbd5e1',
    muted: '#94a3b8',
    primary: '#60a5fa',
    primaryPressed: '#3b82f6',
    primarySoft: '#1e3a5f',
    success: '#34d399',
    successSoft: '#064e3b',
    warning: '#fbbf24',
    danger: '#f87171',
    accentViolet: '#a78bfa',
    overlay: 'rgba(248, 250, 252, 0.06)',
    chipWarningBg: '#422006',
    chipWarningFg: '#fde68a',
    chipSuccessFg: '#6ee7b7',
    // white on the dark set's light accents falls below 3:1, so filled colours carry the background's ink
    onPrimary: '#0f172a',
    onDanger: '#0f172a',
    sheetBackdrop: SHEET_BACKDROP,
    message: {
      error: { bg: '#450a0a', border: '#991b1b', text: '#fecaca' },
      success: { bg: '#052e16', border: '#166534', text: '#bbf7d0' },
    },
    banner: {
      offline: { bg: '#422006', border: '#854d0e', text: '#fde68a' },
      error: { bg: '#450a0a', border: '#991b1b', text: '#fecaca' },
    },
    status: {
      pending: '#fbbf24',
      confirmed: '#4ade80',
      cancelled: '#94a3b8',
      completed: '#60a5fa',
      no_show: '#64748b',
      default: '#64748b',
    },
  },
  space,
  radius,
  font,
  shadow: {
    card: shadow('#000000', 2, 0.35, 10, 4),
    soft: shadow('#000000', 1, 0.25, 6, 2),
    tabBar: shadow('#000000', -2, 0.4, 8, 12),
  },
  scheme: 'dark',
});

/** Second name of the light set. */
export const theme = lightTheme;

/** Colour of a booking status; unknown statuses take `default`. */
export function statusColor(t: AppTheme, status: unknown): string {
  const look = bookingStatusOf(status);
  return look ? t.color.status[look.colour] : t.color.status.default;
}
