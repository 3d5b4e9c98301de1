import type { IncomingHttpHeaders } from 'node:http';

/**
 * The app's second API base is the www twin of the service origin. In a browser that is
 * another origin, so the twin may call with the answers readable; nobody else may.
 */
export function trustedOrigins(origin: string): Set<string> {
  const twin = origin.replace(/^(https?:\/\/)(?!www\.)/, '$1www.');
  return new Set([origin, twin]);
}

export function corsHeaders(headers: IncomingHttpHeaders, trusted: ReadonlySet<string>, preflight: boolean): Record<string, string> {
  const from = headers.origin;
  if (typeof from !== 'string' || !trusted.has(from)) return {};
  return {
    'Access-Control-Allow-Origin': from,
    Vary: 'Origin',
    ...(preflight
      ? {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        }
      : {}),
  };
}
