import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { buildConfig } from './buildConfig';
import { scrubCrashPayload } from './crashScrub';

let secretsSource: () => readonly string[] = () => [];

/**
 * Starts the crash reporter when a DSN is configured. Without one nothing is sent.
 * `getSecrets` lists the values (token, PIN) that must never appear in a report.
 */
export function initCrashReporter(getSecrets: () => readonly string[]): void {
  secretsSource = getSecrets;
  if (!buildConfig.sentryDsn) return;
  Sentry.init({
    dsn: buildConfig.sentryDsn,
    environment: buildConfig.variant,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => scrubCrashPayload(event, secretsSource()),
    beforeBreadcrumb: (crumb) => scrubCrashPayload(crumb, secretsSource()),
  });
}

export function wrapRoot(Root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
  return Sentry.wrap(Root);
}

export function reportRenderError(error: unknown, componentStack: string): void {
  Sentry.captureException(error, { extra: { componentStack } });
}
