/**
 * Milliseconds on the JS engine's monotonic clock, which the user cannot set. It starts anew with
 * every run, so only spans measured within one run may use it. An engine without one falls back
 * to the wall clock, whose spans can then come out negative: callers treat those as unmeasured.
 */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}
