/*
 * Plays a saved chat copy arriving at five different moments of a dialog whose first fetch fails,
 * and expects the same ending each time. A held storage read decides when the copy lands, while
 * faults queued in the demo service decide which requests fail or are slow. The two must be set up
 * before the app is rendered, because rendering starts the restore. The failure has to stay
 * visible until the user retries, and the retried answer has to replace the saved one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { normalizeConversations, normalizeMessages, type MessageItem } from '../../../api/records';
import { callApi, loginToken, useDemoService } from '../../../test/demoService';
import { fakeKvStore } from '../../../test/fakes/kvStore';
import { createTestQueryClient, renderApp } from '../../../test/render';
import { accountKeyOf, queryKeys } from '../keys';
import { seedEntries } from '../testing/storedCopy';

const service = useDemoService();
afterEach(() => jest.restoreAllMocks());

const RETRY = 'Повторить';
const SAVED_BODY = 'Из сохранённой копии';
const PATH = '/conversations/101/messages';

type Landing = 'before the dialog opens' | 'during the first fetch' | 'after the failure' | 'during the retry' | 'after the retry';

/** Holds the read of the entries restored after the first screen until `land` is called. */
function holdLateRestore(): { land: () => Promise<void> } {
  // The promise constructor runs its callback at once, so this placeholder is replaced before the
  // function returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let read: Promise<unknown> = Promise.resolve();
  // Taken before the spy is installed; calling the store's method from inside the mock would call
  // the mock again.
  const multiGet = fakeKvStore.multiGet.bind(fakeKvStore);
  jest.spyOn(fakeKvStore, 'multiGet').mockImplementation((keys) => {
    // The first screen's batch has no messages key and goes straight through; only the later batch
    // waits at the gate.
    if (!keys.some((key) => key.includes('"messages"'))) return multiGet(keys);
    read = gate.then(() => multiGet(keys));
    return read as ReturnType<typeof multiGet>;
  });
  return {
    land: async () => {
      open();
      await act(async () => {
        // If the batch has not been requested yet, `read` is still the resolved initial promise;
        // the open gate then lets the batch pass when it comes.
        await read;
        // the read resolves the restore a few steps before the cache is filled
        await new Promise((resolve) => setImmediate(resolve));
      });
    },
  };
}

// The chat tab is open from the start, so its entries come from the part of the restore that
// follows the first screen, and may land at any point of the dialog's own fetches.
describe('the late part of the restore on an open dialog whose fetch fails', () => {
  it.each<Landing>(['before the dialog opens', 'during the first fetch', 'after the failure', 'during the retry', 'after the retry'])(
    'landing %s: the failure shows, one retry clears it, the fetched answer wins',
    async (landing) => {
      const token = await loginToken(service);
      const ak = accountKeyOf(token);
      const fresh = (await callApi(service, 'GET', PATH, { token })).json as { items: MessageItem[] };
      const conversations = (await callApi(service, 'GET', '/conversations', { token })).json;
      // The saved list has a single message with a body the service does not send, so the text on
      // screen tells which of the two answers is showing.
      const saved = { items: [{ ...fresh.items[0]!, id: 9001, body: SAVED_BODY }] };
      // Ten minutes old: recent enough to be restored, too old to spare the dialog its fetch when
      // the copy lands first.
      const at = Date.now() - 600_000;
      seedEntries([
        { queryKey: queryKeys.conversations(ak), data: normalizeConversations(conversations), dataUpdatedAt: at },
        { queryKey: queryKeys.messages(ak, 101), data: normalizeMessages(saved), dataUpdatedAt: at },
      ]);
      const restore = holdLateRestore();
      // the first fetch's three attempts fail; the retry's answer comes (held a moment when asked)
      const first = service.faults.add({ path: PATH, method: 'GET', status: 503, count: 1, delayMs: landing === 'during the first fetch' ? 1500 : 0 });
      service.faults.add({ path: PATH, method: 'GET', status: 503, count: 2 });
      // This fault only delays, so the fourth request gets the real answer, and its hits count the
      // requests made after the three failures.
      const retry = service.faults.add({ path: PATH, method: 'GET', kind: 'delay', delayMs: landing === 'during the retry' ? 1500 : 1, count: 1 });
      const client = createTestQueryClient({ retryDelay: 0 });
      renderApp({ token, tab: 'Chats', client, persist: true });

      if (landing === 'before the dialog opens') await restore.land();
      fireEvent.press(within(await screen.findByTestId('chat-card-101')).getByText('Открыть'));
      if (landing === 'during the first fetch') {
        // A hit means the request has reached the service, so the copy lands while the fetch is
        // truly under way.
        await waitFor(() => expect(first.hits).toBe(1));
        await restore.land();
      }
      await screen.findByText(RETRY);
      if (landing === 'after the failure') {
        await restore.land();
        // the saved answer fills in, and the failure still stands
        expect(await screen.findByText(SAVED_BODY)).toBeOnTheScreen();
        expect(screen.getByText(RETRY)).toBeOnTheScreen();
      }
      // Nothing but the user's press may cause the fourth request, neither the failure nor the
      // landing copy.
      expect(retry.hits).toBe(0);

      fireEvent.press(screen.getByText(RETRY));
      if (landing === 'during the retry') {
        await waitFor(() => expect(retry.hits).toBe(1));
        await restore.land();
      }
      if (landing === 'after the retry') {
        // Idle means the fetched answer is already in the cache, so the older copy arrives last
        // and must not replace it.
        await waitFor(() => expect(client.getQueryState(queryKeys.messages(ak, 101))?.fetchStatus).toBe('idle'));
        await restore.land();
      }

      await screen.findByText(fresh.items[0]!.body, {}, { timeout: 8000 });
      await waitFor(() => expect(client.getQueryState(queryKeys.messages(ak, 101))).toMatchObject({ status: 'success', fetchStatus: 'idle' }));
      expect(screen.queryByText(RETRY)).not.toBeOnTheScreen();
      expect(screen.queryByText(SAVED_BODY)).not.toBeOnTheScreen();
      expect(retry.hits).toBe(1);
    },
  );
});
