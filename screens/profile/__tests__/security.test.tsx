/*
 * Drives the security card of the profile: the sheet that sets a four-digit PIN, the biometrics
 * switch and the button that turns quick unlock off. Outcomes are compared between the drawn card,
 * the keys in `fakeSecureStore` and the lock store's counter, which must rise by one for a
 * completed change and stay put for a cancelled or failed one. `openSheet` and `withStoredPin`
 * give the two starting states, without and with a PIN. Where a failure shows nothing on screen, a
 * test first makes sure that the storage call was made and answered, since an absence checked too
 * early proves nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useSessionStore } from '../../../app/session/store';
import { bumpLockConfig, useLockStore } from '../../../lock/lockStore';
import { BIOMETRIC_KEY, PIN_KEY, isPinConfigured } from '../../../app/session/secrets';
import { useDemoService } from '../../../test/demoService';
import { fakeBiometrics } from '../../../test/fakes/biometrics';
import { fakeKeyboard } from '../../../test/fakes/keyboard';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { press, renderProfile, type } from '../testing/profileDriver';

useDemoService();
const TOKEN = 'security-test-token';
const BIO_SWITCH = 'Вход по Face ID / отпечатку';
const NO_BIO_NOTE = 'На устройстве нет биометрии или она не настроена.';
const SAVED = 'Быстрый вход по PIN включён. После паузы приложение попросит PIN или биометрию.';

/**
 * These three are functions because each call has to read the current store or tree; a value taken
 * once would miss later changes.
 */
const tick = () => useLockStore.getState().lockConfigTick;
const pinField = () => screen.getByPlaceholderText('PIN');
const repeatField = () => screen.getByPlaceholderText('Повтор PIN');

let secureCalls: jest.SpyInstance[] = [];
beforeEach(() => {
  // The spies still call through to the fake, but they also record the promise each call returned,
  // which is what `secureStoreAnswered` waits on. They are made anew for each test because
  // `restoreAllMocks` removes them afterwards.
  secureCalls = (['get', 'set', 'delete'] as const).map((op) => jest.spyOn(fakeSecureStore, op));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every secure-storage call made so far has been answered, and what the profile made of it drawn,
 * also of the calls those answers led to: only such an answer changes what the profile shows.
 */
async function secureStoreAnswered(): Promise<void> {
  // No call count equals -1, so at least one round of waiting takes place even when no storage
  // call has been recorded.
  let seen = -1;
  for (;;) {
    const pending = secureCalls.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>));
    // Recorded calls only accumulate, so an unchanged count means that the last answers led to no
    // further call. If two reads are answered and start a third, the counts are 2, 3 and 3, and
    // the loop ends.
    if (pending.length === seen) return;
    seen = pending.length;
    await act(async () => {
      // `allSettled` lets a rejected call count as answered, so the helper also works after
      // `failNext`; `act` makes React draw the result before the next count.
      await Promise.allSettled(pending);
    });
  }
}

/**
 * Waits for the button before pressing it, because the card learns only from an asynchronous read
 * that no PIN is stored.
 */
async function openSheet() {
  await renderProfile(TOKEN);
  await screen.findByText('Задать PIN (4 цифры)');
  press('Задать PIN (4 цифры)');
  expect(screen.getByText('Новый PIN')).toBeTruthy();
}

/**
 * Puts the keys into the fake's data before rendering, since the card reads them when it appears.
 * Writing to `data` directly bypasses the spied `set`, so neither the log nor a prepared failure
 * is touched. The switch is drawn only when a PIN is stored, so finding it also shows that the
 * read has finished.
 */
async function withStoredPin(bio = false) {
  fakeSecureStore.data.set(PIN_KEY, '1234');
  if (bio) fakeSecureStore.data.set(BIOMETRIC_KEY, '1');
  await renderProfile(TOKEN);
  return screen.findByLabelText(BIO_SWITCH);
}

