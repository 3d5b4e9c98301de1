import { AnswerTooLargeError, MAX_ANSWER_BYTES } from '../api/answerBody';
import { isSuccess, timeoutError, type AttemptRequest, type HttpAttempt } from '../api/attempt';
import { ApiError } from '../api/errors';
import { NetworkFailure } from '../api/unsentFailure';

const HEADERS_RECEIVED = 2;

function declaredLength(xhr: XMLHttpRequest): number | null {
  const raw = xhr.getResponseHeader('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

/**
 * The attempt on React Native's XMLHttpRequest. Its fetch is built on the same object but drops
 * what the native client says about a failure: here it arrives as the request's response text
 * on the error event ("Unable to resolve host …", "Failed to connect to …"), and it tells a
 * request that never left the phone from one that may have reached the service. Its fetch also
 * waits for the whole body before it gives the status; here an answer that is not read ends at
 * its headers.
 */
export const httpAttempt: HttpAttempt = (request: AttemptRequest) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let done = false;
    const end = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      settle();
    };
    // let the rest of the answer go; the events of the abort find the attempt ended
    const stop = () => xhr.abort();
    const status = () => (xhr.readyState >= HEADERS_RECEIVED ? xhr.status : 0);
    const contentType = () => (xhr.getResponseHeader('content-type') ?? '').toLowerCase();
    const refuse = () => {
      const s = status();
      // an error answer too large to read is still that answer, without its body
      end(() => reject(isSuccess(s) ? new AnswerTooLargeError() : new ApiError(s, '')));
      stop();
    };

    const timer = setTimeout(() => {
      const s = status();
      // an error answer whose body ran out of time is still that answer
      end(() => reject(s !== 0 && !isSuccess(s) ? new ApiError(s, '') : timeoutError()));
      stop();
    }, request.timeoutMs);

    xhr.onreadystatechange = () => {
      if (done || xhr.readyState !== HEADERS_RECEIVED) return;
      const s = xhr.status;
      if (isSuccess(s) && !request.readText) {
        end(() => resolve({ status: s, text: '', contentType: contentType() }));
        stop();
        return;
      }
      const declared = declaredLength(xhr);
      if (declared !== null && declared > MAX_ANSWER_BYTES) refuse();
    };
    xhr.onprogress = (e: ProgressEvent) => {
      if (!done && e.loaded > MAX_ANSWER_BYTES) refuse();
    };
    xhr.onload = () => {
      const s = xhr.status;
      const text = xhr.responseText;
      // UTF-16 units: never more than the bytes of the same text in UTF-8
      if (text.length > MAX_ANSWER_BYTES) return refuse();
      end(() => (isSuccess(s) ? resolve({ status: s, text, contentType: contentType() }) : reject(new ApiError(s, text))));
    };
    // the native client's words for the failure are the response text of a failed request
    xhr.onerror = () => end(() => reject(new NetworkFailure(xhr.responseText)));
    xhr.ontimeout = () =>
      end(() => {
        const e = timeoutError();
        reject(Object.assign(e, { detail: xhr.responseText }));
      });

    xhr.open(request.method, request.url);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
