import { isObject } from './http';

export type FaultKind = 'status' | 'html200' | 'drop' | 'delay';

export type FaultRule = {
  /**
   * The path to break: the full path ("/api/v1/owner/bookings") or the same relative to the
   * API ("/owner/bookings"); a trailing "*" makes it a prefix ("/owner/*").
   */
  path: string;
  /** only this method (any when missing) */
  method?: string;
  /** only requests whose Host header names this host (e.g. "www.localhost"), any when missing */
  host?: string;
  /** how many answers break; 1 when missing, Infinity for all */
  count?: number;
  /** 'status' (the default when `status` is given), 'html200', 'drop', or 'delay' (then the real answer) */
  kind?: FaultKind;
  /** status of a 'status' fault; 500 when missing */
  status?: number;
  /** body of a 'status' or 'html200' fault: a text as is, anything else as JSON */
  body?: unknown;
  contentType?: string;
  /** wait this long first (every kind) */
  delayMs?: number;
};

export type Fault = Required<Pick<FaultRule, 'path' | 'kind' | 'status' | 'delayMs'>> &
  Pick<FaultRule, 'method' | 'host' | 'body' | 'contentType'> & { id: number; remaining: number; hits: number };

const API_PREFIX = '/api/v1';
const KINDS: readonly FaultKind[] = ['status', 'html200', 'drop', 'delay'];

function pathMatches(pattern: string, path: string): boolean {
  const prefix = pattern.endsWith('*');
  const want = prefix ? pattern.slice(0, -1) : pattern;
  return [want, API_PREFIX + want].some((p) => (prefix ? path.startsWith(p) : path === p));
}

/** Reads a switch from test input; throws a readable error for a malformed one. */
export function readFaultRule(raw: unknown): FaultRule {
  if (!isObject(raw) || typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    throw new Error('a fault needs a "path" beginning with "/"');
  }
  const kind = raw.kind === undefined ? undefined : String(raw.kind);
  if (kind !== undefined && !KINDS.includes(kind as FaultKind)) throw new Error(`unknown fault kind "${kind}"`);
  const num = (v: unknown, name: string) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !(v >= 0)) throw new Error(`"${name}" must be a non-negative number`);
    return v;
  };
  return {
    path: raw.path,
    method: typeof raw.method === 'string' ? raw.method : undefined,
    host: typeof raw.host === 'string' ? raw.host : undefined,
    // JSON has no Infinity: null or "always" stands for it over HTTP
    count: raw.count === null || raw.count === 'always' ? Infinity : num(raw.count, 'count'),
    kind: kind as FaultKind | undefined,
    status: num(raw.status, 'status'),
    body: raw.body,
    contentType: typeof raw.contentType === 'string' ? raw.contentType : undefined,
    delayMs: num(raw.delayMs, 'delayMs'),
  };
}

/** Switches that break the next answers of chosen paths. */
export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const delayMs = rule.delayMs ?? 0;
    const kind = rule.kind ?? (rule.status === undefined && delayMs > 0 ? 'delay' : 'status');
    const fault: Fault = {
      id: this.nextId++,
      path: rule.path,
      method: rule.method?.toUpperCase(),
      host: rule.host?.toLowerCase(),
      kind,
      status: rule.status ?? 500,
      body: rule.body,
      contentType: rule.contentType,
      delayMs,
      remaining: rule.count ?? 1,
      hits: 0,
    };
    if (fault.remaining > 0) this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** Switches still armed, in the order they were added. */
  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first armed switch for this request, used up by one; none when nothing matches. */
  take(method: string, path: string, host: string): Fault | undefined {
    const hostName = host.toLowerCase().replace(/:\d+$/, '');
    const fault = this.faults.find(
      (f) => (!f.method || f.method === method) && (!f.host || f.host === hostName) && pathMatches(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    fault.hits += 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
