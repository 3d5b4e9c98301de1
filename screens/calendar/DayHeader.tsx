import { memo } from 'react';
import { Text, View } from 'react-native';

import type { GridScroll } from './gridScroll';
import { DAY_COLUMN_WIDTH, type GridStyles } from './gridStyles';
import { Frozen, ScrollThumb, ShiftedDays } from './gridFollowers';

type Props = {
  dayKeys: readonly string[];
  /** index of today's column, or -1 when today is not in the shown month */
  today: number;
  /** per column: Saturday or Sunday */
  weekend: readonly boolean[];
  /** the days' visible width, 0 before the first layout */
  viewport: number;
  scroll: GridScroll;
  s: GridStyles;
};

/**
 * The corner and the day numbers, kept at the top while the rows scroll, moving sideways with
 * them; the gap under it shows where the visible days lie in the month.
 */
export const DayHeader = memo(function DayHeader({ dayKeys, today, weekend, viewport, scroll, s }: Props) {
  const content = dayKeys.length * DAY_COLUMN_WIDTH;
  const share = content > 0 && viewport > 0 ? Math.min(1, viewport / content) : 0;
  return (
    <View style={s.header}>
      <View style={s.headerRow}>
        <Frozen scroll={scroll} style={s.corner}>
          <Text style={s.cornerText}>Объект</Text>
        </Frozen>
        <ShiftedDays scroll={scroll} style={s.days}>
          {dayKeys.map((_key, i) => (
            <View key={i} testID={`grid-day-${i + 1}`} style={[s.dayHead, i === today && s.dayHeadToday]}>
              <Text style={[s.dayHeadText, weekend[i] && s.dayHeadTextWeekend, i === today && s.dayHeadTextToday]}>{i + 1}</Text>
            </View>
          ))}
        </ShiftedDays>
      </View>
      <Frozen scroll={scroll} style={[s.indicatorTrack, { width: viewport }]}>
        {share > 0 && share < 1 ? <ScrollThumb scroll={scroll} style={s.indicatorThumb} width={viewport * share} share={share} /> : null}
      </Frozen>
    </View>
  );
});
