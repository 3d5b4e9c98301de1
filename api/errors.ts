import { UNUSABLE_ANSWER_MESSAGE } from './answerBody';
import { memberKeysInTextOrder } from './jsonKeyOrder';

/** An answer outside the 2xx range; raised only by the transport. */
export class ApiError extends Error {
  readonly status: number;
  /** the answer's body as read; "" when empty or unreadable */
  readonly body: string;

  constructor(status: number, body: string) {
    super(`HTTP ${status}`);
    // keeps `instanceof` working where class transforms lose the prototype of Error subclasses
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/**
 * A per-account request asked for while signed out: nothing was sent, and asking again
 * cannot help until the landlord signs in.
 */
export class SignedOutError extends Error {
  constructor() {
    super('Нет активного входа');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SignedOutError';
  }
}

type ErrorLike = { name: string; message: string };

/**
 * Error objects may come from another realm (the platform's fetch, DOMException for aborts),
 * where `instanceof Error` is false, so anything shaped like an error counts as one.
 */
export function isErrorLike(e: unknown): e is ErrorLike {
  if (e instanceof Error) return true;
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}

export function isApiError(e: unknown): e is ApiError {
  if (e instanceof ApiError) return true;
  return isErrorLike(e) && e.name === 'ApiError' && typeof (e as { status?: unknown }).status === 'number';
}

const MAX_PLAIN_BODY = 280;
const MAX_RAW_BODY = 400;

const isNonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function firstErrorsMapText(errors: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = errors[key];
    const candidates: unknown[] = Array.isArray(value) ? value : [value];
    const found = candidates.find((c) => typeof c === 'string');
    // only the first text counts: a blank one means the map offers nothing
    if (typeof found === 'string') return found.trim() === '' ? undefined : found.trim();
  }
  return undefined;
}

/** `text` is the body the object was parsed from: it gives the order of the `errors` map. */
function messageOfObject(o: Record<string, unknown>, text: string): string | undefined {
  for (const key of ['message', 'detail', 'title', 'error']) {
    const v = o[key];
    if (isNonBlank(v)) return v.trim();
  }
  const { errors, violations } = o;
  if (Array.isArray(errors) && errors.length > 0) {
    const first: unknown = errors[0];
    // a text element is taken as sent, even an empty one (the caller then treats it as nothing)
    if (typeof first === 'string') return first;
    if (isObject(first) && isNonBlank(first.message)) return first.message.trim();
  } else if (isObject(errors) && !Array.isArray(errors)) {
    const keys = memberKeysInTextOrder(text, 'errors') ?? Object.keys(errors);
    const found = firstErrorsMapText(errors, keys);
    if (found !== undefined) return found;
  }
  if (Array.isArray(violations) && violations.length > 0) {
    const first: unknown = violations[0];
    if (isObject(first) && isNonBlank(first.message)) return first.message.trim();
  }
  return undefined;
}

function statusFallback(status: number): string {
  if (status === 401 || status === 403) return 'Неверный email или пароль.';
  if (status === 422) return 'Проверьте введённые данные.';
  return 'Запрос отклонён сервером. Попробуйте ещё раз.';
}

/** A human message out of an error body; undefined when the body offers none. Never throws. */
export function parseApiErrorBody(body: string, status: number): string | undefined {
  if (typeof body !== 'string') return undefined;
  const trimmed = body.trim();
  if (trimmed === '') return undefined;
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) {
    return trimmed.length <= MAX_PLAIN_BODY ? trimmed : undefined;
  }
  try {
    const parsed: unknown = JSON.parse(trimmed);
    // a top-level list has no members to look at
    if (isObject(parsed) && !Array.isArray(parsed)) {
      const found = messageOfObject(parsed, trimmed);
      if (found !== undefined) return found;
    }
  } catch {
    // malformed JSON falls through to the status text
  }
  return statusFallback(status);
}

function apiErrorMessage(e: ApiError): string {
  const body = typeof e.body === 'string' ? e.body : '';
  const fromBody = parseApiErrorBody(body, e.status);
  if (fromBody) return fromBody;
  if (e.status === 401 || e.status === 403) return 'Нет доступа. Войдите снова в профиле.';
  if (e.status === 404) return 'Данные не найдены.';
  if (e.status >= 500) return 'Сервер временно недоступен. Повторите позже.';
  if (body.trim().startsWith('{')) return UNUSABLE_ANSWER_MESSAGE;
  if (body !== '' && body.length < MAX_RAW_BODY) return body;
  return e.message;
}

const UNKNOWN = 'Неизвестная ошибка';
const NETWORK_MARKERS = ['network request failed', 'failed to fetch', 'networkerror'];

function messageOf(e: unknown): string {
  if (isApiError(e)) return apiErrorMessage(e);
  if (!isErrorLike(e)) return UNKNOWN;
  if (e.name === 'AbortError') return 'Превышено время ожидания. Проверьте сеть и повторите.';
  const message = typeof e.message === 'string' ? e.message : '';
  const lower = message.toLowerCase();
  if (NETWORK_MARKERS.some((m) => lower.includes(m))) {
    return 'Нет сети или сервер недоступен. Проверьте подключение.';
  }
  return message;
}

/**
 * The Russian text to show for any failure. Never throws: a failure value can be anything,
 * a proxy or an object whose getters throw included.
 */
export function formatNetworkErrorMessage(e: unknown): string {
  try {
    const text = messageOf(e);
    return typeof text === 'string' ? text : UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}
