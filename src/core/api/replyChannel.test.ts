/*
 * Holds reading a list reply over a message channel to the result of reading it in place. The
 * first group drives `channelReader` and `serveReplies` directly over a real `MessageChannel`; the
 * second goes through `post` and a test server to see when a reply is handed to the installed
 * reader. Both sides know a schema by the same name, since a schema itself never crosses. The open
 * channel and the installed reader are shared state, undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { isJsonObject, textForm, type JsonValue } from '../json';
import { SessionKeys } from '../prefs/keys';
import { Preferences } from '../prefs/store';
import { sendJson, useTestServer } from '../../test/testServer';
import { Endpoint } from './Constant';
import type { ReceivedReply } from './NetworkApiServices';
import { IN_PLACE_BYTES, registerListSchema, setReplyReader, type ReplyReader } from './offThread';
import { channelReader, PART_ROWS, serveReplies, type MessageEndpoint } from './replyChannel';
import { post, readReceived, ReplyShapeError, type Decoder } from './repository';

// A list reply as the features read theirs: each record's values in their text form, numbers as written.
const Rows = z.object({
  status: z.boolean().nullish(),
  data: z.array(
    z
      .custom<Record<string, JsonValue>>((v) => isJsonObject(v), 'expected an object')
      .transform((row) => ({ id: textForm(row.id), amount: textForm(row.amount) })),
  ),
});
// The name hangs on this very object (a WeakMap key), so a schema derived from `Rows` would have
// no name and count as read in place only.
registerListSchema('test rows', Rows);

/** Not plain data: a class instance would cross as a bare object. */
class Money {
  constructor(readonly text: string) {}
}
/**
 * Ignores its input, so even a good body ends in a `Money`. Structured cloning would drop the
 * prototype without an error; the serving side has to notice it before posting.
 */
const Wrapped = z.unknown().transform(() => ({ data: [new Money('1.50')] }));
registerListSchema('test wrapped', Wrapped);

const SCHEMAS = new Map<string, Decoder<unknown>>([
  ['test rows', Rows],
  ['test wrapped', Wrapped],
]);

/**
 * 2^53, from where a double no longer holds every integer: `id(1)`, 9007199254740993, would be
 * rounded if it passed through a number.
 */
const BIG = 9_007_199_254_740_992n;
const id = (n: number) => String(BIG + BigInt(n));

/**
 * The JSON is put together as text because `JSON.stringify` throws on a bigint and would write 5.0
 * as 5. Rows alternate: the first has 5.0, the second 2.370, so with an even count the last has
 * 2.370.
 */
function rowsBody(count: number): string {
  // Ids past the doubles' exact range, amounts whose text form is not a double's.
  const rows = Array.from(
    { length: count },
    (_, i) => `{"id":${BIG + BigInt(i + 1)},"amount":${i % 2 ? '2.370' : '5.0'}}`,
  );
  return `{"status":true,"data":[${rows.join(',')}]}`;
}

function received(body: string, status = 200): ReceivedReply {
  // Content-Type is the one header the channel carries across; the serving side rebuilds its
  // look-up from that alone.
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    body: new TextEncoder().encode(body),
  };
}

/** A reader and a server joined by a real message channel (structured cloning included); the messages counted. */
function channel() {
  const { port1, port2 } = new MessageChannel();
  const sizes: number[] = [];
  // Counts the rows of `part` messages only; the closing `done` message leaves no entry.
  port1.addEventListener('message', (event: MessageEvent<{ kind: string; rows?: unknown[] }>) => {
    if (event.data.kind === 'part') sizes.push(event.data.rows!.length);
  });
  serveReplies(port2 as unknown as MessageEndpoint, SCHEMAS);
  const reader = channelReader(port1 as unknown as MessageEndpoint);
  return {
    reader,
    sizes,
    close: () => {
      port1.close();
      port2.close();
    },
  };
}

let close: (() => void) | undefined;
afterEach(() => {
  close?.();
  close = undefined;
  setReplyReader(undefined);
});

