/*
 * Decides what the calendar tab shows: a header with an explanation, or the grid. The checks run
 * in order: signed out, first load, no properties, and only then the grid, so the grid view gets
 * at least one property.
 */
import { useQuery } from '@tanstack/react-query';

import { useOptionalRouteParams } from '../../app/navigation/useOptionalRouteParams';
import { ownerPropertiesQuery } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { Screen, ScreenHeader } from '../../ui/kit';
import { CalendarGridView } from './CalendarGridView';
import { useShownMonth } from './useShownMonth';

const TITLE = 'Шахматка';
const SIGNED_OUT = 'Календарь по объектам доступен после входа.';
const LOADING = 'Загрузка объектов…';
const NO_PROPERTIES = 'Добавьте объекты в веб-кабинете — здесь появится сетка по дням месяца.';

function HeaderOnly({ subtitle }: { subtitle: string }) {
  return (
    <Screen>
      <ScreenHeader title={TITLE} subtitle={subtitle} showEyebrow={false} />
    </Screen>
  );
}

export function CalendarScreen() {
  const session = useSession();
  // All hooks run before the first early return, since React needs the same hooks in the same
  // order on every render.
  const properties = useQuery(ownerPropertiesQuery(session));
  // kept here: the header-only views below replace the grid view, the month stays as it was
  const { month, setMonth, swipe } = useShownMonth(useOptionalRouteParams<'Calendar'>()?.month);
  if (!session.signedIn) return <HeaderOnly subtitle={SIGNED_OUT} />;
  // True only during a first load without data; a later refetch leaves the grid in place.
  if (properties.isLoading) return <HeaderOnly subtitle={LOADING} />;
  const items = properties.data?.items ?? [];
  // a failed first load lands here too: nothing to draw a grid for
  if (items.length === 0) return <HeaderOnly subtitle={NO_PROPERTIES} />;
  return (
    <Screen>
      <CalendarGridView session={session} properties={items} month={month} onMonth={setMonth} swipe={swipe} />
    </Screen>
  );
}
