import { defaultBaseList } from './bases';
import { ApiError, isApiError, isErrorLike } from './errors';

export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * The time-out covers the wait for the status and headers only; the timer is cleared as soon
 * as the request settles either way, so it can never abort a later body read or operation.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text; "" when it cannot be read. */
export async function readBody(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch {
    return '';
  }
}

export type Transport = {
  /** the parsed JSON answer, unchecked: pass it through a normaliser of api/records */
  apiGet(path: string, token?: string): Promise<unknown>;
  /** the parsed JSON answer, or {} for an empty body */
  apiPost(path: string, body: unknown, token?: string): Promise<unknown>;
  /** sends "{}" and ignores the answer's body */
  apiPostEmpty(path: string, token: string): Promise<void>;
};

function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function makeTransport(bases: () => readonly string[], timeoutMs: number): Transport {
  async function send<T>(path: string, init: RequestInit, onSuccess: (text: string) => T): Promise<T> {
    let last: unknown;
    for (const base of bases()) {
      try {
        const res = await fetchWithTimeout(base + path, init, timeoutMs);
        const text = await readBody(res);
        if (res.status < 200 || res.status > 299) throw new ApiError(res.status, text);
        // a 2xx that is not JSON throws here and counts as a failure of this base
        return onSuccess(text);
      } catch (e) {
        if (isApiError(e)) throw e;
        last = e;
      }
    }
    throw isErrorLike(last) ? last : new Error('Network request failed');
  }

  return {
    apiGet: async (path, token) => send(path, { method: 'GET', headers: bearer(token) }, (text) => JSON.parse(text) as unknown),
    apiPost: async (path, body, token) =>
      send(
        path,
        { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(token) }, body: JSON.stringify(body) },
        (text) => (text === '' ? {} : (JSON.parse(text) as unknown)),
      ),
    apiPostEmpty: async (path, token) =>
      send(
        path,
        { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: '{}' },
        () => undefined,
      ),
  };
}

/** A transport over its own bases and time-out (tests, tools); the app uses the exports below. */
export function createTransport(options: { bases: readonly string[]; timeoutMs?: number }): Transport {
  const bases = [...options.bases];
  return makeTransport(() => bases, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
}

const appTransport = makeTransport(defaultBaseList, DEFAULT_TIMEOUT_MS);

export const apiGet: Transport['apiGet'] = appTransport.apiGet;
export const apiPost: Transport['apiPost'] = appTransport.apiPost;
export const apiPostEmpty: Transport['apiPostEmpty'] = appTransport.apiPostEmpty;
