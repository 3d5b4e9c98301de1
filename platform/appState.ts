/*
 * Reads the application state from React Native, with 'unknown' when there is none yet, and passes
 * on its changes.
 */
import { AppState } from 'react-native';

export type AppStateName = string;

export function currentAppState(): AppStateName {
  return AppState.currentState ?? 'unknown';
}

/** Returns the unsubscribe function. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
