/*
 * Draws a card with one line for each booking status flagged `inLegend`, a swatch in the theme's
 * colour beside its grid label; the flag is filtered once at module load, so lines keep the order
 * of `BOOKING_STATUSES`.
 */
import { View } from 'react-native';

import { Card, Muted, Subtitle } from '../../ui/kit';
import { BOOKING_STATUSES, statusColor, useAppTheme } from '../../ui/theme';
import type { CalendarStyles } from './calendarStyles';

const LEGEND = BOOKING_STATUSES.filter((s) => s.inLegend);

export function Legend({ s }: { s: CalendarStyles }) {
  const t = useAppTheme();
  return (
    <Card>
      <Subtitle>Условные обозначения</Subtitle>
      <View style={s.legendRows}>
        {LEGEND.map(({ status, gridLabel }) => (
          <View key={status} style={s.legendRow}>
            <View style={[s.legendSwatch, { backgroundColor: statusColor(t, status) }]} />
            <Muted>{gridLabel}</Muted>
          </View>
        ))}
      </View>
    </Card>
  );
}
