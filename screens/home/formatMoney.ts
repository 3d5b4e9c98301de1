const WHOLE_ROUBLES = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 0, maximumFractionDigits: 0 });

// The longest decimal prefix a leading-number parser takes: sign, digits with at most one
// point, an optional power of ten. Leading white space is skipped as such parsers do.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** A rouble amount as a whole number with ru-RU digit grouping; the caller adds " ₽". */
export function formatMoney(amount: number): string {
  return WHOLE_ROUBLES.format(amount);
}

/**
 * A decimal text from the service ("12500,50" or "12500.50"). Only the first comma counts as
 * the decimal separator; text after the number is ignored; text with no number at all comes
 * back unchanged.
 */
export function formatMoneyStr(amount: string): string {
  const match = LEADING_NUMBER.exec(amount.replace(',', '.'));
  if (!match?.[1]) return amount;
  const value = Number(match[1]);
  return Number.isNaN(value) ? amount : formatMoney(value);
}
