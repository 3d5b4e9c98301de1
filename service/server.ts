/*
 * Turns Node requests into Request objects and writes the resulting Reply back. The listener reads
 * the whole body, lets an active fault delay or replace the answer, and then routes: registered
 * handlers first, static files for unmatched GET and HEAD paths outside the API. An error on the
 * way becomes a 500, or a destroyed response once headers are out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders } from './cors';
import { faultReply } from './faultReply';
import type { FaultSwitches } from './faults';
import { fail, type Reply, type Request } from './http';
import { methodNotAllowed, type Router } from './router';
import { serveStatic } from './staticFiles';

const MAX_BODY = 1024 * 1024;

export type ListenerDeps = {
  router: Router;
  webRoot: string;
  /** present only when fault switches are enabled */
  faults?: FaultSwitches;
  /** a cancellable wait, so that closing the service does not hang on a delayed answer */
  wait(ms: number): Promise<void>;
  /** browser origins whose calls may read the answers (the public origin and its www twin) */
  trustedOrigins: ReadonlySet<string>;
};

/**
 * Resolves to null for an oversized body instead of rejecting, so that the caller can answer 413
 * rather than 500.
 */
function readRaw(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counting continues past the limit while chunks are no longer kept, so memory stays bounded
      // and the request is still read to its end. A body of exactly 1048576 bytes is accepted.
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function write(res: ServerResponse, reply: Reply, headOnly: boolean, extraHeaders: Record<string, string> = {}): void {
  let type: string | undefined;
  let payload: Buffer | string = '';
  if ('json' in reply) {
    type = 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.json);
  } else if ('text' in reply) {
    type = reply.contentType;
    payload = reply.text;
  } else if ('bytes' in reply) {
    type = reply.contentType;
    payload = reply.bytes;
  }
  // Later spreads win, so a reply can replace the no-store default; static files set their own
  // Cache-Control this way.
  const headers: Record<string, string | number> = { 'Cache-Control': 'no-store', ...extraHeaders, ...reply.headers };
  if (type) headers['Content-Type'] = type;
  // Counts bytes, not characters: a Cyrillic letter takes two in UTF-8. HEAD reports the length of
  // the body it leaves out.
  headers['Content-Length'] = Buffer.byteLength(payload);
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : payload);
}

async function route(deps: ListenerDeps, req: Request): Promise<Reply> {
  if (req.method === 'OPTIONS') {
    return { status: 204, empty: true, headers: { Allow: 'GET, HEAD, POST, OPTIONS' } };
  }
  const found = deps.router.match(req.method, req.path);
  if (found.kind === 'found') return found.handler({ ...req, params: found.params });
  if (found.kind === 'method') return methodNotAllowed();
  // Stops unknown API paths here; otherwise a GET could fall through to the web app's index.html
  // with status 200.
  if (req.path === '/api' || req.path.startsWith('/api/') || req.path.startsWith('/__test/')) return fail(404, 'Не найдено.');
  if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed();
  return serveStatic(deps.webRoot, req.path);
}

export function createListener(deps: ListenerDeps) {
  return async (incoming: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      const target = incoming.url ?? '/';
      // joined rather than resolved, so that "//host/x" stays a path of this origin
      const url = target.startsWith('/') ? new URL(`http://service.invalid${target}`) : new URL(target);
      const method = (incoming.method ?? 'GET').toUpperCase();
      const rawBody = await readRaw(incoming);
      if (rawBody === null) return write(res, fail(413, 'Слишком большой запрос.'), false);
      const req: Request = { method, path: url.pathname, query: url.searchParams, headers: incoming.headers, rawBody, params: {} };
      const cors = corsHeaders(incoming.headers, deps.trustedOrigins, method === 'OPTIONS');

      // The /__test/ paths are exempt, so an active fault can't hit them.
      const fault = req.path.startsWith('/__test/') ? undefined : deps.faults?.take(method, req.path, incoming.headers.host ?? '');
      if (fault) {
        // The delay applies to any kind of fault. After it, drop cuts the connection without an
        // answer, delay goes on to normal routing, and other kinds send the fault reply.
        if (fault.delayMs > 0) await deps.wait(fault.delayMs);
        if (fault.kind === 'drop') {
          incoming.socket.destroy();
          return;
        }
        if (fault.kind !== 'delay') return write(res, faultReply(fault), method === 'HEAD', cors);
      }
      // Awaited inside the try, so a rejected handler also ends in the catch below.
      write(res, await route(deps, req), method === 'HEAD', cors);
    } catch {
      if (!res.headersSent) write(res, fail(500, 'Внутренняя ошибка демо-сервиса.'), false);
      else res.destroy();
    }
  };
}
