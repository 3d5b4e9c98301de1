/**
 * Counts the requests to dismiss the keyboard since the last reset.
 */
export const fakeKeyboard = {
  dismissals: 0,
  reset(): void {
    this.dismissals = 0;
  },
};

export function dismissKeyboard(): void {
  fakeKeyboard.dismissals += 1;
}
