// Loopback HTTP servers for transport tests. Node-only: never imported by app code.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type SeenRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

export type TestServer = {
  /** origin followed by "/api/v1", as the app's bases look */
  base: string;
  origin: string;
  requests: SeenRequest[];
  close(): Promise<void>;
};

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export async function startServer(handler: Handler): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    base: `${origin}/api/v1`,
    origin,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // held-back answers would otherwise keep the server open
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers every request with one status and body. */
export function answering(status: number, body: string, headers: Record<string, string> = {}): Handler {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

export const json = (status: number, value: unknown): Handler =>
  answering(status, JSON.stringify(value), { 'Content-Type': 'application/json' });

/** What a streamed answer has written so far, and whether the client let it go. */
export type Streamed = { written: number; closed: boolean };

/** A 200 JSON answer of `total` bytes, sent in 64 KiB pieces as fast as the client takes them. */
export function streamingAnswer(total: number, headers: Record<string, string> = {}): { handler: Handler; seen: Streamed } {
  const seen: Streamed = { written: 0, closed: false };
  const handler: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    const piece = Buffer.alloc(64 * 1024, 0x20);
    res.on('close', () => (seen.closed = true));
    const pump = () => {
      while (seen.written < total && !seen.closed) {
        seen.written += piece.length;
        if (!res.write(piece)) return void res.once('drain', pump);
      }
      if (!seen.closed) res.end();
    };
    pump();
  };
  return { handler, seen };
}

/** A base on port 0, where no server can ever listen, so connecting to it is always refused. */
export const CLOSED_BASE = 'http://127.0.0.1:0/api/v1';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
