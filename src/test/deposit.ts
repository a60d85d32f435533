// Test helpers of the deposit pages: a local service that answers per endpoint (the gateway's invoice
// included), replies that can be held back, and the requests as received.
import { beforeAll, beforeEach } from 'vitest';
import { sendJson, useTestServer, type Received } from './testServer';

type Answer = { status: number; body: string } | 'drop';

export const INVOICE = 'gateway/api/invoices/create';

export function useDepositServer() {
  const server = useTestServer();
  const answers = new Map<string, Answer>();
  const held = new Map<string, Promise<void>>();
  const endpointOf = (r: Received) => r.url.replace(/^\/(api\/)?/, '');

  beforeAll(() => {
    server.handle((req, res) => {
      const endpoint = endpointOf(req);
      const answer =
        answers.get(endpoint) ??
        (endpoint === 'verify_login_token' ? { status: 200, body: '{"status":true}' } : undefined);
      const send = () => {
        if (answer === 'drop') res.socket?.destroy();
        else if (answer) sendJson(res, answer.status, answer.body);
        else sendJson(res, 404, '{"status":false,"message":"none"}');
      };
      const wait = held.get(endpoint);
      if (wait) void wait.then(send);
      else send();
    });
  });

  beforeEach(() => {
    answers.clear();
    held.clear();
  });

  return {
    server,
    answer(endpoint: string, status: number, body: string | object): void {
      answers.set(endpoint, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    drop(endpoint: string): void {
      answers.set(endpoint, 'drop');
    },
    /** Holds the endpoint's replies until the returned release is called. */
    hold(endpoint: string): () => void {
      let release!: () => void;
      held.set(endpoint, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(endpoint);
        release();
      };
    },
    requests: (endpoint: string) => server.received.filter((r) => endpointOf(r) === endpoint),
  };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Resolves once `check` holds (polling briefly). */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('The condition never held');
    await new Promise((r) => setTimeout(r, 5));
  }
}
