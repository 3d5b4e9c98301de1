/**
 * Holds one application state string; set stores it before telling subscribers, so a listener that
 * calls currentAppState already sees the new value.
 */
type Listener = (state: string) => void;

/** Application state that tests move between "active", "inactive" and "background". */
class FakeAppState {
  state = 'active';
  private listeners = new Set<Listener>();

  set(next: string): void {
    this.state = next;
    // Loops over a copy, so listeners added during the call are not told of this change.
    for (const l of [...this.listeners]) l(next);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const fakeAppState = new FakeAppState();

export const currentAppState = () => fakeAppState.state;
export const onAppStateChange = (l: Listener) => fakeAppState.subscribe(l);
