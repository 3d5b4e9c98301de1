/*
 * Maps a method and path to a handler. Patterns are split into segments once, on registration, and
 * tried in the order they were added, so the first route fitting both path and method wins. The
 * result separates an unknown path from a known path with another method, which lets the caller
 * choose between 404 and 405.
 */
import { fail, type Reply, type Request } from './http';

export type Handler = (req: Request) => Reply | Promise<Reply>;

type Route = { method: string; segments: string[]; handler: Handler };

export type RouteResult = { kind: 'found'; handler: Handler; params: Record<string, string> } | { kind: 'method' } | { kind: 'none' };

/** A small path router: literal segments and ":name" parameters, matched against the raw path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  match(method: string, path: string): RouteResult {
    const parts = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // HEAD is answered by the GET route; the server drops the body
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // The loop goes on, because a later route may have the same path and the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  // A trailing slash counts: "/a/b" splits into three parts and "/a/b/" into four, so they don't
  // match.
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      if (got === '') return null;
      try {
        // Decoding follows the split, so "a%2Fb" stays one parameter with the value "a/b". A
        // malformed escape such as "%zz" throws and is treated as no match.
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

export const methodNotAllowed = (): Reply => fail(405, 'Метод не поддерживается.');
