import { PIN_LENGTH } from '../../app/session/secrets';

/**
 * Keeps the ASCII digits of a typed or pasted text, in order, cut to a PIN's length.
 * Other scripts' digits (full-width, Arabic-Indic) are dropped: the lock only accepts 0–9.
 */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}
