/*
 * Draws a card that pairs a coloured swatch with a Russian label for the statuses in `LEGEND`, in
 * the order of that array, which also supplies the row keys.
 */
import { View } from 'react-native';

import { Card, Muted, Subtitle } from '../../ui/kit';
import { statusColor, useAppTheme } from '../../ui/theme';
import type { CalendarStyles } from './calendarStyles';
import { statusLabelRu } from './statusLabelRu';

// "no_show" is rare enough to go without a row
const LEGEND = ['pending', 'confirmed', 'completed', 'cancelled'] as const;

export function Legend({ s }: { s: CalendarStyles }) {
  // The theme is read here because each swatch's colour depends on its status.
  const t = useAppTheme();
  return (
    <Card>
      <Subtitle>Условные обозначения</Subtitle>
      <View style={s.legendRows}>
        {LEGEND.map((status) => (
          <View key={status} style={s.legendRow}>
            <View style={[s.legendSwatch, { backgroundColor: statusColor(t, status) }]} />
            <Muted>{statusLabelRu(status)}</Muted>
          </View>
        ))}
      </View>
    </Card>
  );
}
