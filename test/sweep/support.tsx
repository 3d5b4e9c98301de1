import type { QueryClient } from '@tanstack/react-query';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';

import { SessionRestoreGate } from '../../shell/SessionRestoreGate';
import { AppProviders } from '../../shell/AppProviders';
import { fakeCrash } from '../fakes/crash';
import { fakeKvStore } from '../fakes/kvStore';
import { createTestQueryClient } from '../render';

const CRASH_TITLE = 'Что-то пошло не так';
export const RETRY = 'Повторить';
const TOUR_KEY = 'vesk_onboarding_v1_done';

/**
 * Collects unhandled promise rejections of the whole file. The `process` a test sees is a
 * copy whose listeners never fire, so the listener goes on the real one (the main context's).
 */
export function watchUnhandledRejections(): unknown[] {
  const seen: unknown[] = [];
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const onRejection = (reason: unknown) => {
    seen.push(reason);
  };
  beforeAll(() => {
    realProcess.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    realProcess.off('unhandledRejection', onRejection);
  });
  return seen;
}

/** Lets rejections still in flight reach the listener (they surface after the microtask queue). */
export async function drainRejections(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The app's cache policy without the 1 s + 2 s waits between failed attempts. */
export function quickClient(): QueryClient {
  return createTestQueryClient({ retryDelay: 0 });
}

/** A cold start of the whole app from what the fake storages hold, as App renders it. */
export function renderColdStart(): RenderResult {
  fakeKvStore.data.set(TOUR_KEY, '1');
  return render(
    <AppProviders>
      <SessionRestoreGate />
    </AppProviders>,
  );
}

/** No render failure reached the boundary, the crash reporter or the screen. */
export function expectNoCrash(): void {
  expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  expect(fakeCrash.reports.map((r) => String(r.error))).toEqual([]);
}
