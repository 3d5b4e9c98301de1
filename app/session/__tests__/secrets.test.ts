/*
 * Checks how the lock secrets live in secure storage, using a fake whose entries are seeded and
 * inspected directly, whose log records calls and whose next call can be made to fail. A PIN is
 * saved only as four ASCII digits but read back raw, and a separate check decides whether the
 * stored value counts as one. The crash report cases involve a second shared state, the registered
 * secrets: reading or saving a PIN registers it, and a successful clear takes it out again.
 */
import { scrubCrashPayload, withRegisteredSecrets } from '../../../platform/crashScrub';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import {
  BIOMETRIC_KEY,
  clearLockSecrets,
  FAILED_ATTEMPTS_KEY,
  getStoredPin,
  getUseBiometric,
  isPinConfigured,
  LOCKOUT_UNTIL_KEY,
  PIN_KEY,
  setStoredPin,
  setUseBiometric,
} from '../secrets';

describe('setStoredPin', () => {
  // The full-width and Arabic-Indic rows are four characters long and digits to Unicode, so
  // neither a length check nor a Unicode digit class would reject them.
  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['a letter among them', '12a4'],
    ['a leading blank', ' 1234'],
    ['a trailing blank', '1234 '],
    ['full-width digits', '１２３４'],
    ['Arabic-Indic digits', '١٢٣٤'],
    ['an empty text', ''],
  ])('rejects %s and keeps the stored PIN', async (_case, pin) => {
    fakeSecureStore.data.set(PIN_KEY, '9876');
    await expect(setStoredPin(pin)).rejects.toThrow('PIN должен быть из 4 цифр.');
    expect(fakeSecureStore.data.get(PIN_KEY)).toBe('9876');
    // Seeding through `data` leaves no log line, so this shows the bad PIN was refused before any
    // write, not written and put back.
    expect(fakeSecureStore.log).not.toContain(`set ${PIN_KEY}`);
  });

  // Leading zeros must survive: handled as a number, "0123" would come back as "123" and no longer
  // count as a PIN.
  it.each(['0000', '0123', '1234'])('stores %s, replacing the earlier PIN', async (pin) => {
    fakeSecureStore.data.set(PIN_KEY, '9876');
    await setStoredPin(pin);
    expect(await getStoredPin()).toBe(pin);
    expect(await isPinConfigured()).toBe(true);
  });

  it('passes a storage failure through', async () => {
    fakeSecureStore.failures.failNext('set', new Error('keystore locked'));
    await expect(setStoredPin('1234')).rejects.toThrow('keystore locked');
  });
});

describe('isPinConfigured', () => {
  it.each(['', '123', '12345', 'abcd', '12 4', '１２３４', '١٢٣٤'])(
    'is false for the stored value %p, which getStoredPin still returns',
    async (stored) => {
      fakeSecureStore.data.set(PIN_KEY, stored);
      expect(await isPinConfigured()).toBe(false);
      expect(await getStoredPin()).toBe(stored);
    },
  );

  it('is false with nothing stored', async () => {
    expect(await isPinConfigured()).toBe(false);
    // Null means no entry, whereas a stored empty text comes back as ''.
    expect(await getStoredPin()).toBeNull();
  });
});

describe('biometric flag', () => {
  it.each([
    ['"1"', '1', true],
    ['another digit', '2', false],
    ['a word', 'yes', false],
    ['an empty text', '', false],
    ['"true"', 'true', false],
  ])('getUseBiometric with %s stored is %p', async (_case, stored, expected) => {
    fakeSecureStore.data.set(BIOMETRIC_KEY, stored);
    expect(await getUseBiometric()).toBe(expected);
  });

  it('switching on stores "1"; switching off leaves no entry', async () => {
    await setUseBiometric(true);
    expect(fakeSecureStore.data.get(BIOMETRIC_KEY)).toBe('1');
    await setUseBiometric(false);
    expect(fakeSecureStore.data.has(BIOMETRIC_KEY)).toBe(false);
    expect(await getUseBiometric()).toBe(false);
  });
});

