// Reading list replies over a message channel (a Web Worker's): the side that serves holds the schemas by
// name and reads each reply as `readReceived` does in place; the reader's side gets the result back. A long
// list comes in parts of a few hundred rows, so no single message costs the page a long task to take in.
import type { HttpHeaders } from './http';
import type { ReadRequest, ReplyReader } from './offThread';
import type { Reply } from './reply';
import { readReceived, ReplyShapeError, type Decoder } from './repository';

/** What both sides post through: a worker, the worker's own scope, or a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  /** A MessagePort delivers only once started. */
  start?(): void;
}

/** Rows per part of a long list. */
export const PART_ROWS = 250;

interface Ask {
  id: number;
  key: string;
  endpoint: string;
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

type Answer =
  | { id: number; kind: 'part'; at: string; rows: unknown[] }
  | { id: number; kind: 'done'; reply: Reply<unknown>; parted: string[] }
  | { id: number; kind: 'failed'; name: string; message: string; endpoint?: string; issues?: string }
  | { id: number; kind: 'unread' };

/** Plain data only crosses unchanged: a class instance would arrive as a bare object. */
function isPlain(value: unknown): boolean {
  if (value === null || typeof value !== 'object')
    return typeof value !== 'function' && typeof value !== 'symbol';
  if (Array.isArray(value)) return value.every(isPlain);
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every(isPlain);
}

function headersOf(contentType: string | null): HttpHeaders {
  return { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) };
}

/** The serving side: reads each asked reply with the schema of its name. */
export function serveReplies(port: MessageEndpoint, schemas: ReadonlyMap<string, Decoder<unknown>>): void {
  port.addEventListener('message', (event) => {
    const ask = event.data as Ask;
    const schema = schemas.get(ask.key);
    if (!schema) {
      port.postMessage({ id: ask.id, kind: 'unread' } satisfies Answer);
      return;
    }
    let reply: Reply<unknown>;
    try {
      reply = readReceived(ask.endpoint, schema, {
        status: ask.status,
        headers: headersOf(ask.contentType),
        body: ask.body,
      });
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      port.postMessage({
        id: ask.id,
        kind: 'failed',
        name: e.name,
        message: e.message,
        ...(e instanceof ReplyShapeError ? { endpoint: e.endpoint, issues: e.issues } : {}),
      } satisfies Answer);
      return;
    }
    if (!isPlain(reply)) {
      port.postMessage({ id: ask.id, kind: 'unread' } satisfies Answer);
      return;
    }
    // The long lists of the result (the result itself, or its fields) go ahead in parts.
    const parted: string[] = [];
    const send = (at: string, rows: unknown[]) => {
      for (let from = 0; from < rows.length; from += PART_ROWS) {
        port.postMessage({
          id: ask.id,
          kind: 'part',
          at,
          rows: rows.slice(from, from + PART_ROWS),
        } satisfies Answer);
      }
      parted.push(at);
    };
    let data = reply.data;
    if (Array.isArray(data) && data.length > PART_ROWS) {
      send('', data);
      data = [];
    } else if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const fields = { ...(data as Record<string, unknown>) };
      for (const [at, value] of Object.entries(fields)) {
        if (Array.isArray(value) && value.length > PART_ROWS) {
          send(at, value);
          fields[at] = [];
        }
      }
      data = fields;
    }
    port.postMessage({ id: ask.id, kind: 'done', reply: { ...reply, data }, parted } satisfies Answer);
  });
  port.start?.();
}

function failure(answer: Extract<Answer, { kind: 'failed' }>): Error {
  if (answer.name === 'ReplyShapeError' && answer.endpoint !== undefined) {
    return new ReplyShapeError(answer.endpoint, answer.issues ?? '');
  }
  if (answer.name === 'SyntaxError') return new SyntaxError(answer.message);
  const error = new Error(answer.message);
  error.name = answer.name;
  return error;
}

interface Pending {
  parts: Map<string, unknown[]>;
  resolve: (reply: Reply<unknown> | undefined) => void;
  reject: (error: Error) => void;
}

export interface ChannelReader extends ReplyReader {
  /** The serving side has failed (a worker that could not start): what is pending, and every later read, is read in place. */
  fail(): void;
}

/** The reader's side of the channel. */
export function channelReader(port: MessageEndpoint): ChannelReader {
  const pending = new Map<number, Pending>();
  let next = 0;
  let failed = false;
  port.addEventListener('message', (event) => {
    const answer = event.data as Answer;
    const ask = pending.get(answer.id);
    if (!ask) return;
    if (answer.kind === 'part') {
      const rows = ask.parts.get(answer.at);
      if (rows) for (const row of answer.rows) rows.push(row);
      else ask.parts.set(answer.at, answer.rows);
      return;
    }
    pending.delete(answer.id);
    if (answer.kind === 'unread') ask.resolve(undefined);
    else if (answer.kind === 'failed') ask.reject(failure(answer));
    else {
      const { reply, parted } = answer;
      for (const at of parted) {
        const rows = ask.parts.get(at) ?? [];
        if (at === '') reply.data = rows;
        else (reply.data as Record<string, unknown>)[at] = rows;
      }
      ask.resolve(reply);
    }
  });
  port.start?.();
  return {
    read({ endpoint, key, received }: ReadRequest) {
      if (failed) return Promise.resolve(undefined);
      return new Promise((resolve, reject) => {
        const id = ++next;
        pending.set(id, { parts: new Map(), resolve, reject });
        port.postMessage({
          id,
          key,
          endpoint,
          status: received.status,
          contentType: received.headers.get('content-type'),
          // Copied, not handed over: the body stays here to be read in place should the other side fail.
          body: received.body,
        } satisfies Ask);
      });
    },
    fail() {
      failed = true;
      for (const ask of pending.values()) ask.resolve(undefined);
      pending.clear();
    },
  };
}
