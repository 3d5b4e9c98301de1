import type { ComponentType } from 'react';

// The web preview reports nothing and does not load the crash SDK (it would double the bundle).
export function initCrashReporter(_getSecrets: () => readonly string[]): void {}

export function wrapRoot(Root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  return Root;
}

export function reportRenderError(_error: unknown, _componentStack: string): void {}
