/*
 * Checks the cache keys that keep one account's data apart from another's, from the token's digest
 * up to the queries that use it. The digest comes from `accountKeyOf`, `useSession` hands it out
 * with the token, and each resource's options place it in the query key. The last group mounts the
 * queries without an account, or without an open conversation, and checks that no request leaves
 * even when a refetch is forced.
 */
import { QueryClientProvider, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '../../session/store';
import { bumpLockConfig } from '../../../lock/lockStore';
import { useSession } from '../../session/useSession';
import { createQueryClient } from '../client';
import { accountKeyOf, queryKeys } from '../keys';
import { bookings } from '../resources/bookings';
import { calendar } from '../resources/calendar';
import { conversations } from '../resources/conversations';
import { dashboard } from '../resources/dashboard';
import { messages } from '../resources/messages';
import { ownerProperties } from '../resources/ownerProperties';

describe('accountKeyOf', () => {
  it('is the SHA-256 hex of the token', () => {
    // The well-known SHA-256 example for `abc`, which pins the algorithm and the lowercase hex
    // form.
    expect(accountKeyOf('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('is stable per token, differs between tokens and never contains the token', () => {
    // The samples include non-ASCII text and a token of 500 characters, longer than one SHA-256
    // block.
    const tokens = ['tok-1', 'tok-2', '1|Zt8sPz0qAbCdEfGh', 'токен-кириллицей', 'a'.repeat(500)];
    const keys = tokens.map(accountKeyOf);
    expect(new Set(keys).size).toBe(tokens.length);
    tokens.forEach((token, i) => {
      expect(accountKeyOf(token)).toBe(keys[i]);
      expect(keys[i]).toMatch(/^[0-9a-f]{64}$/);
      expect(keys[i]).not.toContain(token);
    });
  });

  it('is empty for the signed-out session', () => {
    expect(accountKeyOf('')).toBe('');
  });
});

describe('queryKeys', () => {
  // The order of the parts matters because query filters match by prefix: `['calendar']` covers
  // every month of every account, while the month stands before the account in a full calendar
  // key. A numeric conversation id becomes text, so 7 gives `'7'`.
  it('builds the table of keys', () => {
    expect(queryKeys.appMeta()).toEqual(['app-meta']);
    expect(queryKeys.dashboard('ak')).toEqual(['dashboard', 'ak']);
    expect(queryKeys.bookings('ak')).toEqual(['bookings', 'ak']);
    expect(queryKeys.ownerProperties('ak')).toEqual(['owner-properties', 'ak']);
    expect(queryKeys.calendar('2026-03', 'ak')).toEqual(['calendar', '2026-03', 'ak']);
    expect(queryKeys.calendarRoot()).toEqual(['calendar']);
    expect(queryKeys.conversations('ak')).toEqual(['conversations', 'ak']);
    expect(queryKeys.messages('ak', 7)).toEqual(['messages', 'ak', '7']);
  });
});

describe('useSession', () => {
  it('recomputes the account key only when the token changes', () => {
    useSessionStore.setState({ token: 'tok-1' });
    const { result } = renderHook(() => useSession());
    const first = result.current;
    expect(first).toEqual({ token: 'tok-1', accountKey: accountKeyOf('tok-1'), signedIn: true });
    act(() => bumpLockConfig());
    // `toBe` compares references: a new object with equal fields would fail too, and would
    // re-render whatever depends on it.
    expect(result.current).toBe(first);
    act(() => useSessionStore.getState().setToken('tok-2'));
    expect(result.current.accountKey).toBe(accountKeyOf('tok-2'));
    act(() => useSessionStore.getState().setToken(''));
    expect(result.current).toEqual({ token: '', accountKey: '', signedIn: false });
  });
});

describe('per-account queries', () => {
  const signedOut = { token: '', accountKey: '' };
  const session = { token: 'tok-1', accountKey: accountKeyOf('tok-1') };

  // The options are built while the table is declared, outside any component, so they must stay
  // plain functions that call no hooks.
  it.each([
    ['dashboard', dashboard.options(session), ['dashboard', session.accountKey]],
    ['bookings', bookings.options(session), ['bookings', session.accountKey]],
    ['owner-properties', ownerProperties.options(session), ['owner-properties', session.accountKey]],
    ['calendar', calendar.options(session, '2026-03'), ['calendar', '2026-03', session.accountKey]],
    ['conversations', conversations.options(session), ['conversations', session.accountKey]],
    ['messages', messages.options(session, 12), ['messages', session.accountKey, '12']],
  ])('%s carries the account key, never the token', (_name, options, key) => {
    expect(options.queryKey).toEqual(key);
    // Searching the serialized key covers every part of it. `tok-1` has characters that hex lacks,
    // so the digest cannot contain it by chance.
    expect(JSON.stringify(options.queryKey)).not.toContain(session.token);
    expect(options.enabled).toBe(true);
  });

  // Each row wraps its hook in a function, because `useQuery` may only run during a render. The
  // last row is signed in, so there the missing conversation id alone must disable the query.
  it.each([
    ['dashboard', () => useQuery(dashboard.options(signedOut))],
    ['bookings', () => useQuery(bookings.options(signedOut))],
    ['owner-properties', () => useQuery(ownerProperties.options(signedOut))],
    ['calendar', () => useQuery(calendar.options(signedOut, '2026-03'))],
    ['conversations', () => useQuery(conversations.options(signedOut))],
    ['messages', () => useQuery(messages.options(signedOut, 12))],
    ['messages with none open', () => useQuery(messages.options(session, null))],
  ])('%s is disabled, and even an explicit refetch sends nothing', async (_name, useDeclared: () => UseQueryResult<unknown>) => {
    // The spy still calls through to the real `fetch`; it only records whether anything tried to
    // send.
    const sent = jest.spyOn(globalThis, 'fetch');
    // A fresh client for each case holds just the query under test, so the list of disabled states
    // below has exactly one element.
    const client = createQueryClient({ retryDelay: 0 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(useDeclared, { wrapper });
    expect(client.getQueryCache().getAll().map((q) => q.isDisabled())).toEqual([true]);
    expect(result.current.fetchStatus).toBe('idle');
    await act(async () => {
      // `refetch` ignores `enabled: false`, so that option alone would not hold the request back;
      // this shows that the query stops before `fetch` by other means as well.
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(sent).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    sent.mockRestore();
  });
});
