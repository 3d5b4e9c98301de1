import { discardBody, ignore, readAnswerText, readBody } from './answerBody';
import { timeoutError, isSuccess, type AttemptAnswer, type HttpAttempt } from './attempt';
import { ApiError, isApiError } from './errors';

/**
 * The attempt on the platform's fetch: the browser's in the web preview, Node's in tools and
 * tests. A server that sends its headers and then drips the body is cut off at the deadline like
 * one that never answers. The timer is cleared when the attempt ends either way, so no abort
 * fires later.
 */
export const fetchAttempt: HttpAttempt = async ({ url, method, headers, body, timeoutMs, readText }) => {
  const controller = new AbortController();
  let expire: (e: Error) => void = ignore;
  const expired = new Promise<never>((_resolve, reject) => (expire = reject));
  expired.catch(ignore);
  const timer = setTimeout(() => {
    controller.abort();
    expire(timeoutError());
  }, timeoutMs);
  let status: number | undefined;

  const work = (async (): Promise<AttemptAnswer> => {
    const res = await fetch(url, { method, headers, body, signal: controller.signal });
    status = res.status;
    if (!isSuccess(status)) throw new ApiError(status, await readBody(res));
    const contentType = (res.headers.get('content-type') ?? '').toLowerCase();
    if (!readText) {
      discardBody(res);
      return { status, text: '', contentType };
    }
    try {
      return { status, text: await readAnswerText(res), contentType };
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
    if (!isApiError(e) && status !== undefined && !isSuccess(status)) throw new ApiError(status, '');
    throw e;
  } finally {
    clearTimeout(timer);
  }
};
