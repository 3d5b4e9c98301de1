const OPTIONS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

/** Short local "day month, hh:mm" text for the data-status banner; "" when it cannot be formatted. */
export function formatTime(ms: number): string {
  try {
    return new Intl.DateTimeFormat('ru-RU', OPTIONS).format(new Date(ms));
  } catch {
    return '';
  }
}
