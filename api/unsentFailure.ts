// Failures raised before any byte of the request could reach a server: the connection was
// refused, the host has no address, or there is no route to it.
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codesOf(e: unknown, depth: number, into: string[]): string[] {
  if (depth > 4 || typeof e !== 'object' || e === null) return into;
  const { code, cause, errors } = e as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') into.push(code);
  codesOf(cause, depth + 1, into);
  if (Array.isArray(errors)) for (const inner of errors) codesOf(inner, depth + 1, into);
  return into;
}

/**
 * Whether the failure proves that the request never reached a server. Only a failure that
 * names its cause can: React Native's fetch reports every network failure alike ("Network
 * request failed"), and a browser's says "Failed to fetch", so there nothing counts as unsent.
 */
export function neverReachedServer(e: unknown): boolean {
  const codes = codesOf(e, 0, []);
  return codes.length > 0 && codes.every((c) => NOT_SENT_CODES.has(c));
}
