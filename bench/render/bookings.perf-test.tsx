/*
 * Measures the bookings screen against a plain FlatList over the same answer, first for mounting
 * and then for confirming one booking. The answer is fetched once into a query client that all
 * four measurements share, and the card component is swapped for a counting one, so the confirm
 * runs also tell how many cards were redrawn. The figures leave through recordRows after the last
 * measurement; the test sets no expectation on the timings itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import type { BookingItem } from '../../api/records';
import { accountKeyOf, bookings, createQueryClient } from '../../app/query';
import { useSessionStore } from '../../app/session/store';
import { CONFIRM_LABEL } from '../../screens/bookings/BookingCard';
import { BookingsScreen } from '../../screens/bookings/BookingsScreen';
import { statusLabel } from '../../screens/bookings/statusLabel';
// a jest fixture (hooks around the file), not a React hook
import { loginToken, useDemoService as demoServiceForFile } from '../../test/demoService';
import { installAccount } from '../fixtures/largeAccount';
import { recordRows } from '../lib/results';
import { renderData } from './benchData';
import { benchWrapper } from './BenchProviders';
import { PlainBookingList } from './PlainBookingList';
import { RenderLog } from './renderCounts';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock". The log is touched when a card renders, by which time this line has
 * run.
 */
const mockCards = new RenderLog();

type MockCardProps = Parameters<(typeof import('../../screens/bookings/BookingCard'))['BookingCard']['type']>[0];

// The function inside the app's memo component is called directly, so its hooks belong to
// CountedCard and no extra component level is added. The memo around the wrapper lets a card with
// shallowly equal props skip its render, and so go uncounted.
jest.mock('../../screens/bookings/BookingCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../screens/bookings/BookingCard')>('../../screens/bookings/BookingCard');
  const inner = actual.BookingCard.type;
  return {
    ...actual,
    BookingCard: React.memo(function CountedCard(props: MockCardProps) {
      mockCards.hit(props.booking.uuid);
      return inner(props);
    }),
  };
});

// the screen reads its highlight from the tab route; no navigator is needed to measure it
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Bookings-bench', name: 'Bookings', params: undefined }),
}));

const LAYER = '2 jest';
const data = renderData();
const service = demoServiceForFile();
/**
 * With one warm-up each scenario runs four times, of which three are measured. Reassure's own
 * result file is not written, because the figures go to recordRows.
 */
const RUNS = { runs: 3, warmupRuns: 1, writeFile: false } as const;
const mountedCards = () => screen.queryAllByTestId(/^booking-card-/).length;

describe(`bookings list at ${data.allBookings.length} items`, () => {
  beforeEach(() => {
    installAccount(service.state, data.account);
    // every measured confirm needs a pending card among those drawn first, whatever the seeded
    // statuses of this day's account give
    const newestFirst = [...service.state.bookings].sort((a, b) => b.check_in.localeCompare(a.check_in) || a.uuid.localeCompare(b.uuid));
    // The sort works on a copy of the array, but the booking objects are the service's own, so
    // this write changes what it answers.
    for (const b of newestFirst.slice(0, 10)) b.status = 'pending';
  });

  it('mount and one confirm against a plain FlatList', async () => {
    const token = await loginToken(service);
    const session = { token, accountKey: accountKeyOf(token), signedIn: true };
    useSessionStore.getState().setToken(token);
    const client = createQueryClient();
    // Fills the cache that every run below starts from, and supplies the same items to the plain
    // list.
    const answer = await client.fetchQuery(bookings.options(session));
    const wrapper = benchWrapper(client);

    let subjectRows = 0;
    const subjectMount = await measureRenders(<BookingsScreen />, {
      ...RUNS,
      wrapper,
      // Counts before any interaction; each run overwrites the figure, so the last run's count is
      // reported.
      scenario: async () => {
        subjectRows = mountedCards();
      },
    });
    let baselineRows = 0;
    const baselineMount = await measureRenders(<PlainBookingList items={answer.items} />, {
      ...RUNS,
      wrapper,
      scenario: async () => {
        baselineRows = mountedCards();
      },
    });

    // confirm: the real request, then the three invalidations the screen awaits
    const redrawn: number[] = [];
    let target: BookingItem | undefined;
    const subjectConfirm = await measureRenders(<BookingsScreen />, {
      ...RUNS,
      wrapper,
      scenario: async () => {
        const shown = client.getQueryData(bookings.options(session).queryKey)?.items ?? [];
        // The cache and the service outlive a run, so the target is looked up anew each time: four
        // presses, warm-up included, against ten bookings made pending. The slice limits the
        // search to as many items as there are mounted cards.
        target = shown.slice(0, mountedCards()).find((b) => b.status === 'pending');
        mockCards.reset();
        // by its name: while a confirm is under way the buttons show a spinner in place of the title
        fireEvent.press(screen.getAllByLabelText(CONFIRM_LABEL)[0] as never);
        // waitFor retries as long as the callback throws, so the error is only a signal to keep
        // waiting. Without a pending target it would throw until the timeout.
        await waitFor(
          () => {
            // the confirm ends with its invalidations; the next run starts once it has
            if (client.isFetching() > 0 || client.isMutating() > 0 || !target) throw new Error('refetching');
            screen.getByTestId(`booking-card-${target.uuid}`);
            screen.getAllByText(statusLabel('confirmed'));
          },
          { timeout: 30000 },
        );
        // The warm-up run adds its number too, so the note lists four.
        redrawn.push(mockCards.keys().length);
      },
    });
    const baselineConfirm = await measureRenders(<PlainBookingList items={answer.items} />, {
      ...RUNS,
      wrapper,
      scenario: async () => {
        fireEvent.press(screen.getByTestId('bench-confirm'));
      },
    });

    recordRows([
      {
        layer: LAYER,
        name: `bookings list rows mounted (${answer.items.length} items)`,
        value: subjectRows,
        baseline: baselineRows,
        baselineName: 'plain FlatList',
        unit: 'rows',
        budget: { op: '<=', limit: 1 },
      },
      { layer: LAYER, name: 'bookings list mount', value: subjectMount.meanDuration, baseline: baselineMount.meanDuration, baselineName: 'plain FlatList', unit: 'ms' },
      {
        layer: LAYER,
        name: 'bookings confirm (mount + confirm + 3 refetches)',
        value: subjectConfirm.meanDuration,
        baseline: baselineConfirm.meanDuration,
        baselineName: 'plain FlatList (mount + one change)',
        unit: 'ms',
        note: `cards redrawn per confirm: ${redrawn.join(', ')} of ${subjectRows} mounted`,
      },
    ]);
    // Drops the cached queries along with their clean-up timers, which could otherwise keep the
    // Jest process alive.
    client.clear();
  });
});
