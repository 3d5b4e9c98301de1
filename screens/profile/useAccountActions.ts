import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { ApiError, formatNetworkErrorMessage } from '../../api/errors';
import { signOut } from '../../app/session/signOut';
import { registerGuestAccount, signIn } from './accountRequests';

const DEFAULT_GUEST_NAME = 'Гость';

const ACCOUNT_MUTATION_KEYS = {
  all: ['account'],
  signIn: ['account', 'sign-in'],
  register: ['account', 'register'],
} as const;

type Credentials = { email: string; password: string };

// The credentials ride in the mutation's variables; a finished one is dropped at once, so
// the password lives no longer than its request.
const FORGET_AT_ONCE = 0;

const MSG = {
  loginEmpty: 'Введите email и пароль.',
  badCredentials: 'Неверный email или пароль.',
  signedIn: 'Вы вошли в кабинет.',
  registerEmpty: 'Введите email и пароль для регистрации.',
  consentMissing: 'Подтвердите согласие с политикой конфиденциальности.',
  registered: 'Аккаунт создан. Теперь выполните вход.',
  signedOut: 'Вы вышли из аккаунта.',
} as const;

/**
 * The sign-in form, the account message slots and the account operations (the push status is
 * usePushRegistration's). Operations may overlap (only "Войти" is blocked while loading); each
 * writes its slots as its own steps complete.
 */
export function useAccountActions() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [guestName, setGuestName] = useState(DEFAULT_GUEST_NAME);
  const [consent, setConsent] = useState(true);
  const [inlineError, setInlineError] = useState('');
  const [inlineSuccess, setInlineSuccess] = useState('');
  const [notice, setNotice] = useState('');
  const client = useQueryClient();
  // a sign-in or a registration is running; "Войти" waits for every one to end
  const loading = useIsMutating({ mutationKey: ACCOUNT_MUTATION_KEYS.all }) > 0;

  const signInMutation = useMutation({
    mutationKey: ACCOUNT_MUTATION_KEYS.signIn,
    gcTime: FORGET_AT_ONCE,
    mutationFn: ({ email: e, password: p }: Credentials) => signIn(e, p),
    onSuccess: () => {
      setInlineSuccess(MSG.signedIn);
      setPassword('');
    },
    onError: (e) => setInlineError(e instanceof ApiError && e.status === 401 ? MSG.badCredentials : formatNetworkErrorMessage(e)),
  });

  const registerMutation = useMutation({
    mutationKey: ACCOUNT_MUTATION_KEYS.register,
    gcTime: FORGET_AT_ONCE,
    mutationFn: ({ email: e, password: p, name }: Credentials & { name: string }) => registerGuestAccount(e, p, name),
    onSuccess: () => setInlineSuccess(MSG.registered),
    onError: (e) => setInlineError(formatNetworkErrorMessage(e)),
  });

  const clearInline = () => {
    setInlineError('');
    setInlineSuccess('');
  };

  const changeEmail = (text: string) => {
    setEmail(text);
    clearInline();
  };
  const changePassword = (text: string) => {
    setPassword(text);
    clearInline();
  };

  const login = () => {
    // "Войти" and the return key may both land before the busy button is drawn
    if (client.isMutating({ mutationKey: ACCOUNT_MUTATION_KEYS.all }) > 0) return;
    clearInline();
    setNotice('');
    const trimmed = email.trim();
    // blanks in a password are the landlord's to choose: only an empty one is missing
    if (!trimmed || !password) {
      setInlineError(MSG.loginEmpty);
      return;
    }
    signInMutation.mutate({ email: trimmed, password });
  };

  const registerGuest = () => {
    clearInline();
    const trimmed = email.trim();
    if (!trimmed || !password) {
      setInlineError(MSG.registerEmpty);
      return;
    }
    if (!consent) {
      setInlineError(MSG.consentMissing);
      return;
    }
    registerMutation.mutate({ email: trimmed, password, name: guestName.trim() || DEFAULT_GUEST_NAME });
  };

  const logout = async () => {
    try {
      await signOut();
    } catch {
      // the sequence stopped at a storage step and the session is intact: nothing to report
      return;
    }
    clearInline();
    setNotice(MSG.signedOut);
  };

  return {
    form: { email, password, guestName, consent, loading },
    edit: { changeEmail, changePassword, setGuestName, setConsent },
    slots: { inlineError, inlineSuccess, notice },
    setNotice,
    actions: { login, registerGuest, logout },
  };
}

export type AccountActions = ReturnType<typeof useAccountActions>;
