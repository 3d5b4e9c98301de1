import type { ViewStyle } from 'react-native';

/**
 * How the grid's days move sideways, as far as its layout is concerned. On a phone each row's
 * days are translated inside a clipped strip, so the grid's own layout needs nothing more.
 */
export type SidewaysLayout = {
  /** the list: its own sideways scroll, if it has one */
  list: ViewStyle;
  /** the list's content, `width` being the names and every day */
  content(width: number): ViewStyle;
  /** what is not the grid (the screen's header, the legend), `width` being the list's */
  pinned(width: number): ViewStyle;
  /** the name cells and the corner */
  frozen: ViewStyle;
  /** a row's days */
  strip: ViewStyle;
  /** the position indicator's track, which starts at the days */
  track: ViewStyle;
};

const NONE: ViewStyle = {};

export const sidewaysLayout: SidewaysLayout = {
  list: NONE,
  content: () => NONE,
  pinned: () => NONE,
  frozen: NONE,
  strip: NONE,
  track: NONE,
};
