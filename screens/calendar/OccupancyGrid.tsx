import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { BookingItem, PropertyItem } from '../../api/records';
import { useThemedStyles } from '../../ui/theme';
import type { SelectBooking } from './GridCells';
import { GridRow } from './GridRow';
import { createGridStyles, type GridStyles } from './gridStyles';
import { useMountedRowCount } from './mountedRows';
import { dayKeysOf } from './months';
import { dayRowOf } from './occupancyIndex';
import { useOccupancyIndex } from './useOccupancyIndex';

type Props = {
  month: string;
  properties: readonly PropertyItem[];
  /** the month's answer; empty while it is not loaded */
  bookings: readonly BookingItem[];
  onSelect: SelectBooking;
};

const HeaderRow = memo(function HeaderRow({ dayKeys, s }: { dayKeys: readonly string[]; s: GridStyles }) {
  return (
    <View style={s.headerRow}>
      <View style={s.corner}>
        <Text style={s.cornerText}>Объект</Text>
      </View>
      {dayKeys.map((_key, i) => (
        <View key={i} style={s.dayHead}>
          <Text style={s.dayHeadText}>{i + 1}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * One row per property, one column per day; each cell's booking comes from the index. The rows
 * join a screenful per frame, so a large account sees the first rows at once; a month switch
 * keeps every mounted row.
 */
export const OccupancyGrid = memo(function OccupancyGrid({ month, properties, bookings, onSelect }: Props) {
  const s = useThemedStyles(createGridStyles);
  const dayKeys = useMemo(() => dayKeysOf(month), [month]);
  // built once per (answer, month); the rows then only look their name up
  const index = useOccupancyIndex(bookings, dayKeys);
  const mounted = useMountedRowCount(properties);
  return (
    <View testID="occupancy-grid">
      <HeaderRow dayKeys={dayKeys} s={s} />
      {properties.slice(0, mounted).map((p) => (
        <GridRow key={p.uuid} name={p.name} days={dayRowOf(index, p.name)} dayKeys={dayKeys} onSelect={onSelect} s={s} />
      ))}
    </View>
  );
});
