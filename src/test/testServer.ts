// A real HTTP server on 127.0.0.1 for the request layer's tests.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { configure } from '../core/config';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * `later` runs a callback after a delay that `close` can still cancel; a handler's own
 * `setTimeout` would outlive the server.
 */
export type Handler = (
  req: Received,
  res: ServerResponse,
  later: (ms: number, fn: () => void) => void,
) => void;

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  received: Received[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

export async function startServer(): Promise<TestServer> {
  const received: Received[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Answers until `handle` replaces it. A replacement stays in force for the following tests too,
  // since only `received` is emptied between them.
  let handler: Handler = (_req, res) => sendJson(res, 200, '{"status":true}');
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // A request is recorded and answered only once its body has fully arrived, so one broken off
    // midway never shows up in `received`.
    req.on('end', () => {
      const r: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      handler(r, res, later);
    });
  });
  // Port 0 makes the system pick a free port, so test files running side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    handle(h) {
      handler = h;
    },
    async close() {
      // Timers go first so that no delayed answer fires during shutdown. Open connections are then
      // cut, because `server.close` calls back only when none are left and a held request would
      // stall it.
      for (const t of timers) clearTimeout(t);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on which nothing listens: connecting is refused. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Parses a multipart body the way a server would. */
export async function formOf(r: Received): Promise<FormData> {
  // The multipart boundary stands in the content-type header, so the request's own header has to
  // go along with the bytes.
  return new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': String(r.headers['content-type']) },
    body: new Uint8Array(r.body),
  }).formData();
}

export function configureBase(origin: string): void {
  configure({ baseUrl: `${origin}/`, serverKind: 'test', scramblerKey: 'k', probeUrl: `${origin}/` });
}

/**
 * One server for the test file: started before its first test and closed after the last; before each
 * test the app's base address points at it and its received requests are forgotten.
 */
export function useTestServer(): TestServer {
  let server: TestServer | undefined;
  const current = (): TestServer => {
    if (!server) throw new Error('The test server runs only inside the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    configureBase(current().origin);
    // Emptied in place: the running server pushes to this same array, so a new one would stay
    // empty.
    current().received.length = 0;
  });
  // The server doesn't exist yet when this object is returned, hence getters and wrappers that
  // look it up on each use. Destructuring `origin` outside a test throws.
  return {
    get origin() {
      return current().origin;
    },
    get received() {
      return current().received;
    },
    handle: (handler) => current().handle(handler),
    close: () => current().close(),
  };
}
