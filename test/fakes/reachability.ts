/*
 * Plays the network monitor: emit stores a reading and passes it to subscribers, and
 * readReachability resolves to the latest one. It starts out connected.
 */
import type { Reachability } from '../../platform/reachability';

type Listener = (r: Reachability) => void;

/** Reachability monitor that tests switch; the one-shot reading is the current value. */
class FakeReachability {
  current: Reachability = { isConnected: true, isInternetReachable: true };
  private listeners = new Set<Listener>();

  emit(next: Reachability): void {
    this.current = next;
    // Loops over a copy, because a Set would also visit a listener added during the loop.
    for (const l of [...this.listeners]) l(next);
  }

  /**
   * The listener is not called on subscribing; it first hears of the next emit.
   */
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.current = { isConnected: true, isInternetReachable: true };
    this.listeners.clear();
  }
}

export const fakeReachability = new FakeReachability();

export const subscribeReachability = (l: Listener) => fakeReachability.subscribe(l);
export const readReachability = async () => fakeReachability.current;
