import { request as httpRequest, type ClientRequest } from 'node:http';

/**
 * The native side of React Native's XMLHttpRequest (its RCTNetworking module) as the Android
 * client behaves towards it: requests really go to loopback servers over node:http, and every
 * failure reaches the XMLHttpRequest as the Android client's text, which React Native puts into
 * the response text and follows with the error event. A host can be told to fail before any
 * byte is sent, with the text the client gives for that (no address, a refused certificate).
 * Install it with jest.mock('react-native/Libraries/Network/RCTNetworking', ...).
 */
type Listener = (args: unknown[]) => void;
type Body = { string?: string } | null | undefined;

const listeners = new Map<string, Set<Listener>>();
const open = new Map<number, ClientRequest | null>();
const failing = new Map<string, { text: string; timedOut: boolean }>();
let nextId = 1;

function emit(event: string, ...args: unknown[]): void {
  // the bridge delivers native events later, never inside the call that caused them
  setImmediate(() => {
    for (const l of listeners.get(event) ?? []) l(args);
  });
}

/** The Android client's words for a Node failure of the same kind. */
function androidText(e: NodeJS.ErrnoException, url: URL): string {
  if (e.code === 'ECONNREFUSED') return `Failed to connect to /${url.hostname}:${url.port}`;
  if (e.code === 'ECONNRESET' || e.message === 'socket hang up') return `unexpected end of stream on ${url.origin}/...`;
  return e.message;
}

function complete(id: number, error: string, timedOut = false): void {
  // an aborted request tells the XMLHttpRequest nothing more
  if (!open.delete(id)) return;
  emit('didCompleteNetworkResponse', id, error, timedOut);
}

function sendRequest(
  method: string,
  _trackingName: string | undefined,
  url: string,
  headers: Record<string, string>,
  data: Body,
  _responseType: string,
  incrementalUpdates: boolean,
  _timeout: number,
  callback: (requestId: number) => void,
): void {
  const id = nextId++;
  callback(id);
  const target = new URL(url);
  const before = failing.get(target.hostname);
  if (before !== undefined) {
    open.set(id, null);
    return complete(id, before.text, before.timedOut);
  }

  const req = httpRequest(target, { method, headers }, (res) => {
    const declared = Number(res.headers['content-length'] ?? -1);
    const flat = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]));
    emit('didReceiveNetworkResponse', id, res.statusCode ?? 0, flat, url);
    res.setEncoding('utf8');
    let text = '';
    let loaded = 0;
    res.on('data', (chunk: string) => {
      loaded += Buffer.byteLength(chunk);
      if (!open.has(id)) return;
      if (incrementalUpdates) emit('didReceiveNetworkIncrementalData', id, chunk, loaded, declared);
      else text += chunk;
    });
    res.on('end', () => {
      if (open.has(id) && !incrementalUpdates) emit('didReceiveNetworkData', id, text);
      complete(id, '');
    });
    res.on('error', (e: NodeJS.ErrnoException) => complete(id, androidText(e, target)));
  });
  req.on('error', (e: NodeJS.ErrnoException) => complete(id, androidText(e, target)));
  open.set(id, req);
  req.end(data?.string);
}

function abortRequest(id: number): void {
  const req = open.get(id);
  open.delete(id);
  req?.destroy();
}

const RCTNetworking = {
  addListener(event: string, listener: Listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  sendRequest,
  abortRequest,
  clearCookies: (callback: (cleared: boolean) => void) => callback(false),
};

export default RCTNetworking;

export const fakeNativeNetworking = {
  /**
   * Requests to `host` fail before sending, with the client's `text`; `timedOut` as the client
   * reports its own socket time-outs, which React Native turns into the timeout event.
   */
  failBeforeSending(host: string, text: string, timedOut = false): void {
    failing.set(host, { text, timedOut });
  },
  /** Requests still open: none once every attempt has ended and let go of its answer. */
  openRequests: (): number => open.size,
  reset(): void {
    failing.clear();
    for (const id of [...open.keys()]) abortRequest(id);
  },
};
