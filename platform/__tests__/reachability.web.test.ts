/*
 * Checks the browser variant of reachability against a fake window. beforeAll puts a controllable
 * navigator and the listener functions of one EventTarget on globalThis, goOnline changes the flag
 * and fires the matching event, and afterAll puts the globals back.
 */
import type { Reachability } from '../reachability';

const { readReachability, subscribeReachability } = jest.requireActual<typeof import('../reachability.web')>('../reachability.web');

// the browser's window: its online flag and its online/offline events
const events = new EventTarget();
let onLine = true;
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  addEventListener: Object.getOwnPropertyDescriptor(globalThis, 'addEventListener'),
  removeEventListener: Object.getOwnPropertyDescriptor(globalThis, 'removeEventListener'),
};
beforeAll(() => {
  // The getter reads the variable on each access, so later changes show; configurable lets
  // afterAll redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get onLine() { return onLine; } } });
  // Bound so that a bare addEventListener call reaches this target.
  Object.defineProperty(globalThis, 'addEventListener', { configurable: true, value: events.addEventListener.bind(events) });
  Object.defineProperty(globalThis, 'removeEventListener', { configurable: true, value: events.removeEventListener.bind(events) });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    // A global that did not exist before has no descriptor and is deleted instead.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

function goOnline(online: boolean): void {
  // The flag changes before the event, so a handler that reads it sees the new state.
  onLine = online;
  events.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

it('reads the browser’s flag: online leaves the internet undetermined, offline is certain', async () => {
  onLine = true;
  await expect(readReachability()).resolves.toEqual({ isConnected: true, isInternetReachable: null });
  onLine = false;
  await expect(readReachability()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
});

it('follows the online and offline events until the subscription ends', () => {
  const seen: Reachability[] = [];
  const stop = subscribeReachability((r) => seen.push(r));
  goOnline(false);
  goOnline(true);
  stop();
  goOnline(false);
  expect(seen).toEqual([
    { isConnected: false, isInternetReachable: false },
    { isConnected: true, isInternetReachable: null },
  ]);
});
