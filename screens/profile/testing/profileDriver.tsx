import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { queryClient } from '../../../app/query/client';
import { renderWithProviders } from '../../../test/render';
import { ProfileScreen } from '../ProfileScreen';

/** Test-only helpers that drive the profile the way a landlord does. */

/**
 * Renders the profile and lets its first reads settle: the security state (fake storage)
 * and, unless `awaitRecord` is false, the fetch of the app record.
 */
export async function renderProfile(token = '', options: { client?: QueryClient; awaitRecord?: boolean } = {}) {
  const { client = queryClient, awaitRecord = true } = options;
  const result = renderWithProviders(<ProfileScreen />, { token, client });
  await flush();
  if (awaitRecord) {
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // the cache tells its watchers on the next timer turn
    await flush();
  }
  return result;
}

/**
 * The profile started no operation: each of its requests goes out through one, started in the
 * press itself, so with none started none can follow.
 */
export function expectNothingStarted(client: QueryClient = queryClient): void {
  expect(client.isMutating()).toBe(0);
}

/** Every operation the profile started has ended, and the screen shows its outcome. */
export async function operationsEnded(client: QueryClient = queryClient): Promise<void> {
  await waitFor(() => expect(client.isMutating()).toBe(0));
  // the cache tells its watchers on the next timer turn
  await flush();
}

function flush(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export function fillSignIn(email: string, password: string): void {
  type('Email', email);
  type('Пароль', password);
}

/** The text of a message slot, or null while it is empty (then nothing is drawn). */
export function slot(id: 'inline-error' | 'inline-success' | 'push-status'): string | null {
  const box = screen.queryByTestId(id);
  if (!box) return null;
  const text = box.children[0];
  return typeof text === 'string' ? text : String(text?.props.children ?? '');
}

export function backgroundOf(id: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
}

export type SentRequest = { path: string; body: unknown; auth: string | null };

/**
 * Watches the requests the app sends while still letting them through to the service,
 * for what the service's answers cannot show (the exact body, that nothing was sent).
 */
export function watchRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const headers = new Headers(init?.headers);
    const raw = typeof init?.body === 'string' ? init.body : null;
    sent.push({ path: url.pathname, body: raw === null ? null : JSON.parse(raw), auth: headers.get('authorization') });
    return realFetch(input, init);
  });
  return sent;
}
