// A browser has no clock of the phone's boot; the page's own monotonic clock is the closest.
export function elapsedRealtime(): number | null {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : null;
}
