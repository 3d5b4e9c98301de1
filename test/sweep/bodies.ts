// Broken and odd answers the service (or a proxy in front of it) might send.

/** A proxy's error page, longer than the 280 characters an error body may show. */
export const LONG_HTML_502 = `<!doctype html><html><head><title>502 Bad Gateway</title><style>body{font-family:sans-serif;margin:4em}</style></head><body><h1>502 Bad Gateway</h1><p>The proxy server received an invalid response from an upstream server.</p><p>${'Please try again in a few minutes. '.repeat(6)}</p><hr><address>nginx</address></body></html>`;

/** The short page nginx sends on its own: short enough to be shown as received. */
export const SHORT_HTML_502 = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export const ODD_TEXT = '\u202Eлетом\u202C \u200F🏠👨‍👩‍👧 Дом\u0000у\uFEFFморя';

export const LONG_STATUS = 'очень-длинный-статус-'.repeat(250);

export const booking = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  property: 'Апартаменты на Тверской',
  check_in: '2026-03-01',
  check_out: '2026-03-04',
  status: 'confirmed',
  ...extra,
});

export const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

/** `levels` objects inside each other around `inner`, as JSON text (no recursion on either side). */
export function nestedJson(levels: number, inner = '1'): string {
  return '{"a":'.repeat(levels) + inner + '}'.repeat(levels);
}

/** A JSON value nested deeper than any parser's stack could follow recursively. */
export const VERY_DEEP_ARRAY = '['.repeat(200_000) + ']'.repeat(200_000);

/** Keys that would reach Object.prototype if the reader merged answers naively. */
export const PROTO_ITEMS = '{"items":[{"uuid":"proto-1","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"status":"pending","check_in":"2026-03-01","check_out":"2026-03-02"}]}';
