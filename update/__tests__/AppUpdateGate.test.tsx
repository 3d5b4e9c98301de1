/*
 * Runs the whole app against a demo service and checks when the update prompt appears, what it
 * offers and what dismissing it stores. A test sets the service's application record, renders,
 * then acts by button, navigation or a simulated return to the foreground. A restart is an unmount
 * followed by a render with a new query client, while the fake key-value store keeps its contents.
 * Before expecting no prompt, a test has to let the record and the stored dismissal reach the
 * gate, as gateCaughtUp does; otherwise a prompt that is merely late would pass as absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { queryClient } from '../../app/query/client';
import { accountKeyOf, queryKeys } from '../../app/query/keys';
import { seedEntries } from '../../app/query/testing/storedCopy';
import { fakeAppInfo } from '../../test/fakes/appInfo';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { loginToken, useDemoService } from '../../test/demoService';
import { createTestQueryClient, renderApp } from '../../test/render';
import { DAY_MS } from '../policy';

const service = useDemoService();
const HEADING = 'Доступна новая версия';
const LATER = 'Напомнить позже';
const NOTICE = 'Требуется обновление для работы с сервером.';
const DISMISS_KEY = 'vesk_app_update_dismiss';

/**
 * Measured against the installed 1.0.0, the minimum is met and the latest is newer, so this record
 * offers an update without forcing it. Tests vary it from there: a minimum of 1.1.0 forces the
 * update, and a latest of 1.0.0 leaves nothing due.
 */
const OFFER = {
  min_supported_version: '1.0.0',
  latest_version: '1.1.0',
  remind_after_days: null,
  changelog: [{ version: '1.1.0', date: '2026-03-01', title: 'Быстрее', items: ['Первое', 'Второе'] }],
};

/**
 * Both spies call through to the fake store and only record. They are made anew before each test
 * because restoreAllMocks removes them after it.
 */