describe('new-PIN sheet', () => {
  // Filtering comes before cutting to four. '1a2٣3４4' loses the letter, the Arabic-Indic digit and
  // the full-width one and leaves 1234; cut first, it would be '1a2٣' and leave only 12.
  it.each([
    ['1a2٣3４4', '1234'],
    ['987654', '9876'],
    ['１２ab', ''],
  ])('keeps only ASCII digits of %j', async (input, kept) => {
    await openSheet();
    type('PIN', input);
    type('Повтор PIN', input);
    expect(pinField().props.value).toBe(kept);
    expect(repeatField().props.value).toBe(kept);
  });

  it('enables "Сохранить" only with four digits in both fields', async () => {
    await openSheet();
    const save = () => screen.getByRole('button', { name: 'Сохранить' });
    expect(save()).toBeDisabled();
    type('PIN', '1234');
    type('Повтор PIN', '123');
    expect(save()).toBeDisabled();
    press('Сохранить');
    // Pressing the disabled button must not reach the store, whatever the fields hold.
    expect(fakeSecureStore.data.has(PIN_KEY)).toBe(false);
    type('Повтор PIN', '1234');
    expect(save()).toBeEnabled();
  });

  /** The sheet's own message under its fields; the notice card beneath is covered while it is open. */
  const sheetError = () => within(screen.getByTestId('pin-sheet-error')).getByText(/./).props.children as string;
  // Hidden elements are included because a notice covered by the open sheet would otherwise be
  // skipped, and finding none would prove nothing.
  const noticeCard = () => screen.queryByText('PIN не совпадает.', { includeHiddenElements: true });

  it('reports a mismatch inside the sheet, under the fields, and keeps both entries', async () => {
    await openSheet();
    type('PIN', '1234');
    type('Повтор PIN', '4321');
    // Both entries have four digits, so the button is enabled although they differ; equality is
    // checked only on the press.
    press('Сохранить');
    await waitFor(() => expect(sheetError()).toBe('PIN не совпадает.'));
    expect(screen.getByTestId('pin-sheet-error').props.accessibilityRole).toBe('alert');
    // once: in the sheet, not also in the notice card behind it
    expect(screen.getAllByText('PIN не совпадает.', { includeHiddenElements: true })).toHaveLength(1);
    expect(pinField().props.value).toBe('1234');
    expect(repeatField().props.value).toBe('4321');
    expect(fakeSecureStore.data.has(PIN_KEY)).toBe(false);

    // fixed and saved: the message goes with the sheet
    type('Повтор PIN', '1234');
    press('Сохранить');
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(noticeCard()).toBeNull();
  });

  it('"Отмена" takes the sheet’s message away with it', async () => {
    await openSheet();
    type('PIN', '1234');
    type('Повтор PIN', '4321');
    press('Сохранить');
    await waitFor(() => expect(sheetError()).toBe('PIN не совпадает.'));
    press('Отмена');
    press('Задать PIN (4 цифры)');
    // The message is dropped on closing, unlike the typed digits, which survive a reopening.
    expect(screen.queryByTestId('pin-sheet-error')).toBeNull();
  });

  it('names its fields for screen readers', async () => {
    await openSheet();
    expect(screen.getByLabelText('PIN')).toBe(pinField());
    expect(screen.getByLabelText('Повтор PIN')).toBe(repeatField());
  });

  it('"Отмена" dismisses the keyboard and keeps the fields for the next opening', async () => {
    await openSheet();
    type('PIN', '12');
    type('Повтор PIN', '3');
    press('Отмена');
    expect(fakeKeyboard.dismissals).toBe(1);
    expect(screen.queryByText('Новый PIN')).toBeNull();
    press('Задать PIN (4 цифры)');
    expect(pinField().props.value).toBe('12');
    expect(repeatField().props.value).toBe('3');
  });

  it('saves the PIN and turns the card to its second state', async () => {
    await openSheet();
    const before = tick();
    // The leading zero matters: the PIN has to stay a string all the way to the store, as a number
    // would turn 0580 into 580.
    type('PIN', '0580');
    type('Повтор PIN', '0580');
    press('Сохранить');

    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(screen.queryByText('Новый PIN')).toBeNull();
    expect(fakeKeyboard.dismissals).toBe(1);
    expect(screen.getByLabelText(BIO_SWITCH).props.value).toBe(false);
    expect(screen.getByRole('button', { name: 'Отключить быстрый вход' })).toBeTruthy();
    expect(fakeSecureStore.data.get(PIN_KEY)).toBe('0580');
    // Saving a PIN does not opt into biometrics; the key stays absent until the switch is turned
    // on.
    expect(fakeSecureStore.data.has(BIOMETRIC_KEY)).toBe(false);
    expect(tick()).toBe(before + 1);
    await expect(isPinConfigured()).resolves.toBe(true);
  });

  it('shows a storage failure inside the sheet and keeps it open', async () => {
    await openSheet();
    type('PIN', '1111');
    type('Повтор PIN', '1111');
    fakeSecureStore.failures.failNext('set', new Error('Хранилище недоступно'));
    press('Сохранить');
    await waitFor(() => expect(sheetError()).toBe('Хранилище недоступно'));
    expect(screen.getByText('Новый PIN')).toBeTruthy();
    expect(pinField().props.value).toBe('1111');
    // The card still offers to set a PIN, so a failed write did not move it to its second state.
    expect(screen.getByRole('button', { name: 'Задать PIN (4 цифры)' })).toBeTruthy();
  });
});

