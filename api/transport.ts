import { discardBody, ignore, readAnswerText } from './answerBody';
import { defaultBaseList } from './bases';
import { ApiError, isApiError, isErrorLike } from './errors';
import { neverReachedServer } from './unsentFailure';

export const DEFAULT_TIMEOUT_MS = 30000;

function timeoutError(): Error {
  const e = new Error('The request took too long and was aborted');
  e.name = 'AbortError';
  return e;
}

/** The body as text; "" when it cannot be read or is over the size limit. */
export async function readBody(res: Response): Promise<string> {
  try {
    return await readAnswerText(res);
  } catch {
    return '';
  }
}

export type Attempt = { status: number; text: string };

/**
 * One request with one deadline over all of it, from the send to the last byte of the body:
 * a server that sends its headers and then drips the body is cut off like one that never
 * answers. An answer outside 2xx raises ApiError with whatever of its body could be read in
 * time. The timer is cleared when the attempt ends either way, so no abort fires later.
 */
export async function sendAttempt(
  url: string,
  init: RequestInit,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  options: { readText?: boolean } = {},
): Promise<Attempt> {
  const { readText = true } = options;
  const controller = new AbortController();
  let expire: (e: Error) => void = ignore;
  const expired = new Promise<never>((_resolve, reject) => (expire = reject));
  expired.catch(ignore);
  const timer = setTimeout(() => {
    controller.abort();
    expire(timeoutError());
  }, timeoutMs);
  let status: number | undefined;

  const work = (async (): Promise<Attempt> => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    status = res.status;
    if (status < 200 || status > 299) throw new ApiError(status, await readBody(res));
    if (!readText) {
      discardBody(res);
      return { status, text: '' };
    }
    try {
      return { status, text: await readAnswerText(res) };
    } catch (e) {
      // a refused body must not keep the connection busy
      controller.abort();
      throw e;
    }
  })();
  // the deadline may win the race; the work's own failure then has no one left to hear it
  work.catch(ignore);

  try {
    return await Promise.race([work, expired]);
  } catch (e) {
    // an error answer whose body ran out of time is still that answer
    if (!isApiError(e) && status !== undefined && (status < 200 || status > 299)) throw new ApiError(status, '');
    throw e;
  } finally {
    clearTimeout(timer);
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

const repeatable = (method: string | undefined) => method === 'GET' || method === 'HEAD';

function makeTransport(bases: () => readonly string[], timeoutMs: number): Transport {
  async function send<T>(path: string, init: RequestInit, onSuccess: (text: string) => T, readText = true): Promise<T> {
    let last: unknown;
    for (const base of bases()) {
      try {
        const { text } = await sendAttempt(base + path, init, timeoutMs, { readText });
        // a 2xx that is not JSON throws here and counts as a failure of this base
        return onSuccess(text);
      } catch (e) {
        if (isApiError(e)) throw e;
        // a POST that may have reached the service (a time-out, an answer, a connection lost
        // on the way) may have been applied: sending it again could store it twice
        if (!repeatable(init.method) && !neverReachedServer(e)) throw e;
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
        false,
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