let dismissGets: jest.SpyInstance<Promise<string | null>, [string]>;
let dismissSets: jest.SpyInstance<Promise<void>, [string, string]>;
beforeEach(() => {
  dismissGets = jest.spyOn(fakeKvStore, 'get');
  dismissSets = jest.spyOn(fakeKvStore, 'set');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Results and calls share their index, so filtering by the first argument keeps the promises of
 * the dismissal key and leaves out other stored entries.
 */
const ofDismissal = (spy: jest.SpyInstance<Promise<unknown>, [string, ...string[]]>) =>
  spy.mock.results.filter((_, i) => spy.mock.calls[i]?.[0] === DISMISS_KEY).map((r) => r.value as Promise<unknown>);

/**
 * The gate has caught up with the cache: the record the cache holds has reached it (the cache
 * hands answers to its observers on a zero-delay timer, so one set now fires after it), and
 * every read and write of the dismissal it started has been answered and drawn. Only these
 * show or hide the prompt.
 */
async function gateCaughtUp(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The promises are gathered after the timer above, so a read started by the record's arrival is
  // included. allSettled is needed because one test makes a write fail on purpose, and that
  // rejection must not end the wait.
  await act(async () => {
    await Promise.allSettled([...ofDismissal(dismissGets), ...ofDismissal(dismissSets)]);
  });
}

/**
 * Reads the shared client, so a test that renders with its own client has to query that one
 * instead. It gives 0 until the first answer, which makes above 0 mean that the record has
 * arrived.
 */
const metaUpdatedAt = () => queryClient.getQueryState(['app-meta'])?.dataUpdatedAt ?? 0;

async function returnToForeground(): Promise<void> {
  // An unchanged record still moves the update time forward, so a later time proves that the
  // refetch was answered. Passing through background first makes active a real return.
  const before = metaUpdatedAt();
  act(() => fakeAppState.set('background'));
  act(() => fakeAppState.set('active'));
  await waitFor(() => expect(metaUpdatedAt()).toBeGreaterThan(before));
  await gateCaughtUp();
}

/** A switch that lets the real answers through and counts the requests for `path` (the first matching switch counts). */
const countRequests = (path: string) => service.faults.add({ path, kind: 'delay', delayMs: 1, count: Infinity });

beforeEach(() => {
  fakeAppInfo.value = { versionName: '1.0.0', buildNumber: '1', configVersion: '1.0.0' };
});

describe('AppUpdateGate', () => {
  it('offers a due update at start with its release notes', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    expect(await screen.findByText(HEADING)).toBeTruthy();
    expect(screen.getByText('1.1.0 — Быстрее')).toBeTruthy();
    expect(screen.getByRole('button', { name: LATER })).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows nothing when the installed version is current', async () => {
    service.setAppRecord({ ...OFFER, latest_version: '1.0.0' });
    renderApp();
    // The prompt is also absent before any answer, so the check below means something only after
    // the record has arrived.
    await waitFor(() => expect(metaUpdatedAt()).toBeGreaterThan(0));
    await gateCaughtUp();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('postponing stores the dismissal; a restart within the interval stays quiet, after it prompts again', async () => {
    service.setAppRecord(OFFER);
    // A separate client for each start keeps the cached record from carrying over; only the
    // key-value store links the two runs.
    const first = renderApp({ client: createTestQueryClient() });
    fireEvent.press(await screen.findByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByText(HEADING)).toBeNull());
    // If nothing was stored, this parses to null and the next line throws, which fails the test.
    const stored = JSON.parse(fakeKvStore.data.get(DISMISS_KEY) ?? 'null') as { version: string; at: number };
    expect(stored.version).toBe('1.1.0');
    // The stored time comes from the real clock, so it is compared with a minute's tolerance.
    expect(Math.abs(Date.now() - stored.at)).toBeLessThan(60_000);
    first.unmount();

    const restarted = createTestQueryClient();
    const second = renderApp({ client: restarted });
    await waitFor(() => expect(restarted.getQueryState(['app-meta'])?.status).toBe('success'));
    await gateCaughtUp();
    expect(screen.queryByText(HEADING)).toBeNull();
    second.unmount();

    // the same dismissal, five days old
    fakeKvStore.data.set(DISMISS_KEY, JSON.stringify({ version: '1.1.0', at: Date.now() - 5 * DAY_MS }));
    // The stored entry is aged instead of the clock being moved. Five days exceed the reminder
    // interval used when the record sets none.
    renderApp({ client: createTestQueryClient() });
    expect(await screen.findByText(HEADING)).toBeTruthy();
  });

  it('keeps the prompt when the dismissal cannot be stored', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    const later = await screen.findByRole('button', { name: LATER });
    // Armed only once the prompt is up, just before the press, so that the failure falls on the
    // dismissal's write and not on an earlier one.
    fakeKvStore.failures.failNext('set');
    fireEvent.press(later);
    await gateCaughtUp();
    expect(screen.getByText(HEADING)).toBeTruthy();
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(false);

    // Only one write was set to fail, so a second press stores the dismissal and closes the
    // prompt.
    fireEvent.press(screen.getByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByText(HEADING)).toBeNull());
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(true);
  });

  it('a return to the foreground brings the prompt back only for a changed record', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByText(HEADING)).toBeNull());

    await returnToForeground();
    expect(screen.queryByText(HEADING)).toBeNull();

    // The stored dismissal names 1.1.0, so it does not hold back an offer of 1.2.0.
    service.setAppRecord({ ...OFFER, latest_version: '1.2.0' });
    await returnToForeground();
    expect(await screen.findByText(HEADING)).toBeTruthy();
    // no entry for 1.2.0: the first entry's notes
    expect(screen.getByText('1.2.0 — Быстрее')).toBeTruthy();
  });

  it('hides the prompt when the service withdraws the update', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    expect(await screen.findByText(HEADING)).toBeTruthy();
    service.setAppRecord({ ...OFFER, latest_version: '1.0.0' });
    await returnToForeground();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('a forced update has no postponing; the full notes open the history, and closing it brings the prompt straight back', async () => {
    service.setAppRecord({ ...OFFER, min_supported_version: '1.1.0' });
    renderApp();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: LATER })).toBeNull();

    fireEvent.press(screen.getByText('Полный список изменений'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(await screen.findByText('v1.1.0')).toBeTruthy();
    // Opening the notes of a forced update stores no dismissal, so nothing holds the prompt back
    // once the history closes.
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(false);
    // a return to the foreground with the same record leaves the history open
    await returnToForeground();
    expect(screen.queryByText(NOTICE)).toBeNull();

    act(() => navigationRef.goBack());
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    // and again, as often as the landlord tries
    fireEvent.press(screen.getByText('Полный список изменений'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText(NOTICE)).toBeTruthy();
  });

  it('an offered update stays hidden after the history it opened is closed', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    fireEvent.press(await screen.findByText('Полный список изменений'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog'));
    act(() => navigationRef.goBack());
    // The history hides the prompt while it is open, so the check has to wait until Home is the
    // current route.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await gateCaughtUp();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('fetches the record once at start however fresh the saved one, so a newly forced update shows', async () => {
    // saved a minute ago: fresh for four more minutes
    seedEntries([{ queryKey: ['app-meta'], data: { ...OFFER, min_supported_version: '1.0.0' }, dataUpdatedAt: Date.now() - 60_000 }]);
    // The saved record's minimum of 1.0.0 forces nothing, so the notice can come only from the
    // service's new answer.
    service.setAppRecord({ ...OFFER, min_supported_version: '1.1.0' });
    const record = countRequests('/mobile/app-info');
    const client = createTestQueryClient();
    renderApp({ client, persist: true });
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    await gateCaughtUp();
    // With no fetch still running, the count below is final and a late second request cannot slip
    // past it.
    expect(client.isFetching()).toBe(0);
    expect(record.hits).toBe(1);
  });

  it('on a return to the foreground only the record is asked for again', async () => {
    const token = await loginToken(service);
    service.setAppRecord(OFFER);
    renderApp({ token });
    await screen.findByText(HEADING);
    // Waits for the dashboard's first load to finish, so that its requests are not counted as
    // caused by the return to the foreground.
    await waitFor(() => expect(queryClient.getQueryState(queryKeys.dashboard(accountKeyOf(token)))?.status).toBe('success'));
    // Must be added before the catch-all: the first matching switch counts a request, so in the
    // other order the record's request would land in the second counter.
    const record = countRequests('/mobile/app-info');
    const others = countRequests('/*');
    await returnToForeground();
    expect([record.hits, others.hits]).toEqual([1, 0]);
  });

  it('forces the update when the platform reports no version name', async () => {
    fakeAppInfo.value = { versionName: null, buildNumber: null, configVersion: null };
    // Even a minimum of 0.0.1 forces the update, so an unknown installed version ranks below any
    // version the service is likely to name.
    service.setAppRecord({ ...OFFER, min_supported_version: '0.0.1', latest_version: '0.0.1' });
    renderApp();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
  });

  it('stops listening to the application state when removed', async () => {
    service.setAppRecord(OFFER);
    // Taken before the render as a baseline, because listeners that do not belong to this view may
    // already be registered.
    const before = fakeAppState.listenerCount();
    const view = renderApp();
    await screen.findByText(HEADING);
    expect(fakeAppState.listenerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(fakeAppState.listenerCount()).toBe(before);
  });
});
