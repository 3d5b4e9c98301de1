/*
 * Turns the profile's quick-unlock controls into writes to secure storage. Only after a write
 * succeeds does an operation patch the screen's copy through security.update, bump the lock
 * counter and set a notice. A failed write leaves all three alone: saving a PIN reports it inside
 * the sheet, while the biometric toggle and the disabling return silently.
 */
import { useState } from 'react';

import { clearLockSecrets, setStoredPin, setUseBiometric } from '../../app/session/secrets';
import { bumpLockConfig } from '../../lock/lockStore';
import { authenticate } from '../../platform/biometrics';
import { dismissKeyboard } from '../../platform/keyboard';
import { digitsOnly } from './digitsOnly';
import type { SecurityStateHandle } from './useSecurityState';

const MSG = {
  mismatch: 'PIN не совпадает.',
  saved: 'Быстрый вход по PIN включён. После паузы приложение попросит PIN или биометрию.',
  saveFailed: 'Не удалось сохранить PIN.',
  bioOn: 'Биометрия включена.',
  bioOff: 'Вход только по PIN.',
  disabled: 'Быстрый вход отключён.',
} as const;

const BIO_PROMPT = { promptMessage: 'Подтвердите биометрию для быстрого входа', cancelLabel: 'Отмена' } as const;

/**
 * The new-PIN sheet and the quick-unlock operations. Each change of the stored settings
 * is followed by a bump of the lock counter, on which the lock gate re-reads its copy.
 */
export function useSecurityActions(security: SecurityStateHandle, setNotice: (text: string) => void) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  // the sheet covers the notice card, so what goes wrong in it is said inside it
  const [sheetError, setSheetError] = useState('');

  const openSheet = () => setSheetOpen(true);
  const cancelSheet = () => {
    dismissKeyboard();
    setSheetOpen(false);
    setSheetError('');
  };

  const savePin = async () => {
    setSheetError('');
    // Compared before storage is touched: 1234 against 1243 leaves the stored PIN as it was, and
    // the sheet stays open with both entries kept for correction.
    if (newPin !== repeatPin) {
      setSheetError(MSG.mismatch);
      return;
    }
    try {
      await setStoredPin(newPin);
    } catch (e) {
      // The thrown error's own message wins; a thrown value that is not an Error, or has an empty
      // message, falls back to the general text.
      setSheetError(e instanceof Error && e.message ? e.message : MSG.saveFailed);
      return;
    }
    dismissKeyboard();
    setSheetOpen(false);
    setNewPin('');
    setRepeatPin('');
    security.update({ pinConfigured: true });
    bumpLockConfig();
    setNotice(MSG.saved);
  };

  const toggleBio = async (on: boolean) => {
    if (on) {
      // Turning biometrics on needs a confirmed prompt, and a prompt that rejects counts as
      // unconfirmed, so nothing is stored. Turning them off skips the prompt.
      const confirmed = await authenticate(BIO_PROMPT).catch(() => false);
      if (!confirmed) return;
    }
    try {
      await setUseBiometric(on);
    } catch {
      return;
    }
    security.update({ bioEnabled: on });
    bumpLockConfig();
    setNotice(on ? MSG.bioOn : MSG.bioOff);
  };

  const disableQuick = async () => {
    try {
      await clearLockSecrets();
    } catch {
      return;
    }
    bumpLockConfig();
    security.update({ pinConfigured: false, bioEnabled: false });
    setNotice(MSG.disabled);
  };

  return {
    sheet: {
      open: sheetOpen,
      newPin,
      repeatPin,
      error: sheetError,
      // Filtering on each edit keeps non-digits out of the state, so a pasted '1-2a' is held as
      // '12'.
      changeNewPin: (text: string) => setNewPin(digitsOnly(text)),
      changeRepeatPin: (text: string) => setRepeatPin(digitsOnly(text)),
      save: () => void savePin(),
      cancel: cancelSheet,
    },
    actions: { openSheet, toggleBio, disableQuick },
  };
}

export type SecurityActions = ReturnType<typeof useSecurityActions>;
