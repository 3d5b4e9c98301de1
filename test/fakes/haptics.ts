/** Records the haptic feedback given, in order. */
export const fakeHaptics = {
  events: [] as ('success' | 'error' | 'light')[],
  reset(): void {
    // Clears the same array, so a reference taken earlier stays current.
    this.events.length = 0;
  },
};

/**
 * void discards the length that push returns.
 */
export const hapticSuccess = () => void fakeHaptics.events.push('success');
export const hapticError = () => void fakeHaptics.events.push('error');
export const hapticLight = () => void fakeHaptics.events.push('light');
