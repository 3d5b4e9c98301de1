import type { PersistedClient } from '@tanstack/react-query-persist-client';

type Dehydrated = PersistedClient['clientState']['queries'][number];

/** Bytes of `text` in UTF-8 (the platform has no Buffer); a surrogate pair counts as 4. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

// What a restart needs first; the many months and conversations go before the lists.
const ROOT_ORDER = ['app-meta', 'dashboard', 'bookings', 'owner-properties', 'conversations', 'calendar', 'messages'];
const rank = (q: Dehydrated): number => {
  const i = ROOT_ORDER.indexOf(String(q.queryKey[0]));
  return i === -1 ? ROOT_ORDER.length : i;
};

/**
 * The copy as text, no longer than `maxBytes`: when the whole cache does not fit, entries are
 * kept by the order above and, within a root, newest first, as long as they fit.
 */
export function serializeWithinBudget(client: PersistedClient, maxBytes: number): string {
  const whole = JSON.stringify(client);
  if (utf8Length(whole) <= maxBytes) return whole;
  const byValue = [...client.clientState.queries].sort(
    (a, b) => rank(a) - rank(b) || b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  const empty = { ...client, clientState: { ...client.clientState, queries: [] } };
  let used = utf8Length(JSON.stringify(empty));
  const kept: Dehydrated[] = [];
  for (const q of byValue) {
    const size = utf8Length(JSON.stringify(q)) + 1; // and its comma
    if (used + size > maxBytes) continue;
    used += size;
    kept.push(q);
  }
  return JSON.stringify({ ...empty, clientState: { ...empty.clientState, queries: kept } });
}
