import { ElapsedClock } from '../modules/elapsed-clock';

/**
 * Milliseconds since the phone booted, sleep included (Android's elapsed realtime), or null in a
 * build without the app's own native module (Expo Go, the test runner).
 */
export function elapsedRealtime(): number | null {
  if (ElapsedClock === null) return null;
  try {
    return ElapsedClock.elapsedRealtime();
  } catch {
    return null;
  }
}
