import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { PropertyItem } from '../../api/records';
import type { SelectBooking } from './cellModel';
import type { GridStyles } from './gridStyles';
import type { OccupancyIndex } from './occupancyIndex';

/** The grid's vertical scroll: a row per property under the day header, which stays at the top. */
export type GridListProps<Scroll> = {
  properties: readonly PropertyItem[];
  /** what each row's days are drawn from */
  index: OccupancyIndex;
  dayKeys: readonly string[];
  /** false while the month's bookings are not loaded: the days show neither marks nor dots */
  known: boolean;
  onSelect: SelectBooking;
  /** kept at the top while the rows scroll */
  dayHeader: ReactElement;
  /** scrolls away above the day header */
  header?: ReactElement;
  /** under the last row */
  footer?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** the list's width, on every layout */
  onWidth: (width: number) => void;
  /** the platform's sideways position */
  scroll: Scroll;
  s: GridStyles;
};
