/*
 * Renders the upcoming arrivals of the home screen as flat cards, one per booking in the order
 * given. It neither sorts nor trims, so the caller passes a list already cut by nextCheckIns.
 */
import type { BookingItem } from '../../api/records';
import { Card, Muted, Subtitle } from '../../ui/kit';
import { checkInLine, PROPERTY_FALLBACK } from './attention';
import type { HomeStyles } from './homeStyles';

const NO_CHECK_INS = 'Нет запланированных заездов в ближайшее время.';

export function CheckIns({ bookings, styles: s }: { bookings: readonly BookingItem[]; styles: HomeStyles }) {
  // Returns before the heading, so "Ближайшие заезды" does not stand over an empty list.
  if (bookings.length === 0) return <Muted onBackground>{NO_CHECK_INS}</Muted>;
  return (
    <>
      <Muted onBackground>Ближайшие заезды</Muted>
      {bookings.map((b) => (
        <Card key={b.uuid} elevated={false}>
          <Subtitle>{b.property ?? PROPERTY_FALLBACK}</Subtitle>
          <Muted style={s.cardLine}>{checkInLine(b)}</Muted>
        </Card>
      ))}
    </>
  );
}
