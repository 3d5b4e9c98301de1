// The start-up's look at the stored session. The persisted cache is restored only after it, so
// a start that finds no session can remove the previous account's copy before anything reads it.
let checked: Promise<void> = Promise.resolve();

export function holdUntilChecked(check: Promise<unknown>): void {
  checked = check.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once the current start's check has finished (at once when none is running). */
export function startupChecked(): Promise<void> {
  return checked;
}
