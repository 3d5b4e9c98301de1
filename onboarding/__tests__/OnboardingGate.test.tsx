/*
 * Drives the tour through the rendered app: the demo service supplies a token and the fake
 * key-value store holds the done flag. The spies set up before each test let flagAnswered wait for
 * the flag's reads and writes, so a check that the tour is hidden rests on an answer and not on
 * one still pending. The cases cover the walk through the steps, both ways to close, a failed
 * write, the accepted flag values and token changes during or after a read.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { queryClient } from '../../app/query/client';
import { useSessionStore } from '../../app/session/store';
import { fakeKvStore } from '../../test/fakes/kvStore';
import { loginToken, useDemoService } from '../../test/demoService';
import { renderApp } from '../../test/render';

const service = useDemoService();
/**
 * Written out instead of imported, so a change of the stored key in tourSteps shows up here as a
 * failure.
 */
const FLAG = 'vesk_onboarding_v1_done';

let token = '';
/**
 * A plain spyOn still calls the fake, so the recorded results are the very promises the app waits
 * on.
 */
let flagGets: jest.SpyInstance<Promise<string | null>, [string]>;
let flagSets: jest.SpyInstance<Promise<void>, [string, string]>;
beforeEach(async () => {
  token = await loginToken(service);
  flagGets = jest.spyOn(fakeKvStore, 'get');
  flagSets = jest.spyOn(fakeKvStore, 'set');
});

