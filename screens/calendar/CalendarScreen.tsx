/*
 * Chooses between the calendar grid and a header with a message or an error block. The checks run
 * in order: signed out, first load running, load failed, no properties. The grid view is therefore
 * reached only with at least one property.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useOptionalRouteParams } from '../../app/navigation/useOptionalRouteParams';
import { ownerProperties } from '../../app/query';
import { useSession } from '../../app/session/useSession';
import { QueryErrorBlock, Screen, ScreenHeader } from '../../ui/kit';
import { CalendarGridView } from './CalendarGridView';
import { useShownMonth } from './useShownMonth';

const TITLE = 'Шахматка';
const SIGNED_OUT = 'Календарь по объектам доступен после входа.';
const LOADING = 'Загрузка объектов…';
const NO_PROPERTIES = 'Добавьте объекты в веб-кабинете — здесь появится сетка по дням месяца.';

function HeaderOnly({ subtitle, children }: { subtitle?: string; children?: ReactNode }) {
  return (
    <Screen>
      <ScreenHeader title={TITLE} subtitle={subtitle} showEyebrow={false} />
      {children}
    </Screen>
  );
}

export function CalendarScreen() {
  // These hooks stay above the early returns: React needs the same hooks in the same order on
  // every render, whichever view is chosen.
  const session = useSession();
  const properties = useQuery(ownerProperties.options(session));
  // kept here: the header-only views below replace the grid view, the month stays as it was
  const shown = useShownMonth(useOptionalRouteParams<'Calendar'>()?.month);
  if (!session.signedIn) return <HeaderOnly subtitle={SIGNED_OUT} />;
  if (properties.isLoading) return <HeaderOnly subtitle={LOADING} />;
  // a failed first load is not an account without properties: say so, and offer to try again
  if (!properties.data && properties.isError) {
    // Reached only without data: when a later refetch fails, the properties already held keep the
    // grid on screen.
    return (
      <HeaderOnly>
        <QueryErrorBlock error={properties.error} onRetry={() => void properties.refetch()} />
      </HeaderOnly>
    );
  }
  const items = properties.data?.items ?? [];
  if (items.length === 0) return <HeaderOnly subtitle={NO_PROPERTIES} />;
  return (
    <Screen>
      <CalendarGridView session={session} properties={items} shown={shown} />
    </Screen>
  );
}
