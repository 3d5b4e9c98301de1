/** One request on one base, as the transport hands it to the platform's HTTP client. */
export type AttemptRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** one deadline from the send to the last byte of a body that is read */
  timeoutMs: number;
  /**
   * false: the status is the whole answer. The attempt ends once the status and headers are in
   * and lets the body go, so a slow or large body can neither delay nor time out a request that
   * has already been applied.
   */
  readText: boolean;
};

export type AttemptAnswer = {
  status: number;
  /** the body's text; "" when it was not read */
  text: string;
  /** the declared Content-Type, lower-cased; "" when none */
  contentType: string;
};

/**
 * Sends one request. Resolves with a 2xx answer; fails with ApiError for any other status (its
 * body as far as it could be read in time), with an error named "AbortError" when the deadline
 * passes first, with AnswerTooLargeError for a body over the size limit, and with the platform's
 * network failure otherwise.
 */
export type HttpAttempt = (request: AttemptRequest) => Promise<AttemptAnswer>;

export function timeoutError(): Error {
  const e = new Error('The request took too long and was aborted');
  e.name = 'AbortError';
  return e;
}

export const isSuccess = (status: number) => status >= 200 && status <= 299;
