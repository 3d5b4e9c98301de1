export { ThemeProvider, useAppTheme } from './ThemeProvider';
export { darkTheme, lightTheme, statusColor, theme } from './tokens';
export type { AppTheme, ColorTokens, ShadowToken, StatusColors } from './tokens';
export { useThemedStyles } from './useThemedStyles';
export { BOOKING_STATUSES, bookingStatusOf, type StatusTone } from './bookingStatuses';
