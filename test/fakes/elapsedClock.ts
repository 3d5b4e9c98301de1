/**
 * The phone's boot clock. Absent unless a test installs it, as in Expo Go; present, it runs with
 * Jest's fake monotonic clock plus the time the phone slept, which that clock does not see.
 */
class FakeElapsedClock {
  present = false;
  slept = 0;

  reset(): void {
    this.present = false;
    this.slept = 0;
  }
}

export const fakeElapsedClock = new FakeElapsedClock();

export function elapsedRealtime(): number | null {
  return fakeElapsedClock.present ? performance.now() + fakeElapsedClock.slept : null;
}
