/*
 * Runs the three posting methods against a local HTTP server, so status handling, decoding, time
 * limits and the bytes sent are checked over a real connection. `OPS` gives the methods one call
 * shape, which lets the same cases run for each of them. A test first sets the server's answer,
 * then sends, then looks at the decoded reply, the error text or the request the server recorded.
 * Server and preferences are shared, so both are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, textForm, type JsonValue } from '../json';
import { MemoryBackend, Preferences, preferences } from '../prefs/store';
import { codeText } from './envelope';
import { errorText, FetchDataException, InternetException } from './exceptions';
import type { FileLike } from './files';
import { decodeReply, NetworkApiServices } from './NetworkApiServices';
import { closedPortOrigin, formOf, sendJson, startServer, type TestServer } from '../../test/testServer';

// The time-out cases use a short limit and a reply well past it; every other case gets a limit no
// busy machine reaches, so only the time-out cases can time out.
const LIMIT_MS = 150;
/**
 * Four times the short limit, so a 150 ms time-out has long expired when the reply comes.
 */
const LATE_MS = 600;
const ROOMY_MS = 10_000;

type Op = (api: NetworkApiServices, url: string) => Promise<JsonValue>;
const postForm = (api: NetworkApiServices, url: string, fields: Record<string, string> = { user_id: '7' }) =>
  api.postFormReceived(new URLSearchParams(fields), url).then(decodeReply);
const userForm = () => {
  const form = new FormData();
  form.append('user_id', '7');
  return form;
};
/**
 * Two of the methods answer the reply as received and need `decodeReply`; `postImageApi` answers
 * decoded JSON itself.
 */
const OPS: Record<'postFormReceived' | 'postImageApi' | 'postUploadReceived', Op> = {
  postFormReceived: (api, url) => postForm(api, url),
  postImageApi: (api, url) => api.postImageApi({ user_id: '7' }, {}, url),
  postUploadReceived: (api, url) => api.postUploadReceived(userForm(), url).then(decodeReply),
};
const OP_NAMES = Object.keys(OPS) as (keyof typeof OPS)[];

/**
 * Filled in `beforeAll`, so these can be used inside tests but not in the `it.each` tables, which
 * are built earlier.
 */
let server: TestServer;
let url: string;
const api = (timeoutMs = ROOMY_MS) => new NetworkApiServices({ timeoutMs });

async function failureText(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return errorText(e);
  }
  // Stands outside the `try`, so a request that wrongly succeeds fails the test instead of having
  // this error read as its failure text.
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  server = await startServer();
  url = `${server.origin}/api/endpoint`;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the recorded list in place, so `received[0]` is the first request of the current test.
  server.received.length = 0;
  // Removes any stored token; the "Bearer null" cases depend on that.
  await preferences().clear();
});

