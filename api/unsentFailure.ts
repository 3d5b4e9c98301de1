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

// The phone's HTTP client in its own words, for failures before the request was written: no
// address for the host, no connection (also a connect that timed out), a TLS handshake that
// failed or a certificate that was refused. The HTTP request goes out only after all of these.
const NOT_SENT_TEXTS = [
  /unable to resolve host/i,
  /failed to connect to/i,
  /sslhandshakeexception/i,
  /handshake failed/i,
  /ssl handshake aborted/i,
  /trust anchor for certification path not found/i,
  /chain validation failed/i,
  /hostname \S+ not verified/i,
];

/**
 * A failure of the platform's networking: its message is the one every platform failure has on
 * the phone, `detail` the client's own text for the cause ("" when it gave none).
 */
export class NetworkFailure extends TypeError {
  readonly detail: string;

  constructor(detail: string) {
    super('Network request failed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TypeError';
    this.detail = detail;
  }
}

function codesOf(e: unknown, depth: number, into: string[]): string[] {
  if (depth > 4 || typeof e !== 'object' || e === null) return into;
  const { code, cause, errors } = e as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') into.push(code);
  codesOf(cause, depth + 1, into);
  if (Array.isArray(errors)) for (const inner of errors) codesOf(inner, depth + 1, into);
  return into;
}

function detailOf(e: unknown): string {
  if (typeof e !== 'object' || e === null) return '';
  const { detail } = e as { detail?: unknown };
  return typeof detail === 'string' ? detail : '';
}

/**
 * Whether the failure proves that the request never reached a server. Only a failure that
 * names its cause can: a code of Node's client, or the text the phone's client gave. A bare
 * "Network request failed" or a browser's "Failed to fetch" proves nothing, and neither does a
 * connection lost after sending or a time-out.
 */
export function neverReachedServer(e: unknown): boolean {
  const detail = detailOf(e);
  if (detail !== '') return NOT_SENT_TEXTS.some((t) => t.test(detail));
  const codes = codesOf(e, 0, []);
  return codes.length > 0 && codes.every((c) => NOT_SENT_CODES.has(c));
}