describe('biometrics and quick unlock', () => {
  // Hardware and enrolment are both required; each row takes away just one of them.
  it.each([
    ['no hardware', false, true],
    ['nothing enrolled', true, false],
  ])('disables the switch with %s and says so', async (_case, hardware, enrolled) => {
    fakeBiometrics.hardware = hardware;
    fakeBiometrics.enrolled = enrolled;
    const toggle = await withStoredPin();
    await waitFor(() => expect(screen.getByText(NO_BIO_NOTE)).toBeTruthy());
    expect(toggle).toBeDisabled();
  });

  it('offers the switch without the note when biometrics are set up', async () => {
    const toggle = await withStoredPin();
    // The switch appears as soon as the PIN is read, but it is enabled only after the biometrics
    // check has answered, so a test must wait before it fires a change.
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(screen.queryByText(NO_BIO_NOTE)).toBeNull();
  });

  it('stores nothing when the prompt is cancelled', async () => {
    fakeBiometrics.outcome = 'cancel';
    const toggle = await withStoredPin();
    await waitFor(() => expect(toggle).toBeEnabled());
    const before = tick();
    // A cancelled prompt leaves nothing on screen to wait for. The asynchronous `act` lets the
    // promises behind the handler run before the absences below are checked.
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    expect(fakeBiometrics.prompts).toEqual([
      { promptMessage: 'Подтвердите биометрию для быстрого входа', cancelLabel: 'Отмена' },
    ]);
    expect(fakeSecureStore.data.has(BIOMETRIC_KEY)).toBe(false);
    expect(screen.getByLabelText(BIO_SWITCH).props.value).toBe(false);
    expect(tick()).toBe(before);
    expect(screen.queryByText('Биометрия включена.')).toBeNull();
  });

  it('switches on after a confirmed prompt', async () => {
    const toggle = await withStoredPin();
    await waitFor(() => expect(toggle).toBeEnabled());
    fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText('Биометрия включена.')).toBeTruthy();
    expect(fakeSecureStore.data.get(BIOMETRIC_KEY)).toBe('1');
    expect(screen.getByLabelText(BIO_SWITCH).props.value).toBe(true);
  });

  it('keeps the switch and shows nothing when the write fails', async () => {
    const toggle = await withStoredPin();
    await waitFor(() => expect(toggle).toBeEnabled());
    const before = tick();
    fakeSecureStore.failures.failNext('set');
    fireEvent(toggle, 'valueChange', true);
    // The log proves that the write was attempted, and the wait after it that its rejection was
    // handled. Without both, the unchanged switch could simply be one that had not reacted yet.
    await waitFor(() => expect(fakeSecureStore.log).toContain(`set ${BIOMETRIC_KEY}`));
    await secureStoreAnswered();
    expect(screen.getByLabelText(BIO_SWITCH).props.value).toBe(false);
    expect(screen.queryByText('Биометрия включена.')).toBeNull();
    expect(tick()).toBe(before);
  });

  it('switches off at once, without a prompt', async () => {
    const toggle = await withStoredPin(true);
    // The switch has to show the stored "on" first, or the "off" checked later could be its
    // initial state.
    await waitFor(() => expect(screen.getByLabelText(BIO_SWITCH).props.value).toBe(true));
    const before = tick();
    fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('Вход только по PIN.')).toBeTruthy();
    expect(fakeBiometrics.prompts).toHaveLength(0);
    expect(fakeSecureStore.data.has(BIOMETRIC_KEY)).toBe(false);
    expect(tick()).toBe(before + 1);
  });

  it('"Отключить быстрый вход" leaves nothing stored', async () => {
    await withStoredPin(true);
    const before = tick();
    press('Отключить быстрый вход');
    expect(await screen.findByText('Быстрый вход отключён.')).toBeTruthy();
    // Both keys must go: a PIN left behind would keep quick unlock configured, and a biometric key
    // would outlive the PIN it depends on.
    expect(fakeSecureStore.data.has(PIN_KEY)).toBe(false);
    expect(fakeSecureStore.data.has(BIOMETRIC_KEY)).toBe(false);
    expect(screen.getByRole('button', { name: 'Задать PIN (4 цифры)' })).toBeTruthy();
    expect(tick()).toBe(before + 1);
  });

  it('keeps its state and shows nothing when the deletion fails', async () => {
    await withStoredPin();
    fakeSecureStore.failures.failNext('delete');
    press('Отключить быстрый вход');
    // Waiting for the logged deletion shows that the press did reach the store, so the card kept
    // its state in spite of an attempt.
    await waitFor(() => expect(fakeSecureStore.log).toContain(`delete ${PIN_KEY}`));
    expect(screen.getByRole('button', { name: 'Отключить быстрый вход' })).toBeTruthy();
    expect(screen.queryByText('Быстрый вход отключён.')).toBeNull();
  });

  it('re-reads the stored settings on a token change, not on a lock-counter bump', async () => {
    await renderProfile(TOKEN);
    await screen.findByText('Задать PIN (4 цифры)');
    // Changed behind the screen's back, so the card can learn of this PIN only by reading the
    // store again.
    fakeSecureStore.data.set(PIN_KEY, '4321');
    act(() => bumpLockConfig());
    // Gives a read that the bump might wrongly have started time to finish; otherwise the missing
    // switch could just mean that the answer was still on its way.
    await secureStoreAnswered();
    expect(screen.queryByLabelText(BIO_SWITCH)).toBeNull();

    act(() => useSessionStore.getState().setToken('another-token'));
    expect(await screen.findByLabelText(BIO_SWITCH)).toBeTruthy();
  });

  it('shows "Задать PIN (4 цифры)" again after a sign-out and a new sign-in', async () => {
    await withStoredPin(true);
    press('Выйти');
    expect(await screen.findByText('Вы вышли из аккаунта.')).toBeTruthy();
    expect(fakeSecureStore.data.has(PIN_KEY)).toBe(false);
    // The token is set directly, without the login form, because a new session alone must make the
    // card forget its earlier PIN state.
    act(() => useSessionStore.getState().setToken('next-session'));
    expect(await screen.findByRole('button', { name: 'Задать PIN (4 цифры)' })).toBeTruthy();
  });

  it('is hidden while signed out', async () => {
    await renderProfile();
    expect(screen.queryByText('Безопасность')).toBeNull();
    expect(screen.queryByText('Задать PIN (4 цифры)')).toBeNull();
  });
});