describe('status rules', () => {
  // Pairs each method with each status, so 400 is held to the same rule as 200: the body is
  // decoded and the caller reads the failure from the envelope.
  it.each(OP_NAMES.flatMap((op) => [200, 400].map((status) => [op, status] as const)))(
    '%s decodes an HTTP %i reply as the envelope',
    async (op, status) => {
      server.handle((_r, res) => sendJson(res, status, '{"status":false,"code":503,"message":"Down"}'));
      const reply = await OPS[op](api(), url);
      expect(isJsonObject(reply) && reply.status).toBe(false);
      expect(codeText(reply)).toBe('503');
    },
  );

  it.each(OP_NAMES.flatMap((op) => [201, 401, 500].map((status) => [op, status] as const)))(
    '%s fails on HTTP %i with the code at the end of the text',
    async (op, status) => {
      server.handle((_r, res) => sendJson(res, status, '{"status":true}'));
      const failure = OPS[op](api(), url);
      await expect(failure).rejects.toBeInstanceOf(FetchDataException);
      // Sends a second request, since the first one served to check the error's class.
      expect(await failureText(OPS[op](api(), url))).toBe(
        `Error occurred while communicating with server ${status}`,
      );
    },
  );

  it('keeps numbers as written and passes the parse error of a body that is not JSON on', async () => {
    // An ordinary `JSON.parse` would lose these spellings: 5.0 would become 5, and the long
    // integer is past 2^53 and would be rounded.
    server.handle((_r, res) => sendJson(res, 200, '{"a":5.0,"b":1e2,"c":12345678901234567890}'));
    const reply = await postForm(api(), url, {});
    expect(isJsonObject(reply) && [textForm(reply.a), textForm(reply.b), textForm(reply.c)]).toEqual([
      '5.0',
      '100.0',
      '12345678901234567890',
    ]);

    server.handle((_r, res) => sendJson(res, 200, '<html>Bad gateway</html>', 'text/html'));
    // The status is 200, so the failure comes from decoding and stays a `SyntaxError` rather than
    // a `FetchDataException`.
    await expect(postForm(api(), url, {})).rejects.toBeInstanceOf(SyntaxError);
  });

  // The latin1 case expects byte 0x80 as U+0080. The web's `TextDecoder` treats ISO-8859-1 as
  // windows-1252 and would give "€" there, so it can't stand in for a byte-for-byte reading.
  it.each([
    [
      'utf-8 with non-ASCII text',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"Zoë Ødegård"}', 'utf8'),
      'Zoë Ødegård',
    ],
    ['no charset, UTF-8 bytes', 'application/json', Buffer.from('{"name":"Zoë"}', 'utf8'), 'Zoë'],
    [
      'latin1, byte for byte',
      'application/json; charset=ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d]),
      '\u0080é',
    ],
  ])('decodes the reply by its charset: %s', async (_name, contentType, body, expected) => {
    server.handle((_r, res) => sendJson(res, 200, body, contentType));
    for (const op of OP_NAMES) {
      const reply = await OPS[op](api(), url);
      expect(isJsonObject(reply) && reply.name).toBe(expected);
    }
  });
});

