import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoService } from '../../../service/createDemoService';
import { loginToken } from '../../../test/demoService';
import { renderApp } from '../../../test/render';
import { listsDrawn } from '../../../test/listsDrawn';

export type Call = { method: string; path: string; body?: string };

/** Records every request the app sends (path relative to the API), passing it on unchanged. */
export function recordRequests(trace?: string[], onCall?: (call: Call) => void): Call[] {
  const calls: Call[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    const method = init?.method ?? 'GET';
    const call = { method, path, body: typeof init?.body === 'string' ? init.body : undefined };
    calls.push(call);
    onCall?.(call);
    trace?.push(`${method} ${path}`);
    const res = await realFetch(input, init);
    trace?.push(`done ${method} ${path} ${Date.now()}`);
    return res;
  });
  return calls;
}

export const input = () => screen.getByPlaceholderText('Сообщение…');
export const inputValue = (): unknown => input().props.value;
export const sendButton = () => screen.getByLabelText('Отправить');
export const isSending = () => sendButton().props.accessibilityState?.busy === true;
export const card = (id: string | number) => screen.getByTestId(`chat-card-${id}`);

export async function openChatsTab(service: DemoService): Promise<string> {
  const token = await loginToken(service);
  renderApp({ token, tab: 'Chats' });
  await screen.findByTestId('chat-card-101', {}, { timeout: 8000 });
  await listsDrawn();
  return token;
}

export function openConversation(id: string | number): void {
  fireEvent.press(within(card(id)).getByLabelText('Открыть'));
}

export function goBack(): void {
  fireEvent.press(screen.getByLabelText('← Назад к списку'));
}

/** Opens a conversation and waits until its draft has been read into the input. */
export async function openAndSettle(id: string | number, expectedInput = ''): Promise<void> {
  openConversation(id);
  await screen.findByText(`#${id}`);
  await waitFor(() => expect(inputValue()).toBe(expectedInput));
  await listsDrawn();
}

/** Lets real time pass (the draft save and list refreshes run on real timers). */
export const waitRealMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Like waitFor, but lets time pass inside act: a list refreshed from its pull-to-refresh
 * handler (called directly, outside any event) renders its new rows only then.
 */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await act(() => waitRealMs(50));
    }
  }
}
