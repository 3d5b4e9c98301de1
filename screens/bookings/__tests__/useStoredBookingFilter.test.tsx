/*
 * Runs the stored-filter hook against a fake key-value store and checks both what it shows and
 * what it writes. Holding the fake's reads opens the gap between mount and restored value, where a
 * choice, an unmount or an early write could go wrong. The rule behind the cases is that nothing
 * is written until the read has ended, and then the current filter is stored, even when it equals
 * the stored one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeKvStore } from '../../../test/fakes/kvStore';
import { BOOKING_FILTER_KEY, useStoredBookingFilter } from '../useStoredBookingFilter';

const writesOfKey = () => fakeKvStore.writes.filter((w) => w.key === BOOKING_FILTER_KEY).map((w) => w.value);

/** Lets pending promise callbacks (the read, the write) run. */
const settle = () => act(async () => undefined);

describe('useStoredBookingFilter', () => {
  it('shows "all" until the stored filter arrives, then takes it and stores it back', async () => {
    fakeKvStore.data.set(BOOKING_FILTER_KEY, 'confirmed');
    fakeKvStore.holdReads = true;
    const { result } = renderHook(() => useStoredBookingFilter());
    await settle();
    expect(result.current[0]).toBe('all');
    expect(writesOfKey()).toEqual([]);

    await act(async () => fakeKvStore.releaseReads());
    await waitFor(() => expect(result.current[0]).toBe('confirmed'));
    await waitFor(() => expect(writesOfKey()).toEqual(['confirmed']));
    expect(fakeKvStore.data.get(BOOKING_FILTER_KEY)).toBe('confirmed');
  });

  // None of these is a filter id: matching is exact, so case and a leading space count. The value
  // is "all" from the first render, so only the write shows that the read has finished.
  it.each([['cancelled'], ['Pending'], [' all'], ['']])('keeps "all" for a stored %j and writes "all" once read', async (stored) => {
    fakeKvStore.data.set(BOOKING_FILTER_KEY, stored);
    const { result } = renderHook(() => useStoredBookingFilter());
    await waitFor(() => expect(writesOfKey()).toEqual(['all']));
    expect(result.current[0]).toBe('all');
  });

  it('treats a failed read like nothing stored, and ignores a failed write', async () => {
    fakeKvStore.failures.failNext('get');
    fakeKvStore.failures.failNext('set');
    const { result } = renderHook(() => useStoredBookingFilter());
    await settle();
    expect(result.current[0]).toBe('all');
    // the first write failed; later choices are still written
    act(() => result.current[1]('pending'));
    await waitFor(() => expect(fakeKvStore.data.get(BOOKING_FILTER_KEY)).toBe('pending'));
    expect(result.current[0]).toBe('pending');
  });

  it('writes every new choice once the read has completed', async () => {
    const { result } = renderHook(() => useStoredBookingFilter());
    await waitFor(() => expect(writesOfKey()).toEqual(['all']));
    // The read has ended, so each choice is stored directly; the leading "all" came from the read
    // finishing.
    act(() => result.current[1]('pending'));
    act(() => result.current[1]('confirmed'));
    await waitFor(() => expect(writesOfKey()).toEqual(['all', 'pending', 'confirmed']));
  });

  it('drops a read that returns after unmount and writes nothing', async () => {
    fakeKvStore.data.set(BOOKING_FILTER_KEY, 'pending');
    fakeKvStore.holdReads = true;
    const { unmount } = renderHook(() => useStoredBookingFilter());
    // The hook calls the store from a promise callback, so this lets the read begin before the
    // unmount.
    await settle();
    unmount();
    await act(async () => fakeKvStore.releaseReads());
    await settle();
    expect(fakeKvStore.writes).toEqual([]);
    expect(fakeKvStore.data.get(BOOKING_FILTER_KEY)).toBe('pending');
  });

  it('a choice made while the read runs is kept, not replaced by the older stored one', async () => {
    fakeKvStore.data.set(BOOKING_FILTER_KEY, 'confirmed');
    fakeKvStore.holdReads = true;
    const { result } = renderHook(() => useStoredBookingFilter());
    await settle();
    act(() => result.current[1]('pending'));
    await settle();
    // The choice is on screen but only remembered; the finishing read then writes it, once.
    expect(writesOfKey()).toEqual([]);

    await act(async () => fakeKvStore.releaseReads());
    await waitFor(() => expect(writesOfKey()).toEqual(['pending']));
    expect(result.current[0]).toBe('pending');
  });
});
