import type { ViewStyle } from 'react-native';

import { NAME_COLUMN_WIDTH } from './gridStyles';
import type { SidewaysLayout } from './sidewaysLayout';

// CSS the native style types do not know: a scroll on both axes and sticky positioning
const css = (style: Record<string, string | number>) => style as ViewStyle;

/**
 * On the web preview the list scrolls both ways, wide enough for every day: one sideways scroll
 * the browser moves by itself for every row, instead of a transform written into each row on
 * every step. The names, the corner and what is not the grid stick to the left edge.
 */
export const sidewaysLayout: SidewaysLayout = {
  list: css({ overflowX: 'auto' }),
  content: (width) => ({ width }),
  pinned: (width) => (width > 0 ? css({ position: 'sticky', left: 0, width }) : {}),
  // above the days that pass under them
  frozen: css({ position: 'sticky', left: 0, zIndex: 1 }),
  strip: { flex: 0, overflow: 'visible' },
  track: css({ position: 'sticky', left: NAME_COLUMN_WIDTH }),
};
