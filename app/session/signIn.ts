import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { ENDPOINTS } from '../../api/endpoints';
import { apiPost } from '../../api/transport';
import { writeStoredToken } from './secrets';
import { useSessionStore } from './store';

const NO_TOKEN_MESSAGE = 'Сервер не вернул токен входа.';

const ACCOUNT_MUTATION_KEYS = {
  all: ['account'],
  signIn: ['account', 'sign-in'],
  register: ['account', 'register'],
} as const;

type Credentials = { email: string; password: string };

/** What the form does with a request's answer. */
export type AccountRequestOutcome = { onSuccess: () => void; onError: (error: Error) => void };

// The credentials ride in the mutation's variables; a finished one is dropped at once, so
// the password lives no longer than its request.
const FORGET_AT_ONCE = 0;

/** The bearer token of a sign-in answer, exactly as sent; anything unusable is a failure. */
function tokenOf(answer: unknown): string {
  const token = answer && typeof answer === 'object' ? (answer as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token.trim() === '') throw new Error(NO_TOKEN_MESSAGE);
  return token;
}

/**
 * Signs in: the token reaches secure storage before the session sees it, so a restart
 * right after never finds a session that was shown but not kept.
 */
async function signIn(email: string, password: string): Promise<void> {
  // signing in twice changes nothing on the service, so it may move on to the next base after any failure
  const answer = await apiPost(ENDPOINTS.auth.login, { email, password }, undefined, { repeatable: true });
  const token = tokenOf(answer);
  await writeStoredToken(token);
  useSessionStore.getState().setToken(token);
}

async function registerGuestAccount(email: string, password: string, name: string): Promise<void> {
  await apiPost(ENDPOINTS.auth.register, { email, password, name, privacy_consent: true });
}

export function useSignIn({ onSuccess, onError }: AccountRequestOutcome) {
  return useMutation({
    mutationKey: ACCOUNT_MUTATION_KEYS.signIn,
    gcTime: FORGET_AT_ONCE,
    mutationFn: ({ email, password }: Credentials) => signIn(email, password),
    onSuccess,
    onError,
  });
}

export function useRegistration({ onSuccess, onError }: AccountRequestOutcome) {
  return useMutation({
    mutationKey: ACCOUNT_MUTATION_KEYS.register,
    gcTime: FORGET_AT_ONCE,
    mutationFn: ({ email, password, name }: Credentials & { name: string }) => registerGuestAccount(email, password, name),
    onSuccess,
    onError,
  });
}

/**
 * A sign-in or a registration is running: `running` as last drawn, `runningNow()` at the moment
 * of a press, which may land before the busy look is drawn.
 */
export function useAccountRequestsRunning(): { running: boolean; runningNow: () => boolean } {
  const client = useQueryClient();
  const running = useIsMutating({ mutationKey: ACCOUNT_MUTATION_KEYS.all }) > 0;
  return { running, runningNow: () => client.isMutating({ mutationKey: ACCOUNT_MUTATION_KEYS.all }) > 0 };
}
