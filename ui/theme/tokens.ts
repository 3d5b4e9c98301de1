/*
 * Defines the shape of a theme and the two sets that fill it, light and dark, both drawn from the
 * shared palette. Spacing, radii and font sizes are common to the sets, while colours, shadows and
 * the scheme name differ. Typing both sets as AppTheme makes the compiler reject a set that lacks
 * a token, so a component can read any token under either scheme. statusColor links a set to the
 * booking-status table, which imports only a type from here, so the two modules form no cycle at
 * run time.
 */
import { bookingStatusOf } from './bookingStatuses';
import { palette } from './palette';

/**
 * The keys other than default are the values a status in the booking table may name as its colour.
 * A new status colour therefore needs a key here and a value in both sets.
 */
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

/**
 * Values are colour strings ready for a style. Tokens are named by role, so two roles may share a
 * shade in one set and part in the other: success and chipSuccessFg are different greens in both,
 * while border and surfaceMuted coincide only in the dark one.
 */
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

/**
 * The field names are React Native's own style properties, so a token can be spread straight into
 * a style. Android draws its shadow from elevation, iOS from the other four, which is why each
 * token carries both.
 */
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
  /**
   * Tells which set is in use, for code that needs the scheme itself and not a colour.
   */
  scheme: 'light' | 'dark';
};

/**
 * This object and the two below are shared by reference between the sets, so sizes stay the same
 * when the scheme flips. Object.freeze on a set covers its top level only, so treat these as
 * read-only: a write through one set would show in the other.
 */
const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
const radius = { sm: 8, md: 12, lg: 16, xl: 20, full: 9999 } as const;
const font = { title: 24, heading: 17, body: 16, small: 14, caption: 13, overline: 11 } as const;

// the same slate veil in both schemes: it dims whatever lies beneath
const SHEET_BACKDROP = 'rgba(15, 23, 42, 0.45)';

/**
 * The shadow has no sideways offset; a positive y drops it below the box and a negative one casts
 * it upwards, as for the tab bar. For example, the light card's arguments 2, 0.06, 10, 3 give a
 * height of 2, an opacity of 0.06, a radius of 10 and an elevation of 3.
 */
function shadow(color: string, y: number, opacity: number, blur: number, elevation: number): ShadowToken {
  return { shadowColor: color, shadowOffset: { width: 0, height: y }, shadowOpacity: opacity, shadowRadius: blur, elevation };
}

/**
 * The error message and the error banner use the same three reds but are separate tokens, so a
 * change to one has to be repeated in the other if they are to stay alike.
 */
export const lightTheme: AppTheme = Object.freeze({
  color: {
    bg: palette.slate100,
    surface: palette.white,
    surfaceMuted: palette.slate50,
    border: palette.slate200,
    borderStrong: palette.slate300,
    text: palette.slate900,
    textSecondary: palette.slate600,
    muted: palette.slate500,
    primary: palette.blue600,
    primaryPressed: palette.blue700,
    primarySoft: palette.blue50,
    success: palette.emerald600,
    successSoft: palette.emerald50,
    warning: palette.amber600,
    danger: palette.red600,
    accentViolet: palette.violet600,
    overlay: 'rgba(15, 23, 42, 0.06)',
    chipWarningBg: palette.amber100,
    chipWarningFg: palette.amber800,
    chipSuccessFg: palette.emerald800,
    onPrimary: palette.white,
    onDanger: palette.white,
    sheetBackdrop: SHEET_BACKDROP,
    message: {
      error: { bg: palette.red50, border: palette.red200, text: palette.red800 },
      success: { bg: palette.emerald50, border: palette.emerald200, text: palette.green800 },
    },
    banner: {
      offline: { bg: palette.amber50, border: palette.amber200, text: palette.amber800 },
      error: { bg: palette.red50, border: palette.red200, text: palette.red800 },
    },
    status: {
      pending: palette.amber500,
      confirmed: palette.green500,
      cancelled: palette.slate400,
      completed: palette.blue500,
      no_show: palette.slate500,
      default: palette.slate300,
    },
  },
  space,
  radius,
  font,
  shadow: {
    card: shadow(palette.slate900, 2, 0.06, 10, 3),
    soft: shadow(palette.slate900, 1, 0.04, 6, 2),
    tabBar: shadow(palette.slate900, -2, 0.05, 8, 8),
  },
  scheme: 'light',
});

/**
 * The slate scale runs the other way here: the background is slate900 and the text slate50, with
 * accents moved to lighter steps, such as primary from blue600 to blue400. Shadows are black and
 * much denser (card opacity 0.35 against 0.06), since a faint one would be lost on a dark
 * background.
 */
export const darkTheme: AppTheme = Object.freeze({
  color: {
    bg: palette.slate900,
    surface: palette.slate800,
    surfaceMuted: palette.slate700,
    border: palette.slate700,
    borderStrong: palette.slate600,
    text: palette.slate50,
    textSecondary: palette.slate300,
    muted: palette.slate400,
    primary: palette.blue400,
    primaryPressed: palette.blue500,
    primarySoft: palette.blueNight,
    success: palette.emerald400,
    successSoft: palette.emerald900,
    warning: palette.amber400,
    danger: palette.red400,
    accentViolet: palette.violet400,
    overlay: 'rgba(248, 250, 252, 0.06)',
    chipWarningBg: palette.yellow950,
    chipWarningFg: palette.amber200,
    chipSuccessFg: palette.emerald300,
    // white on the dark set's light accents falls below 3:1, so filled colours carry the background's ink
    onPrimary: palette.slate900,
    onDanger: palette.slate900,
    sheetBackdrop: SHEET_BACKDROP,
    message: {
      error: { bg: palette.red950, border: palette.red800, text: palette.red200 },
      success: { bg: palette.green950, border: palette.green800, text: palette.green200 },
    },
    banner: {
      offline: { bg: palette.yellow950, border: palette.yellow800, text: palette.amber200 },
      error: { bg: palette.red950, border: palette.red800, text: palette.red200 },
    },
    status: {
      pending: palette.amber400,
      confirmed: palette.green400,
      cancelled: palette.slate400,
      completed: palette.blue400,
      no_show: palette.slate500,
      default: palette.slate500,
    },
  },
  space,
  radius,
  font,
  shadow: {
    card: shadow(palette.black, 2, 0.35, 10, 4),
    soft: shadow(palette.black, 1, 0.25, 6, 2),
    tabBar: shadow(palette.black, -2, 0.4, 8, 12),
  },
  scheme: 'dark',
});

/** Second name of the light set. */
export const theme = lightTheme;

/** Colour of a booking status; unknown statuses take `default`. */
export function statusColor(t: AppTheme, status: unknown): string {
  // Accepts anything, because the lookup yields undefined for a value that is not a string as well
  // as for an unknown text.
  const look = bookingStatusOf(status);
  // The key comes from the table's colour field and not from the status text, so an unexpected
  // status cannot index the colours. In the light set, pending gives amber500, while null or an
  // unlisted word gives slate300.
  return look ? t.color.status[look.colour] : t.color.status.default;
}