describe('failures on the way', () => {
  it.each(OP_NAMES)('%s without a connection fails with exactly "No internet"', async (op) => {
    const closed = await closedPortOrigin();
    const failure = OPS[op](api(), `${closed}/api/endpoint`);
    await expect(failure).rejects.toBeInstanceOf(InternetException);
    expect(await failureText(OPS[op](api(), `${closed}/api/endpoint`))).toBe('No internet');
  });

  it('a connection that breaks mid-reply is "No internet"', async () => {
    server.handle((_r, res) => {
      // Promises 100 bytes while only 10 are written before the socket is destroyed, so the
      // connection breaks after a good status line, during the body.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"status":');
      res.socket?.destroy();
    });
    expect(await failureText(postForm(api(), url, {}))).toBe('No internet');
  });

  // Shows how far each limit reaches. With 150 ms allowed and 600 ms needed, the form post times
  // out in both phases, while the two uploads stop counting once the headers are in and accept the
  // late body.
  it.each([
    ['postFormReceived', 'headers', 'Request Time out'],
    ['postFormReceived', 'body', 'Request Time out'],
    ['postUploadReceived', 'headers', 'Request Time out'],
    ['postUploadReceived', 'body', 'ok'],
    // The KYC upload's limit, as the points claim's, runs until the headers; its expiry reads as no connection.
    ['postImageApi', 'headers', 'No internet'],
    ['postImageApi', 'body', 'ok'],
  ] as const)('%s with late %s: %s', async (op, late, expected) => {
    server.handle((_r, res, later) => {
      if (late === 'headers') {
        later(LATE_MS, () => sendJson(res, 200, '{"status":true}'));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node holds the headers back until the first body bytes unless they are flushed; without
      // this the late-body case would turn into a late-headers case.
      res.flushHeaders();
      later(LATE_MS, () => res.end('{"status":true}'));
    });
    // Success and failure both become text, so one table column can hold either outcome.
    const outcome = OPS[op](api(LIMIT_MS), url).then(
      (reply) => (isJsonObject(reply) && reply.status === true ? 'ok' : 'unexpected reply'),
      (e: unknown) => errorText(e),
    );
    expect(await outcome).toBe(expected);
  });
});

describe('what the service receives', () => {
  it.each(OP_NAMES)('%s sends "Bearer null" without a stored token, and Accept JSON', async (op) => {
    server.handle((_r, res) => sendJson(res, 200, '{}'));
    await OPS[op](api(), url);
    const [req] = server.received;
    expect(req?.method).toBe('POST');
    expect(req?.headers.authorization).toBe('Bearer null');
    expect(req?.headers.accept).toBe('application/json');
  });

  it('sends the stored token as the bearer', async () => {
    // A store of its own, handed to the client below; the shared preferences stay without a token.
    const prefs = new Preferences(new MemoryBackend());
    await prefs.setString('token', 'abc.def');
    server.handle((_r, res) => sendJson(res, 200, '{}'));
    await postForm(new NetworkApiServices({ prefs }), url, {});
    expect(server.received[0]?.headers.authorization).toBe('Bearer abc.def');
  });

  it('the form post sends a URL-encoded form body', async () => {
    server.handle((_r, res) => sendJson(res, 200, '{}'));
    // The "&", "=" and space in the note must be escaped, or "a&b=c d" would arrive as two fields.
    await postForm(api(), url, { user_id: '7', note: 'a&b=c d', name: 'Zoë' });
    const [req] = server.received;
    expect(req?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsed back into pairs, so the test fixes the fields and their order but not how a space is
    // escaped.
    expect([...new URLSearchParams(req?.body.toString('utf8'))]).toEqual([
      ['user_id', '7'],
      ['note', 'a&b=c d'],
      ['name', 'Zoë'],
    ]);
  });

  // The blob says image/jpeg while the parts are expected as application/octet-stream, so the
  // blob's own type must not reach the service.
  const file = (path: string, bytes: number[]): FileLike => ({
    path,
    data: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  });

  // Flattens the multipart body into plain arrays that `toEqual` can compare: name and value for a
  // text field; name, file name, type and bytes for a file.
  async function parts() {
    const form = await formOf(server.received[0]!);
    return Promise.all(
      [...form].map(async ([name, v]) =>
        typeof v === 'string'
          ? [name, v]
          : [name, v.name, v.type, [...new Uint8Array(await v.arrayBuffer())]],
      ),
    );
  }

  // The first case passes selfie, back, government, front and expects government, front, back,
  // selfie. File names are the last segment of the path: "/storage/emulated/0/DCIM/id.jpg" arrives
  // as "id.jpg".
  it.each([
    [
      'all four, in the fixed order whatever the caller passed',
      {
        selfie: file('/cache/s.jpg', [4]),
        back_address_proof: file('/cache/b.jpg', [3]),
        government_id: file('/storage/emulated/0/DCIM/id.jpg', [1]),
        front_address_proof: file('f.png', [2]),
      },
      [
        ['user_id', '7'],
        ['government_id', 'id.jpg', 'application/octet-stream', [1]],
        ['front_address_proof', 'f.png', 'application/octet-stream', [2]],
        ['back_address_proof', 'b.jpg', 'application/octet-stream', [3]],
        ['selfie', 's.jpg', 'application/octet-stream', [4]],
      ],
    ],
    [
      'only the selfie, no empty parts for the others',
      { selfie: { path: '/cache/me.jpg', data: new Uint8Array([9, 8]) } },
      [
        ['user_id', '7'],
        ['selfie', 'me.jpg', 'application/octet-stream', [9, 8]],
      ],
    ],
  ])('postImageApi parts: %s', async (_name, files, expected) => {
    server.handle((_r, res) => sendJson(res, 200, '{}'));
    await api().postImageApi({ user_id: '7' }, files, url);
    expect(server.received[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await parts()).toEqual(expected);
  });
});