describe('clearLockSecrets', () => {
  it('removes the PIN first, then the flag and the attempt bookkeeping', async () => {
    fakeSecureStore.data.set(PIN_KEY, '1234');
    fakeSecureStore.data.set(BIOMETRIC_KEY, '1');
    fakeSecureStore.data.set(FAILED_ATTEMPTS_KEY, '3');
    fakeSecureStore.data.set(LOCKOUT_UNTIL_KEY, String(Date.now() + 10000));
    fakeSecureStore.data.set('vesk_token', 'tok');
    await clearLockSecrets();
    // The exact list fixes the order as well as the set of keys.
    expect(fakeSecureStore.log).toEqual([
      `delete ${PIN_KEY}`,
      `delete ${BIOMETRIC_KEY}`,
      `delete ${FAILED_ATTEMPTS_KEY}`,
      `delete ${LOCKOUT_UNTIL_KEY}`,
    ]);
    expect(await isPinConfigured()).toBe(false);
    expect(await getUseBiometric()).toBe(false);
    // The session token is not a lock secret, so clearing the lock must leave it in place.
    expect([...fakeSecureStore.data.keys()]).toEqual(['vesk_token']);
  });

  it('succeeds when nothing was ever set', async () => {
    await expect(clearLockSecrets()).resolves.toBeUndefined();
  });

  it('stops at a failing deletion, leaving the flag stored', async () => {
    fakeSecureStore.data.set(PIN_KEY, '1234');
    fakeSecureStore.data.set(BIOMETRIC_KEY, '1');
    // The PIN is deleted first, so the queued failure hits that call and the flag's deletion is
    // never reached.
    fakeSecureStore.failures.failNext('delete');
    await expect(clearLockSecrets()).rejects.toThrow();
    expect(fakeSecureStore.data.get(BIOMETRIC_KEY)).toBe('1');
  });
});

describe('the PIN in crash reports', () => {
  /** a report text naming two PINs, as the reporter would scrub it now */
  const report = () => scrubCrashPayload('pin 4821 then 0375 rejected', withRegisteredSecrets([]));

  it.each([
    ['isPinConfigured', isPinConfigured],
    ['getStoredPin', getStoredPin],
  ])('is stripped once %s has read it', async (_case, read) => {
    fakeSecureStore.data.set(PIN_KEY, '4821');
    expect(report()).toBe('pin 4821 then 0375 rejected');
    await read();
    expect(report()).toBe('pin [redacted] then 0375 rejected');
    // Unregisters 4821, which could otherwise already be redacted in the next case's report before
    // its read.
    await clearLockSecrets();
  });

  it('follows a saved PIN, which replaces the earlier one, until the PIN is cleared', async () => {
    fakeSecureStore.data.set(PIN_KEY, '4821');
    await isPinConfigured();
    await setStoredPin('0375');
    // 4821 is readable again because saving 0375 took over its registration.
    expect(report()).toBe('pin 4821 then [redacted] rejected');
    await clearLockSecrets();
    expect(report()).toBe('pin 4821 then 0375 rejected');
  });

  it('stays stripped while it is still stored: a failed save or clear keeps the stored one', async () => {
    fakeSecureStore.data.set(PIN_KEY, '4821');
    await getStoredPin();
    fakeSecureStore.failures.failNext('set');
    await expect(setStoredPin('0375')).rejects.toThrow();
    fakeSecureStore.failures.failNext('delete');
    await expect(clearLockSecrets()).rejects.toThrow();
    // 0375 was never stored, so it stays readable, while 4821 is still the PIN in storage and must
    // stay hidden.
    expect(report()).toBe('pin [redacted] then 0375 rejected');
    await clearLockSecrets();
  });
});
