import type { QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../shell/AppProviders';
import { AppShell } from '../shell/AppShell';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { navigationRef, openChangelog, openTab } from '../app/navigation/navigationRef';
import type { TabName } from '../app/navigation/routes';
import { queryClient } from '../app/query/client';
import { useSessionStore } from '../app/session/store';
import { fakeKvStore } from './fakes/kvStore';

export { resetAppStore } from './resetAppStore';
export { createTestQueryClient } from './testQueryClient';

export type ProviderOptions = {
  /** set in the session store before the first render; "" (signed out) when omitted */
  token?: string;
  /**
   * Defaults to the app's own `queryClient`, emptied (and its fetches cancelled) before each
   * test, so that sign-out and the screens' invalidations reach the cache the screens read.
   */
  client?: QueryClient;
  /** restore from and write to VESK_QUERY_CACHE in the fake key-value storage */
  persist?: boolean;
};

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}): RenderResult {
  const { token = '', client = queryClient, persist = false } = options;
  useSessionStore.getState().setToken(token);
  return render(
    <AppProviders client={client} persist={persist}>
      {ui}
    </AppProviders>,
  );
}

export type AppOptions = ProviderOptions & {
  /** switched to (or the version history opened) once the navigator is ready; Home otherwise */
  tab?: TabName | 'Changelog';
  /** false shows the first-run tour */
  tourDone?: boolean;
  /** inside the error boundary, as SessionRestoreGate shows the shell: a render failure shows the crash screen */
  errorBoundary?: boolean;
};

// a switch asked for by a render that never got ready must not fire in a later test
let pendingTabSwitch: (() => void) | undefined;

/** The real shell (every screen and gate, the global navigation handle) inside the providers. */
export function renderApp(options: AppOptions = {}): RenderResult {
  const { tab, tourDone = true, errorBoundary = false, ...providerOptions } = options;
  if (tourDone) fakeKvStore.data.set('vesk_onboarding_v1_done', '1');
  pendingTabSwitch?.();
  pendingTabSwitch = undefined;
  if (tab && tab !== 'Home') {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      pendingTabSwitch = undefined;
      if (tab === 'Changelog') openChangelog();
      else openTab(tab);
    });
    pendingTabSwitch = unsubscribe;
  }
  const shell = errorBoundary ? (
    <ErrorBoundary>
      <AppShell />
    </ErrorBoundary>
  ) : (
    <AppShell />
  );
  return renderWithProviders(shell, providerOptions);
}
