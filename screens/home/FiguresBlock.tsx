/*
 * Lays out all that is drawn from one loaded summary: the day tiles, the month tiles, the
 * attention card and the next check-ins. Pure helpers turn the raw record into display values on
 * each render, so the children get finished tiles, an attention verdict and a list that may be
 * empty but not undefined. Navigation stays with the parent, reached through the two callbacks.
 */
import { View } from 'react-native';

import type { DashboardSummary } from '../../api/records';
import { Muted } from '../../ui/kit';
import { attentionOf, nextCheckIns } from './attention';
import { AttentionCard } from './AttentionCard';
import { CheckIns } from './CheckIns';
import { dayTiles, monthTiles } from './figures';
import type { HomeStyles } from './homeStyles';
import { TileRow } from './TileRow';

type Props = {
  summary: DashboardSummary;
  onOpenBookings: () => void;
  onOpenChats: () => void;
  styles: HomeStyles;
};

export function FiguresBlock({ summary, onOpenBookings, onOpenChats, styles: s }: Props) {
  return (
    <View style={s.block}>
      <Muted onBackground>Сводка дня</Muted>
      <TileRow tiles={dayTiles(summary)} styles={s} />
      <Muted onBackground>Месяц</Muted>
      <TileRow tiles={monthTiles(summary)} styles={s} />
      <AttentionCard
        attention={attentionOf(summary.pending_bookings, summary.unread_messages)}
        onOpenBookings={onOpenBookings}
        onOpenChats={onOpenChats}
        styles={s}
      />
      <CheckIns bookings={nextCheckIns(summary.upcoming_bookings)} styles={s} />
    </View>
  );
}
