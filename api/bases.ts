import { API_BASE, SERVICE_ORIGIN } from './config';

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The www twin of an origin, or null where none can exist: IP literals and single-label
 * hosts have no subdomains, and a www host is its own twin. localhost is the exception:
 * every *.localhost name is loopback, so the preview can exercise the fallback.
 */
function wwwOrigin(origin: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^/]+)$/i.exec(origin);
  if (!m) return null;
  const [, scheme = '', hostPort = ''] = m;
  const host = hostPort.startsWith('[') ? hostPort : hostPort.replace(/:\d*$/, '');
  if (host.startsWith('[') || IPV4.test(host) || (!host.includes('.') && host.toLowerCase() !== 'localhost') || host.toLowerCase().startsWith('www.')) {
    return null;
  }
  return `${scheme}www.${hostPort}`;
}

/**
 * The API base first, then the same URL on the www host of the service origin; duplicates
 * dropped, first occurrence kept. A base outside the origin gets no twin.
 */
export function buildBaseList(apiBase: string, origin: string): string[] {
  const bases = [apiBase];
  const twin = wwwOrigin(origin);
  if (twin !== null && apiBase.startsWith(origin)) bases.push(twin + apiBase.slice(origin.length));
  return bases.filter((b, i) => bases.indexOf(b) === i);
}

let defaultBases: readonly string[] | undefined;

/** Built on first use and never changed afterwards. */
export function defaultBaseList(): readonly string[] {
  defaultBases ??= Object.freeze(buildBaseList(API_BASE, SERVICE_ORIGIN));
  return defaultBases;
}
