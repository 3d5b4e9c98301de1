/*
 * Checks the rule that turns a reachability reading into an online flag, and how the provider
 * applies that rule to its one-shot reading and to later change events. A probe component records
 * the context value of each render, which lets the tests compare both the flag and the identity of
 * the record. The fake source delivers events on demand and counts its listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as reachability from '../../../platform/reachability';
import type { Reachability } from '../../../platform/reachability';
import { fakeReachability } from '../../../test/fakes/reachability';
import { isOnlineReading } from '../connectivity';
import { NetworkProvider, useAppNetwork, type AppNetwork } from '../NetworkProvider';

const reading = (isConnected: boolean | null, isInternetReachable: boolean | null): Reachability => ({
  isConnected,
  isInternetReachable,
});

// All nine pairs of the three connection and three reachability values; just the two with a live
// connection and reachability not false are online.
it.each`
  connected | reachable | online
  ${true}   | ${true}   | ${true}
  ${true}   | ${null}   | ${true}
  ${true}   | ${false}  | ${false}
  ${false}  | ${true}   | ${false}
  ${false}  | ${null}   | ${false}
  ${false}  | ${false}  | ${false}
  ${null}   | ${true}   | ${false}
  ${null}   | ${null}   | ${false}
  ${null}   | ${false}  | ${false}
`('connected $connected, reachable $reachable → online $online', ({ connected, reachable, online }) => {
  expect(isOnlineReading(reading(connected, reachable))).toBe(online);
});

/**
 * Shared by the tests of this file, so it is emptied before each one; otherwise records[0] would
 * belong to an earlier test.
 */
const records: AppNetwork[] = [];
function Probe() {
  const network = useAppNetwork();
  records.push(network);
  return <Text>{network.isOnline ? 'online' : 'offline'}</Text>;
}
const app = () => (
  <NetworkProvider>
    <Probe />
  </NetworkProvider>
);
/**
 * Lets the pending one-shot reading resolve and its state update be drawn.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  records.length = 0;
});
afterEach(() => jest.restoreAllMocks());

it('reads online outside any provider', () => {
  render(<Probe />);
  expect(records).toEqual([{ isOnline: true }]);
});

it('starts online, then takes the one-shot reading', async () => {
  // An undetermined connection reads as offline, so the answer differs from the initial online
  // value and its arrival can be seen.
  fakeReachability.current = reading(null, null);
  render(app());
  expect(records[0]).toEqual({ isOnline: true });
  await settle();
  expect(screen.getByText('offline')).toBeOnTheScreen();
});

it('follows change events by the rule', async () => {
  render(app());
  await settle();
  act(() => fakeReachability.emit(reading(true, null)));
  expect(screen.getByText('online')).toBeOnTheScreen();
  act(() => fakeReachability.emit(reading(null, true)));
  expect(screen.getByText('offline')).toBeOnTheScreen();
  act(() => fakeReachability.emit(reading(true, false)));
  expect(screen.getByText('offline')).toBeOnTheScreen();
  act(() => fakeReachability.emit(reading(true, true)));
  expect(screen.getByText('online')).toBeOnTheScreen();
});

it('applies a one-shot answer that arrives after a change event', async () => {
  let answer: (r: Reachability) => void = () => {};
  let subscribedBeforeRead = false;
  jest.spyOn(reachability, 'readReachability').mockImplementation(() => {
    // One listener at the moment of reading shows that the provider subscribes first, so a change
    // that happens while the reading is pending is not missed.
    subscribedBeforeRead = fakeReachability.listenerCount() === 1;
    return new Promise<Reachability>((resolve) => (answer = resolve));
  });
  render(app());
  expect(subscribedBeforeRead).toBe(true);
  act(() => fakeReachability.emit(reading(false, false)));
  expect(screen.getByText('offline')).toBeOnTheScreen();
  // The late answer replaces the offline flag set by the event: whichever arrives last wins.
  await act(async () => answer(reading(true, null)));
  expect(screen.getByText('online')).toBeOnTheScreen();
});

it('replaces the record only when the flag changes', async () => {
  render(app());
  await settle();
  const first = records[records.length - 1];
  act(() => fakeReachability.emit(reading(true, null)));
  act(() => fakeReachability.emit(reading(true, true)));
  // Both events map to online, and the provider holds one frozen record per flag value, so the
  // state stays the same object.
  expect(records[records.length - 1]).toBe(first);
  act(() => fakeReachability.emit(reading(false, null)));
  act(() => fakeReachability.emit(reading(null, false)));
  const offline = records[records.length - 1];
  expect(offline).toEqual({ isOnline: false });
  // Over all renders the probe saw two distinct objects, one per flag value, even though two
  // different readings meant offline.
  expect(new Set(records).size).toBe(2);
});

it('keeps the flag when the one-shot reading fails', async () => {
  jest.spyOn(reachability, 'readReachability').mockRejectedValue(new Error('monitor unavailable'));
  render(app());
  await settle();
  expect(screen.getByText('online')).toBeOnTheScreen();
  // The rejected reading does not end the subscription, so events still move the flag.
  act(() => fakeReachability.emit(reading(false, null)));
  expect(screen.getByText('offline')).toBeOnTheScreen();
});

it('ends the subscription on unmount', async () => {
  const { unmount } = render(app());
  await settle();
  expect(fakeReachability.listenerCount()).toBe(1);
  unmount();
  expect(fakeReachability.listenerCount()).toBe(0);
});
