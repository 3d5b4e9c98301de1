/*
 * Runs the same three cases over the bookings, properties and chats tabs, to pin how a failed load
 * differs from an account with nothing in it. Each row supplies the tab, the path to break, what
 * to look for on screen and a way to empty the service's list. The fault goes in before the tab
 * opens for a failed first load, and after it has settled for a failed refresh.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { TabName } from '../../../app/navigation/routes';
import { loginToken, useDemoService } from '../../../test/demoService';
import { renderApp } from '../../../test/render';

const service = useDemoService();

const RETRY = 'Повторить';
// a 4xx is not retried, so a failure shows at once
const FAILURE = { status: 404, body: { message: 'Список временно недоступен' } };

type ListScreen = {
  tab: TabName;
  path: string;
  list: string;
  card: RegExp;
  empty: string;
  /** makes the service's list really empty */
  clear: () => void;
};

const SCREENS: ListScreen[] = [
  { tab: 'Bookings', path: '/owner/bookings', list: 'bookings-list', card: /^booking-card-/, empty: 'Нет броней в этом фильтре', clear: () => void service.state.bookings.splice(0) },
  { tab: 'Properties', path: '/owner/properties', list: 'properties-list', card: /^property-card-/, empty: 'Объектов пока нет', clear: () => void service.state.properties.splice(0) },
  { tab: 'Chats', path: '/conversations', list: 'chat-conversations', card: /^chat-card-/, empty: 'Нет диалогов', clear: () => void service.state.conversations.splice(0) },
];

async function open(tab: TabName) {
  renderApp({ token: await loginToken(service), tab });
}

/**
 * Calls the handler held in the list's refreshControl prop instead of imitating the gesture; act
 * applies the state updates this sets off.
 */
const pullToRefresh = (list: string) => act(() => screen.getByTestId(list).props.refreshControl.props.onRefresh());

describe.each(SCREENS)('$tab: a failure is never drawn as an empty account', ({ tab, path, list, card, empty, clear }) => {
  it('a failed first load shows the error alone', async () => {
    service.faults.add({ path, method: 'GET', ...FAILURE });
    await open(tab);
    expect(await screen.findByText('Список временно недоступен', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByLabelText(RETRY)).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByText('Загрузка…')).toBeNull();
    expect(screen.queryAllByTestId(card)).toHaveLength(0);
  });

  it('a failed refresh keeps the held list under the error', async () => {
    await open(tab);
    // The cards must be on screen before the fault is added, or it could hit the first load and
    // leave no held list to keep.
    await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0), { timeout: 8000 });
    const held = screen.getAllByTestId(card).length;
    service.faults.add({ path, method: 'GET', ...FAILURE });
    pullToRefresh(list);
    expect(await screen.findByText('Список временно недоступен')).toBeTruthy();
    expect(screen.getAllByTestId(card)).toHaveLength(held);
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('a list that came back empty shows the empty state, also under a later failure', async () => {
    // Emptied before the tab opens, so that the very first answer is a successful empty list.
    clear();
    await open(tab);
    expect(await screen.findByText(empty, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText(RETRY)).toBeNull();
    // the held answer is still the service's word: empty
    service.faults.add({ path, method: 'GET', ...FAILURE });
    pullToRefresh(list);
    // The retry button shows that the failure has been drawn; only then does finding the empty
    // text prove that both stand together.
    expect(await screen.findByLabelText(RETRY)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
