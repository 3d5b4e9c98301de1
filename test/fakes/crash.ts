/*
 * Collects render errors in an array for tests to inspect, while starting the reporter does
 * nothing and the root component comes back unwrapped.
 */
import type { ComponentType } from 'react';

/** Crash reports captured instead of sent. */
export const fakeCrash = {
  reports: [] as { error: unknown; componentStack: string }[],
  reset(): void {
    // Empties the array in place, so references to it stay current.
    this.reports.length = 0;
  },
};

export function initCrashReporter(_getSecrets: () => readonly string[]): void {}

export function wrapRoot(Root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  return Root;
}

export function reportRenderError(error: unknown, componentStack: string): void {
  fakeCrash.reports.push({ error, componentStack });
}