afterEach(() => {
  // unmounted queries would otherwise hold a day-long collection timer open
  cleanup();
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * Every read and write of the flag asked for so far has been answered, and what the gate made of
 * it drawn: only such an answer shows or hides the tour.
 */
async function flagAnswered(): Promise<void> {
  // Calls and results share an index, so results are kept where the call's first argument was the
  // flag; other keys in the store do not matter.
  const ofFlag = (spy: jest.SpyInstance<Promise<unknown>, [string, ...string[]]>) =>
    spy.mock.results.filter((_, i) => spy.mock.calls[i]?.[0] === FLAG).map((r) => r.value as Promise<unknown>);
  await act(async () => {
    // allSettled, because a write made to fail rejects and must not end the test here. The list is
    // taken once, so a read that starts later is not waited for.
    await Promise.allSettled([...ofFlag(flagGets), ...ofFlag(flagSets)]);
  });
}

/** The tour's own button: the screen behind may hold a button with the same label. */
const tourButton = (name: string) => within(screen.getByTestId('onboarding-tour')).getByRole('button', { name });
const findTourButton = async (name: string) => {
  await screen.findByTestId('onboarding-tour');
  return tourButton(name);
};

const currentTab = () => navigationRef.getCurrentRoute()?.name;

/**
 * Gives leftover timers and renders 50 ms inside act, so their updates do not land after the test
 * has ended.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('OnboardingGate', () => {
  it('steps through Home, Bookings and Calendar, then stores the flag', async () => {
    renderApp({ token, tourDone: false });
    expect(await screen.findByText('Шаг 1 из 3')).toBeTruthy();
    expect(screen.getByText('Сводка по броням и быстрые действия. Нажмите кнопку ниже — откроется вкладка «Главная».')).toBeTruthy();
    expect(tourButton('Пропустить')).toBeTruthy();
    expect(currentTab()).toBe('Home');

    fireEvent.press(tourButton('Открыть главную'));
    expect(await screen.findByText('Шаг 2 из 3')).toBeTruthy();
    // Home was already open, so the first press moves the step but leaves the route as it was.
    expect(currentTab()).toBe('Home');
    expect(screen.getByText('Список заявок и фильтр по статусу. Перейдите к списку броней одним нажатием.')).toBeTruthy();

    fireEvent.press(tourButton('Открыть брони'));
    expect(await screen.findByText('Шаг 3 из 3')).toBeTruthy();
    expect(currentTab()).toBe('Bookings');
    expect(screen.getByText('Календарь по объектам: тап по занятой ячейке открывает детали. Откройте вкладку «Шахматка».')).toBeTruthy();
    expect(tourButton('Только закрыть подсказку')).toBeTruthy();

    fireEvent.press(tourButton('Открыть шахматку'));
    // the grid's first render can take a while on a busy machine
    await waitFor(() => expect(screen.queryByText('Шаг 3 из 3')).toBeNull(), { timeout: 8000 });
    expect(currentTab()).toBe('Calendar');
    // The tour hides only after the write has resolved, so once the last step is gone the flag
    // must already be stored.
    expect(fakeKvStore.data.get(FLAG)).toBe('1');
    await settle();
  });

  it('announces the step label politely and ignores the system back action', async () => {
    renderApp({ token, tourDone: false });
    const label = await screen.findByText('Шаг 1 из 3');
    expect(label.props.accessibilityLiveRegion).toBe('polite');
    // Other modals may be mounted too; the tour's is picked as the visible one that is not
    // transparent.
    const tour = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && !m.props.transparent);
    act(() => tour?.props.onRequestClose());
    expect(screen.getByText('Шаг 1 из 3')).toBeTruthy();
  });

  it('"Пропустить" closes at once without changing the tab and stores the flag', async () => {
    renderApp({ token, tourDone: false });
    fireEvent.press(await findTourButton('Пропустить'));
    await waitFor(() => expect(screen.queryByText('Шаг 1 из 3')).toBeNull());
    expect(fakeKvStore.data.get(FLAG)).toBe('1');
    expect(currentTab()).toBe('Home');
  });

  it('a failed write keeps the tour on its step; pressing again retries', async () => {
    renderApp({ token, tourDone: false });
    fireEvent.press(await findTourButton('Открыть главную'));
    fireEvent.press(await findTourButton('Открыть брони'));
    await screen.findByText('Шаг 3 из 3');
    // The next write rejects: finish catches it, leaves the step and visibility alone and clears
    // its in-progress mark. Without that clearing the second press would return early and store
    // nothing.
    fakeKvStore.failures.failNext('set');
    fireEvent.press(tourButton('Только закрыть подсказку'));
    await flagAnswered();
    expect(screen.getByText('Шаг 3 из 3')).toBeTruthy();
    expect(fakeKvStore.data.has(FLAG)).toBe(false);

    fireEvent.press(tourButton('Только закрыть подсказку'));
    await waitFor(() => expect(screen.queryByText('Шаг 3 из 3')).toBeNull());
    expect(fakeKvStore.data.get(FLAG)).toBe('1');
    await settle();
  });

  // Only the exact value "1" counts as done, so an empty string or "yes" still brings the tour up.
  it.each<[string, string | undefined, boolean]>([
    ['the flag "1"', '1', false],
    ['an empty flag', '', true],
    ['another value', 'yes', true],
    ['no flag', undefined, true],
  ])('with %s', async (_name, flag, shows) => {
    if (flag !== undefined) fakeKvStore.data.set(FLAG, flag);
    renderApp({ token, tourDone: false });
    await screen.findAllByText('Главная');
    // Without this wait, a hidden tour could just mean that the read had not been answered yet.
    await flagAnswered();
    expect(screen.queryByText('Шаг 1 из 3') !== null).toBe(shows);
  });

  it('shows nothing while signed out, and after a sign-in', async () => {
    renderApp({ tourDone: false });
    await screen.findAllByText('Главная');
    await flagAnswered();
    expect(screen.queryByText('Шаг 1 из 3')).toBeNull();
    // Going from an empty token to a real one runs the effect again, which reads the flag and
    // finds it unset.
    act(() => useSessionStore.getState().setToken(token));
    expect(await screen.findByText('Шаг 1 из 3')).toBeTruthy();
  });

  it('stays visible through a sign-out', async () => {
    renderApp({ token, tourDone: false });
    await screen.findByText('Шаг 1 из 3');
    // An empty token makes the effect return before it reads or sets anything, so the visible tour
    // stays.
    act(() => useSessionStore.getState().setToken(''));
    await flagAnswered();
    expect(screen.getByText('Шаг 1 из 3')).toBeTruthy();
  });

  it('drops a flag read that completes after the token changed', async () => {
    fakeKvStore.holdReads = true;
    renderApp({ token, tourDone: false });
    await screen.findAllByText('Главная');
    // The token changes while the read is held, and the effect's clean-up marks that read as
    // cancelled. No flag is stored, so its answer would otherwise show the tour.
    act(() => useSessionStore.getState().setToken(''));
    await act(async () => fakeKvStore.releaseReads());
    await flagAnswered();
    expect(screen.queryByText('Шаг 1 из 3')).toBeNull();
  });
});
