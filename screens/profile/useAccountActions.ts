import { useState } from 'react';

import { ApiError, formatNetworkErrorMessage } from '../../api/errors';
import { useAccountRequestsRunning, useRegistration, useSignIn } from '../../app/session/signIn';
import { signOut } from '../../app/session/signOut';

const DEFAULT_GUEST_NAME = 'Гость';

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
  // "Войти" waits for every sign-in and registration to end
  const { running: loading, runningNow } = useAccountRequestsRunning();

  const signInMutation = useSignIn({
    onSuccess: () => {
      setInlineSuccess(MSG.signedIn);
      setPassword('');
    },
    onError: (e) => setInlineError(e instanceof ApiError && e.status === 401 ? MSG.badCredentials : formatNetworkErrorMessage(e)),
  });

  const registerMutation = useRegistration({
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
    if (runningNow()) return;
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
