/*
 * Checks the render helpers that other tests build on: which token, query cache, stored copy, tab
 * and tour flag a tree starts with. Small probe components print what they get from the providers
 * as text, and the tests read that text from the screen. The renderApp tests ask navigationRef
 * instead, and only after it reports ready, since there is no current route to read before that.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { queryClient } from '../../app/query/client';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { seedEntries } from '../../app/query/testing/storedCopy';
import { useSessionStore } from '../../app/session/store';
import { useSession } from '../../app/session/useSession';
import { useDemoService } from '../demoService';
import { fakeKvStore } from '../fakes/kvStore';
import { createTestQueryClient, renderApp, renderWithProviders } from '../render';

function SessionProbe() {
  const session = useSession();
  // Compared by identity with the app's own client, so the printed text tells which cache the
  // provider passed down.
  const client = useQueryClient();
  return (
    <Text>
      {session.signedIn ? 'signed in' : 'signed out'} / {client === queryClient ? 'app cache' : 'own cache'}
    </Text>
  );
}

describe('renderWithProviders', () => {
  it('sets the token first and provides the app cache, empty', () => {
    renderWithProviders(<SessionProbe />, { token: 'tok-1' });
    // Read without waiting, so the token must already be set at the first render.
    expect(screen.getByText('signed in / app cache')).toBeTruthy();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('takes the cache it is given', () => {
    renderWithProviders(<SessionProbe />, { client: createTestQueryClient({ retryDelay: 0 }) });
    expect(screen.getByText('signed out / own cache')).toBeTruthy();
  });

  it('restores from the stored copy only when asked to persist', async () => {
    // The seeded entry and the query below must share this key, which is derived from the same
    // token that is passed to the render.
    const ak = accountKeyOf('tok-1');
    seedEntries([{ queryKey: queryKeys.bookings(ak), data: { items: [] }, dataUpdatedAt: Date.now() }]);
    function Restored() {
      // The query function never answers, so any data on screen can only have come from the stored
      // copy.
      const q = useQuery({ queryKey: queryKeys.bookings(ak), queryFn: () => new Promise<{ items: [] }>(() => undefined) });
      return <Text>{q.data ? 'restored' : 'empty'}</Text>;
    }
    const first = renderWithProviders(<Restored />, { token: 'tok-1' });
    expect(screen.getByText('empty')).toBeTruthy();
    first.unmount();
    // A new client starts empty, which rules out data left over from the first render's cache.
    renderWithProviders(<Restored />, { token: 'tok-1', client: createTestQueryClient(), persist: true });
    expect(await screen.findByText('restored')).toBeTruthy();
  });
});

describe('renderApp', () => {
  useDemoService();

  it('starts on Home with the tour already done', async () => {
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(fakeKvStore.data.get('vesk_onboarding_v1_done')).toBe('1');
  });

  it('switches to the asked tab once the navigator is ready', async () => {
    renderApp({ token: 'tok-1', tab: 'Bookings' });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // A second wait, because the switch to the tab comes after the navigator is ready and not
    // together with it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings'));
    expect(useSessionStore.getState().token).toBe('tok-1');
  });

  it('leaves the tour flag unset when the tour is not done', async () => {
    renderApp({ tourDone: false });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Asks has and not get, so the flag must be absent, not merely different from '1'.
    expect(fakeKvStore.data.has('vesk_onboarding_v1_done')).toBe(false);
  });
});
