import { UnusableAnswerError } from './answerBody';
import type { AttemptAnswer, HttpAttempt } from './attempt';
import { defaultBaseList } from './bases';
import { isApiError, isErrorLike } from './errors';
import { fetchAttempt } from './fetchAttempt';
import { neverReachedServer } from './unsentFailure';

export { readBody } from './answerBody';
export type { AttemptRequest, AttemptAnswer, HttpAttempt } from './attempt';

export const DEFAULT_TIMEOUT_MS = 30000;

export type PostOptions = {
  /**
   * Repeating the request changes nothing on the service (a sign-in, a read mark): it moves on to
   * the next base after any failure, as a read does. Every other POST moves on only when its
   * failure proves it never left the device, since one that may have arrived may have been applied.
   */
  repeatable?: boolean;
};

export type Transport = {
  /** the parsed JSON answer, unchecked: pass it through a normaliser of api/records */
  apiGet(path: string, token?: string): Promise<unknown>;
  /** the parsed JSON answer, or {} for an empty body */
  apiPost(path: string, body: unknown, token?: string, options?: PostOptions): Promise<unknown>;
  /** sends "{}"; a 2xx status is the answer and its body is let go unread */
  apiPostEmpty(path: string, token: string, options?: PostOptions): Promise<void>;
};

function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new UnusableAnswerError(e);
  }
}

// a web page where the service answers with JSON or nothing: a proxy's page, not the service's word
const isPage = (contentType: string) => contentType.startsWith('text/html');

type Send = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  readText: boolean;
  repeatable: boolean;
};

function makeTransport(bases: () => readonly string[], timeoutMs: number, attempt: () => HttpAttempt): Transport {
  async function send<T>(path: string, request: Send, onSuccess: (answer: AttemptAnswer) => T): Promise<T> {
    const { repeatable, ...rest } = request;
    let last: unknown;
    for (const base of bases()) {
      try {
        // a 2xx that cannot be used throws here and counts as a failure of this base
        return onSuccess(await attempt()({ url: base + path, timeoutMs, ...rest }));
      } catch (e) {
        if (isApiError(e)) throw e;
        if (!repeatable && !neverReachedServer(e)) throw e;
        last = e;
      }
    }
    throw isErrorLike(last) ? last : new Error('Network request failed');
  }

  const json = (token: string | undefined) => ({ 'Content-Type': 'application/json', ...bearer(token) });
  return {
    apiGet: async (path, token) =>
      send(path, { method: 'GET', headers: bearer(token), readText: true, repeatable: true }, ({ text }) => parseJson(text)),
    apiPost: async (path, body, token, options = {}) =>
      send(
        path,
        { method: 'POST', headers: json(token), body: JSON.stringify(body), readText: true, repeatable: options.repeatable === true },
        ({ text }) => (text === '' ? {} : parseJson(text)),
      ),
    apiPostEmpty: async (path, token, options = {}) =>
      send(
        path,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: '{}',
          readText: false,
          repeatable: options.repeatable === true,
        },
        ({ contentType }) => {
          if (isPage(contentType)) throw new UnusableAnswerError();
        },
      ),
  };
}

/** A transport over its own bases, time-out and HTTP client (tests, tools); the app uses the exports below. */
export function createTransport(options: { bases: readonly string[]; timeoutMs?: number; attempt?: HttpAttempt }): Transport {
  const bases = [...options.bases];
  const attempt = options.attempt ?? fetchAttempt;
  return makeTransport(() => bases, options.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => attempt);
}

// the platform's HTTP client, handed in by the entry point; fetch until then (tests, tools)
let platformAttempt: HttpAttempt = fetchAttempt;

/** Called once by the entry point, before the first request: api/ reaches no device module itself. */
export function setHttpAttempt(attempt: HttpAttempt): void {
  platformAttempt = attempt;
}

const appTransport = makeTransport(defaultBaseList, DEFAULT_TIMEOUT_MS, () => platformAttempt);

export const apiGet: Transport['apiGet'] = appTransport.apiGet;
export const apiPost: Transport['apiPost'] = appTransport.apiPost;
export const apiPostEmpty: Transport['apiPostEmpty'] = appTransport.apiPostEmpty;
