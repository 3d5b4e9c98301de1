// Readers for untrusted JSON: each takes any value and returns a usable one or a fallback.

export type ListAnswer<T> = { items: T[] };

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The `items` of a list answer; a missing or non-list `items` counts as empty. */
export function itemsOf(raw: unknown): unknown[] {
  try {
    return isRecord(raw) && Array.isArray(raw.items) ? raw.items : [];
  } catch {
    return [];
  }
}

export function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/** An optional text field: present only as a non-empty text. */
export function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** A finite number, also from a numeric text such as "12" or " 3.5 ". */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A value shown exactly as received: a finite number or a text, else null. */
export function shownAsReceived(v: unknown): number | string | null {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** An identity kept in its own form: a non-blank text or a finite number. */
export function idOf(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v.trim() === '' ? undefined : v;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** An identity as text (a numeric one becomes its decimal text). */
export function idTextOf(v: unknown): string | undefined {
  const id = idOf(v);
  return id === undefined ? undefined : String(id);
}

/** Maps the usable elements of a list and drops the rest (a non-list gives []). */
export function keepUsable<T>(list: unknown, read: (raw: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const item = read(raw);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** Last guard of a normaliser: answers must never crash a screen, whatever their shape. */
export function never<T>(read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch {
    return fallback();
  }
}
