import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { queryClient } from '../../app/query/client';
import { fakeAppInfo } from '../../test/fakes/appInfo';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { useDemoService } from '../../test/demoService';
import { createTestQueryClient, renderApp } from '../../test/render';
import { DAY_MS } from '../policy';

const service = useDemoService();
const HEADING = 'Доступна новая версия';
const LATER = 'Напомнить позже';
const NOTICE = 'Требуется обновление для работы с сервером.';
const DISMISS_KEY = 'vesk_app_update_dismiss';

const OFFER = {
  min_supported_version: '1.0.0',
  latest_version: '1.1.0',
  remind_after_days: null,
  changelog: [{ version: '1.1.0', date: '2026-03-01', title: 'Быстрее', items: ['Первое', 'Второе'] }],
};

/** Lets pending storage reads and state updates of the gate settle. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const metaUpdatedAt = () => queryClient.getQueryState(['app-meta'])?.dataUpdatedAt ?? 0;

async function returnToForeground(): Promise<void> {
  const before = metaUpdatedAt();
  act(() => fakeAppState.set('background'));
  act(() => fakeAppState.set('active'));
  await waitFor(() => expect(metaUpdatedAt()).toBeGreaterThan(before));
  await settle();
}

const clients: QueryClient[] = [queryClient];
function freshClient(): QueryClient {
  const c = createTestQueryClient();
  clients.push(c);
  return c;
}

afterEach(() => {
  // unmounted queries would otherwise hold a day-long collection timer open
  cleanup();
  clients.forEach((c) => c.clear());
});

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
    await waitFor(() => expect(metaUpdatedAt()).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('postponing stores the dismissal; a restart within the interval stays quiet, after it prompts again', async () => {
    service.setAppRecord(OFFER);
    const first = renderApp({ client: freshClient() });
    fireEvent.press(await screen.findByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByText(HEADING)).toBeNull());
    const stored = JSON.parse(fakeKvStore.data.get(DISMISS_KEY) ?? 'null') as { version: string; at: number };
    expect(stored.version).toBe('1.1.0');
    expect(Math.abs(Date.now() - stored.at)).toBeLessThan(60_000);
    first.unmount();

    const restarted = freshClient();
    const second = renderApp({ client: restarted });
    await waitFor(() => expect(restarted.getQueryState(['app-meta'])?.status).toBe('success'));
    await settle();
    expect(screen.queryByText(HEADING)).toBeNull();
    second.unmount();

    // the same dismissal, five days old
    fakeKvStore.data.set(DISMISS_KEY, JSON.stringify({ version: '1.1.0', at: Date.now() - 5 * DAY_MS }));
    renderApp({ client: freshClient() });
    expect(await screen.findByText(HEADING)).toBeTruthy();
  });

  it('keeps the prompt when the dismissal cannot be stored', async () => {
    service.setAppRecord(OFFER);
    renderApp();
    const later = await screen.findByRole('button', { name: LATER });
    fakeKvStore.failures.failNext('set');
    fireEvent.press(later);
    await settle();
    expect(screen.getByText(HEADING)).toBeTruthy();
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(false);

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

  it('a forced update has no postponing; the full notes hide it and open the history', async () => {
    service.setAppRecord({ ...OFFER, min_supported_version: '1.1.0' });
    renderApp();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: LATER })).toBeNull();

    fireEvent.press(screen.getByText('Полный список изменений'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Changelog'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(await screen.findByText('v1.1.0')).toBeTruthy();
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(false);

    // unchanged record on return: stays hidden
    await returnToForeground();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('forces the update when the platform reports no version name', async () => {
    fakeAppInfo.value = { versionName: null, buildNumber: null, configVersion: null };
    service.setAppRecord({ ...OFFER, min_supported_version: '0.0.1', latest_version: '0.0.1' });
    renderApp();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
  });

  it('stops listening to the application state when removed', async () => {
    service.setAppRecord(OFFER);
    const before = fakeAppState.listenerCount();
    const view = renderApp();
    await screen.findByText(HEADING);
    expect(fakeAppState.listenerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(fakeAppState.listenerCount()).toBe(before);
  });
});
