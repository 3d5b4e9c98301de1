import { currentAppState, onAppStateChange, type AppStateName } from './appState';

/**
 * Calls `listener` with the state before and after every change of the application state, from
 * the state at subscription on. Returns the unsubscribe function.
 */
export function onAppStateTransition(listener: (previous: AppStateName, next: AppStateName) => void): () => void {
  let last = currentAppState();
  return onAppStateChange((next) => {
    const previous = last;
    last = next;
    listener(previous, next);
  });
}
