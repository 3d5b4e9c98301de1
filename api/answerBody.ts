/** Larger answers are refused: no resource of the service comes near it, and reading one whole costs the heap. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export const UNUSABLE_ANSWER_MESSAGE = 'Не удалось обработать ответ сервера. Попробуйте ещё раз.';

/**
 * A 2xx answer the app cannot use: its text is not JSON, or a body that is not read declares
 * itself a web page (a proxy's or a maintenance screen's, not the service's answer).
 */
export class UnusableAnswerError extends Error {
  constructor(cause?: unknown) {
    super(UNUSABLE_ANSWER_MESSAGE, cause === undefined ? undefined : { cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnusableAnswerError';
  }
}

/** An answer over the size limit, refused as unusable. */
export class AnswerTooLargeError extends Error {
  constructor() {
    super(UNUSABLE_ANSWER_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AnswerTooLargeError';
  }
}

export const ignore = () => undefined;

/** Lets go of a body that will not be read, so it does not hold the connection. */
export function discardBody(res: Response): void {
  (res.body as { cancel?: () => Promise<void> } | null | undefined)?.cancel?.().catch(ignore);
}

function declaredLength(res: Response): number | null {
  const raw = res.headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

type ByteReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

function streamReader(res: Response): ByteReader | null {
  const body = res.body as { getReader?: () => ByteReader } | null | undefined;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder !== 'function') return null;
  return body.getReader();
}

async function readCounting(reader: ByteReader, limit: number): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value?.byteLength ?? 0;
    if (received > limit) {
      // stop the transfer rather than drain it
      reader.cancel().catch(ignore);
      throw new AnswerTooLargeError();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * The answer's text, refused beyond MAX_ANSWER_BYTES: by its declared length before anything is
 * read, then by counting while it streams. Where the platform hands the body over only whole
 * (React Native's fetch), the declared length is the only early check.
 */
export async function readAnswerText(res: Response): Promise<string> {
  const declared = declaredLength(res);
  if (declared !== null && declared > MAX_ANSWER_BYTES) {
    discardBody(res);
    throw new AnswerTooLargeError();
  }
  const reader = streamReader(res);
  if (reader) return readCounting(reader, MAX_ANSWER_BYTES);
  const text = await res.text();
  // UTF-16 units: never more than the bytes of the same text in UTF-8
  if (text.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
  return text;
}

/** The body as text; "" when it cannot be read or is over the size limit. */
export async function readBody(res: Response): Promise<string> {
  try {
    return await readAnswerText(res);
  } catch {
    return '';
  }
}
