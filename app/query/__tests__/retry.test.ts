/*
 * Checks how failed fetches are retried, at three levels. First the retry rule and delay are
 * called directly as plain functions. Then a query observer runs on fake timers, so the moment of
 * each attempt can be measured. Last, real resources fetch from the demo server with a zero delay,
 * and the paths it recorded show how many requests went out. The HTTP cases share one answer
 * status and one list of recorded paths, so each case that sends requests sets the status first.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError, SignedOutError } from '../../../api/errors';
import { appOriginServer } from '../../../test/demoService';
import { createQueryClient, retryDelay, retryRule } from '../client';
import { accountKeyOf } from '../keys';
import { appMeta } from '../resources/appMeta';
import { bookings } from '../resources/bookings';

describe('retryRule', () => {
  // The place in each array is n, so [true, true, false] means three attempts in all and [false,
  // false] means one. 499 and 500 sit on either side of the 4xx boundary. An abort has no case of
  // its own in the rule and falls through to n < 2.
  it.each([
    ['ApiError 404', new ApiError(404, ''), [false, false]],
    ['ApiError 401', new ApiError(401, ''), [false, false]],
    ['ApiError 403', new ApiError(403, ''), [false, false]],
    ['ApiError 422', new ApiError(422, '{}'), [false, false]],
    ['ApiError 400', new ApiError(400, ''), [false, false]],
    ['ApiError 499', new ApiError(499, ''), [false, false]],
    ['ApiError 500', new ApiError(500, ''), [true, true, false]],
    ['ApiError 503', new ApiError(503, ''), [true, true, false]],
    ['a network failure', new TypeError('Network request failed'), [true, true, false]],
    ['an abort', Object.assign(new Error('Aborted'), { name: 'AbortError' }), [true, true, false]],
    ['a request refused while signed out', new SignedOutError(), [false, false]],
  ])('%s: retry after failure n = 0, 1, 2 → %j', (_what, error, expected) => {
    expect(expected.map((_, n) => retryRule(n, error))).toEqual(expected);
  });

  it('app-meta retries once whatever the failure', () => {
    const { retry } = appMeta.options();
    // The library also accepts a number or a boolean as `retry`; this narrows the type so the rule
    // can be called below.
    if (typeof retry !== 'function') throw new Error('app-meta retry must be a rule');
    for (const error of [new ApiError(404, ''), new ApiError(401, ''), new ApiError(500, ''), new Error('x')]) {
      expect([retry(0, error), retry(1, error)]).toEqual([true, false]);
    }
  });

  // The delay doubles from 1000 ms up to the cap: n = 3 gives 1000 * 8 = 8000, while n = 4 would
  // give 16000 and is cut to 12000.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 12000],
    [10, 12000],
  ])('retryDelay(%i) = %i ms', (n, ms) => {
    expect(retryDelay(n)).toBe(ms);
  });
});

describe('retry timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A screen's observer on a key whose every attempt fails with `error`. */
  function failingQuery(error: Error, options: { appMeta?: boolean } = {}) {
    const client = createQueryClient();
    const attempts: number[] = [];
    const queryFn = async () => {
      // The fake clock also drives Date.now(), so the gaps between these times are exact.
      attempts.push(Date.now());
      throw error;
    };
    const meta = appMeta.options();
    // With `appMeta` the key and retry rule come from the resource and just the fetch is replaced;
    // otherwise `retry` is left out, so the client's default rule applies.
    const observer = new QueryObserver<unknown, Error>(
      client,
      options.appMeta ? { queryKey: meta.queryKey, queryFn, retry: meta.retry } : { queryKey: ['t'], queryFn },
    );
    // Subscribing is what starts the first fetch.
    const unsubscribe = observer.subscribe(() => undefined);
    return { attempts, observer, unsubscribe, client };
  }

  it('waits 1000 ms, then 2000 ms, then fails after the third attempt', async () => {
    const q = failingQuery(new Error('timed out'));
    // Moves no time, but lets pending promise callbacks run, so the first failure is handled and
    // its 1000 ms wait begins.
    await jest.advanceTimersByTimeAsync(0);
    expect(q.attempts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(q.attempts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(q.attempts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(q.attempts).toHaveLength(2);
    // Between attempts the query still counts as fetching; the error is not reported until the
    // last attempt fails.
    expect(q.observer.getCurrentResult().fetchStatus).toBe('fetching');
    await jest.advanceTimersByTimeAsync(1);
    expect(q.attempts).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(q.attempts).toHaveLength(3);
    const [first = 0, second = 0, third = 0] = q.attempts;
    expect([second - first, third - second]).toEqual([1000, 2000]);
    const result = q.observer.getCurrentResult();
    expect(result.isError).toBe(true);
    expect(result.error?.message).toBe('timed out');
    expect(result.fetchStatus).toBe('idle');
    q.unsubscribe();
  });

  it('fails at once on ApiError 404', async () => {
    const q = failingQuery(new ApiError(404, ''));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(q.attempts).toHaveLength(1);
    expect(q.observer.getCurrentResult().isError).toBe(true);
    q.unsubscribe();
  });

  it('app-meta answering 404 is retried once after 1000 ms, then fails', async () => {
    const q = failingQuery(new ApiError(404, ''), { appMeta: true });
    // The client's default rule would stop at a 404, so a second attempt shows that the resource's
    // own rule wins, while the delay is still the client's.
    await jest.advanceTimersByTimeAsync(999);
    expect(q.attempts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(q.attempts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(q.attempts).toHaveLength(2);
    const result = q.observer.getCurrentResult();
    expect(result.isError).toBe(true);
    expect((result.error as ApiError).status).toBe(404);
    q.unsubscribe();
  });
});

describe('attempts over HTTP', () => {
  let status = 200;
  const hits: string[] = [];
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    hits.push(req.url ?? '');
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(status === 200 ? '{"items":[]}' : '{"message":"nope"}');
  };

  beforeAll(() => {
    appOriginServer().on('request', answer);
  });
  afterAll(() => {
    appOriginServer().off('request', answer);
  });
  beforeEach(() => {
    // Emptied in place, because the request handler keeps pushing to this same array.
    hits.length = 0;
  });

  const session = { token: 'tok-http', accountKey: accountKeyOf('tok-http') };

  it.each([
    [404, 1],
    [401, 1],
    [403, 1],
    [422, 1],
    [500, 3],
    [503, 3],
  ])('bookings answering %i: %i attempt(s), then the ApiError', async (answer, attempts) => {
    // Here `answer` is the row's status code and hides the request handler of the same name.
    status = answer;
    // Zero is kept as given, since the client falls back to its own delay just for null or
    // undefined.
    const client = createQueryClient({ retryDelay: 0 });
    // Success becomes null, so an unexpected answer fails the checks below instead of passing
    // unnoticed.
    const error = await client.fetchQuery(bookings.options(session)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(answer);
    expect(hits).toEqual(Array(attempts).fill('/api/v1/owner/bookings'));
  });

  it('an explicit refetch while signed out fails once, sends nothing and says why', async () => {
    const client = createQueryClient({ retryDelay: 0 });
    const signedOut = { token: '', accountKey: '' };
    const attempts: string[] = [];
    const error = await client
      .fetchQuery({ ...bookings.options(signedOut), queryFn: async (ctx) => {
        // Counted here because a request refused before sending leaves no trace in `hits`.
        attempts.push('attempt');
        const fn = bookings.options(signedOut).queryFn;
        if (typeof fn !== 'function') throw new Error('bookings must have a fetch');
        return fn(ctx);
      } })
      .then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(SignedOutError);
    expect((error as Error).message).toBe('Нет активного входа');
    expect(attempts).toEqual(['attempt']);
    expect(hits).toEqual([]);
  });

  it('app-meta answering 404 is asked twice', async () => {
    status = 404;
    const client = createQueryClient({ retryDelay: 0 });
    await expect(client.fetchQuery(appMeta.options())).rejects.toThrow('HTTP 404');
    expect(hits).toEqual(['/api/v1/mobile/app-info', '/api/v1/mobile/app-info']);
  });
});
