import type { IncomingHttpHeaders } from 'node:http';

/** What a route answers; the server writes it. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; text: string; contentType: string; headers?: Record<string, string> }
  | { status: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  | { status: number; empty: true; headers?: Record<string, string> };

export type Request = {
  method: string;
  /** the decoded-as-received path, without the query */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** the raw body text ("" when none) */
  rawBody: string;
  params: Record<string, string>;
};

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

/** A JSON error with a Russian `message`, as the app reads error bodies. */
export function fail(status: number, message: string): Reply {
  return { status, json: { message } };
}

/** A 422 whose `errors` map names each bad field; no `message`, so the field text is what shows. */
export function invalid(errors: Record<string, string[]>): Reply {
  return { status: 422, json: { errors } };
}

export function html(status: number, text: string): Reply {
  return { status, text, contentType: 'text/html; charset=utf-8' };
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; reply: Reply };

/** The JSON body, `undefined` when empty; a malformed one is answered with 400. */
export function parseBody(req: Request): ParsedBody {
  if (req.rawBody.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(req.rawBody) as unknown };
  } catch {
    return { ok: false, reply: fail(400, 'Тело запроса не является корректным JSON.') };
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object: missing or non-object bodies count as empty. */
export function bodyObject(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
