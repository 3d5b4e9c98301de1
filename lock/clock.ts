import { elapsedRealtime } from '../platform/elapsedClock';

/**
 * Milliseconds on the steadiest clock there is, which the user cannot set: the phone's boot clock,
 * which keeps counting while the phone sleeps, where the build has it; otherwise the JS engine's
 * monotonic clock, which stands still in sleep. Either starts anew with a reboot or a run, so
 * only spans measured within one run may use it. An engine without either falls back to the wall
 * clock, whose spans can then come out negative: callers treat those as unmeasured.
 */
export function steadyNow(): number {
  const elapsed = elapsedRealtime();
  if (elapsed !== null && Number.isFinite(elapsed)) return elapsed;
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}
