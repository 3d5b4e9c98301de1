/*
 * Checks how the postponed-update record is stored and read back, using an in-memory key-value
 * fake. The two directions treat failure differently: loading turns it into null, while saving
 * passes it on to the caller.
 */
import { fakeKvStore } from '../../test/fakes/kvStore';
import { DISMISS_KEY, loadDismissRecord, saveDismissRecord } from '../dismissRecord';

describe('loadDismissRecord', () => {
  // The list row passes the object check, since arrays are objects, and is refused because it has
  // no `version` property.
  it.each<[string, string]>([
    ['empty text', ''],
    ['not JSON', '{version:'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '["1.2.0", 5]'],
    ['version not a text', '{"version":120,"at":5}'],
    ['at not a number', '{"version":"1.2.0","at":"5"}'],
    ['at missing', '{"version":"1.2.0"}'],
  ])('counts %s as no dismissal', async (_name, stored) => {
    fakeKvStore.data.set(DISMISS_KEY, stored);
    await expect(loadDismissRecord()).resolves.toBeNull();
  });

  it('gives nothing when nothing is stored or the read fails', async () => {
    await expect(loadDismissRecord()).resolves.toBeNull();
    fakeKvStore.data.set(DISMISS_KEY, '{"version":"1.2.0","at":5}');
    // A valid record is stored first, so the null can only come from the failed read.
    fakeKvStore.failures.failNext('get');
    await expect(loadDismissRecord()).resolves.toBeNull();
  });

  it('reads a stored record', async () => {
    fakeKvStore.data.set(DISMISS_KEY, '{"version":"1.2.0","at":1700000000000,"extra":true}');
    // Only the two known fields are returned; `extra` is dropped.
    await expect(loadDismissRecord()).resolves.toEqual({ version: '1.2.0', at: 1700000000000 });
  });
});

describe('saveDismissRecord', () => {
  it('writes version then time, without white space, replacing the earlier record', async () => {
    // Pins the clock, because the saved time comes from `Date.now()`.
    jest.useFakeTimers({ now: 1700000000123 });
    try {
      await saveDismissRecord('1.1.0');
      await saveDismissRecord('1.2.0');
    } finally {
      jest.useRealTimers();
    }
    expect(fakeKvStore.data.get(DISMISS_KEY)).toBe('{"version":"1.2.0","at":1700000000123}');
    await expect(loadDismissRecord()).resolves.toEqual({ version: '1.2.0', at: 1700000000123 });
  });

  it('passes a storage failure on', async () => {
    fakeKvStore.failures.failNext('set');
    await expect(saveDismissRecord('1.2.0')).rejects.toThrow();
    expect(fakeKvStore.data.has(DISMISS_KEY)).toBe(false);
  });
});