describe('a list reply read over the channel', () => {
  it('gives what reading in place gives, ten thousand rows in parts, numbers as written', async () => {
    const c = channel();
    close = c.close;
    const reply = received(rowsBody(10_000));
    const read = await c.reader.read({ endpoint: 'manage_transaction', key: 'test rows', received: reply });
    expect(read).toEqual(readReceived('manage_transaction', Rows, reply));
    const rows = (read!.data as z.output<typeof Rows>).data;
    expect(rows).toHaveLength(10_000);
    expect(rows.slice(0, 2)).toEqual([
      { id: id(1), amount: '5.0' },
      { id: id(2), amount: '2.37' },
    ]);
    // The row at index 9,999 has the id 2^53 + 10,000, and its odd index gives it 2.370, shown as
    // 2.37.
    expect(rows.at(-1)).toEqual({ id: '9007199254750992', amount: '2.37' });
    expect(read).toMatchObject({ http: 200, ok: true, read: true });
    // No message carries more than one part's rows.
    expect(c.sizes.length).toBe(10_000 / PART_ROWS);
    // 10,000 rows at 250 a part make 40 full parts.
    expect(Math.max(...c.sizes)).toBe(PART_ROWS);
  });

  // An error's own class does not survive the crossing: the server posts its name and text, and
  // the reader builds the error anew. The `instanceof` check depends on that. In the second case
  // the 1 at `data.0` is not an object.
  it.each([
    ['a body that is not JSON', '{"status":tru', SyntaxError, undefined],
    [
      'a reply that does not fit',
      '{"status":true,"data":[1]}',
      ReplyShapeError,
      /manage_transaction.*data\.0/,
    ],
  ])('fails as in place on %s', async (_case, body, type, message) => {
    const c = channel();
    close = c.close;
    const asked = c.reader.read({
      endpoint: 'manage_transaction',
      key: 'test rows',
      received: received(body),
    });
    await expect(asked).rejects.toBeInstanceOf(type);
    if (message) await expect(asked).rejects.toThrow(message);
  });

  // The unknown name is turned down before the body is read, the `Money` result only after. Both
  // resolve to undefined instead of rejecting, which tells the caller to read the body itself.
  it.each([
    ['a schema the other side does not hold', 'test unknown'],
    ['a result that is not plain data', 'test wrapped'],
  ])('leaves %s to be read in place', async (_case, key) => {
    const c = channel();
    close = c.close;
    expect(await c.reader.read({ endpoint: 'x', key, received: received(rowsBody(3)) })).toBeUndefined();
  });

  it('after the other side fails, what waits and what follows is left to be read in place', async () => {
    // Nobody serves this channel: the answer never comes.
    const { port1, port2 } = new MessageChannel();
    close = () => {
      port1.close();
      port2.close();
    };
    const reader = channelReader(port1 as unknown as MessageEndpoint);
    const waiting = reader.read({ endpoint: 'x', key: 'test rows', received: received(rowsBody(3)) });
    // The first read is already pending here, and only `fail` can settle it. The second read then
    // returns at once, without posting anything.
    reader.fail();
    expect(await waiting).toBeUndefined();
    expect(
      await reader.read({ endpoint: 'x', key: 'test rows', received: received(rowsBody(3)) }),
    ).toBeUndefined();
  });
});

describe('posting a list reply', () => {
  const server = useTestServer();
  let prefs: Preferences;
  const asked: number[] = [];
  /** A reader that counts what it is asked and serves it over a real channel. */
  const counting = (): ReplyReader => {
    // Setting `close` lets the shared `afterEach` shut this channel's ports too.
    const c = channel();
    close = c.close;
    return {
      read: (request) => {
        asked.push(request.received.body.byteLength);
        return c.reader.read(request);
      },
    };
  };

  beforeEach(async () => {
    // The list is shared by the tests of this group, and the counts below need it to start empty.
    asked.length = 0;
    prefs = new Preferences();
    await prefs.setString(SessionKeys.token, 'tk');
  });

  const postRows = () =>
    post({ prefs }, Endpoint.transactions, { fields: [['user_id', '7']], encoding: 'urlencoded' }, Rows);

  it('without a reader (no worker, as in Node) reads a long reply in place', async () => {
    server.handle((_r, res) => sendJson(res, 200, rowsBody(2000)));
    const reply = await postRows();
    expect(reply.data?.data).toHaveLength(2000);
    expect(reply.data?.data[0]).toEqual({ id: id(1), amount: '5.0' });
  });

  it('with a reader, hands it a long reply and reads a short one in place', async () => {
    setReplyReader(counting());
    const long = rowsBody(2000);
    // 2,000 rows come to 76,024 bytes, well past the 4,096 limit; the three rows sent next are 137
    // bytes and never reach the reader.
    expect(new TextEncoder().encode(long).byteLength).toBeGreaterThanOrEqual(IN_PLACE_BYTES);
    server.handle((_r, res) => sendJson(res, 200, long));
    expect((await postRows()).data?.data).toHaveLength(2000);
    server.handle((_r, res) => sendJson(res, 200, rowsBody(3)));
    expect((await postRows()).data?.data).toHaveLength(3);
    expect(asked).toHaveLength(1);
  });

  // The body is long enough for the reader, so the empty `asked` shows that the status is refused
  // before the reader gets its turn.
  it('with a reader, an HTTP status the list client does not read still fails as before', async () => {
    setReplyReader(counting());
    server.handle((_r, res) => sendJson(res, 500, rowsBody(2000)));
    await expect(postRows()).rejects.toMatchObject({ name: 'FetchDataException' });
    expect(asked).toHaveLength(0);
  });

  it('with a reader that cannot read it, a long reply is read in place', async () => {
    setReplyReader({ read: () => Promise.resolve(undefined) });
    server.handle((_r, res) => sendJson(res, 200, rowsBody(2000)));
    // Row 2,000 has an odd index, hence 2.37; its exact id shows that the fallback keeps numbers
    // as written too.
    expect((await postRows()).data?.data.at(-1)).toEqual({ id: id(2000), amount: '2.37' });
  });
});
