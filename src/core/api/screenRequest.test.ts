/*
 * Sends real multipart requests through `screenRequest` to a local test server and checks the
 * form, the headers, when a reply is decoded and how failures surface. Each test starts with a
 * successful reply and an emptied shared store, and installs another handler or its own store
 * where it needs one. The `received` helper turns the first request into plain lists, so a test
 * that uses it looks at one request only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject } from '../json';
import { MemoryBackend, Preferences, preferences } from '../prefs/store';
import { errorText, InternetException } from './exceptions';
import { screenRequest, type ScreenRequestOptions } from './screenRequest';
import {
  closedPortOrigin,
  configureBase,
  formOf,
  sendJson,
  useTestServer,
} from '../../test/testServer';


const server = useTestServer();

beforeEach(async () => {
  server.handle((_r, res) => sendJson(res, 200, '{"status":true}'));
  // One test writes a token to the shared store. Left there, it would be sent by later requests
  // that name no store.
  await preferences().clear();
});

async function received() {
  const req = server.received[0]!;
  const form = await formOf(req);
  // A text field becomes [name, value] and a file [name, file name, type, bytes], so one
  // comparison covers order, naming and content.
  const parts = await Promise.all(
    [...form].map(async ([name, v]) =>
      typeof v === 'string' ? [name, v] : [name, v.name, v.type, [...new Uint8Array(await v.arrayBuffer())]],
    ),
  );
  return { req, parts };
}

describe('screen requests', () => {
  it('posts multipart to the API base + endpoint, fields in the caller order, then files by role', async () => {
    await screenRequest('v1.0.2/deposit', {
      fields: [
        ['user_id', '7'],
        ['amount', '10.5'],
        ['lat', '-33.9'],
      ],
      files: [
        {
          role: 'payment_screenshot',
          file: { path: '/data/cache/crop/IMG_1.jpg', data: new Blob(['xy'], { type: 'image/jpeg' }) },
        },
        { role: 'extra', file: { path: 'x.png', data: new Uint8Array([1]) } },
      ],
    });
    const { req, parts } = await received();
    expect(req.url).toBe('/api/v1.0.2/deposit');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last segment of the path is sent as the file name, and the blob's own image/jpeg
    // gives way to application/octet-stream. The bytes 0x78 and 0x79 are the text "xy".
    expect(parts).toEqual([
      ['user_id', '7'],
      ['amount', '10.5'],
      ['lat', '-33.9'],
      ['payment_screenshot', 'IMG_1.jpg', 'application/octet-stream', [0x78, 0x79]],
      ['extra', 'x.png', 'application/octet-stream', [1]],
    ]);
  });

  it('keeps the insertion order of a record of fields', async () => {
    // A record keeps insertion order for names like these. JavaScript moves integer-like keys to
    // the front, so such names need the array form.
    await screenRequest('dashboard', { fields: { user_id: '7', currency: 'INR', a: '1' } });
    expect((await received()).parts).toEqual([
      ['user_id', '7'],
      ['currency', 'INR'],
      ['a', '1'],
    ]);
  });

  it.each<[string, ScreenRequestOptions['auth'], string | null, Record<string, string | undefined>]>([
    ['bearer with a stored token', 'bearer', 'tok-1', { authorization: 'Bearer tok-1' }],
    ['bearer without a token', undefined, null, { authorization: 'Bearer null' }],
    ['none for signed-out requests', 'none', 'tok-1', { authorization: undefined }],
    [
      'the caller\u2019s own headers',
      { headers: { Authorization: 'Bearer own', 'X-Device': 'pixel', 'Content-Type': 'application/json' } },
      'tok-1',
      { authorization: 'Bearer own', 'x-device': 'pixel' },
    ],
  ])('Authorization: %s', async (_name, auth, token, expected) => {
    const prefs = new Preferences(new MemoryBackend());
    // For null nothing is stored, which is how the "Bearer null" case comes about.
    if (token !== null) await prefs.setString('token', token);
    await screenRequest('verify_login_token', { fields: [], auth, prefs });
    const { req } = await received();
    // Node gives header names in lower case, hence the lower-case keys in the table. An expected
    // undefined checks that the header is absent.
    for (const [name, value] of Object.entries(expected)) expect(req.headers[name]).toBe(value);
    // Holds for the caller who names application/json too. That header is dropped, since without
    // the boundary the form could not be taken apart.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('reads the shared store\u2019s token by default', async () => {
    await preferences().setString('token', 'shared-tok');
    await screenRequest('verify_login_token', { fields: [] });
    expect((await received()).req.headers.authorization).toBe('Bearer shared-tok');
  });

  it.each([
    ['200 is decoded', 200, '{"status":true}', false, true],
    ['400 with JSON is not read', 400, '{"status":false}', false, undefined],
    ['500 with a non-JSON body is not read and does not fail', 500, '<html>oops</html>', false, undefined],
    ['400 is decoded when any status is asked for', 400, '{"status":false}', true, false],
  ])('%s', async (_name, status, body, anyStatus, shownStatus) => {
    server.handle((_r, res) => sendJson(res, status, body));
    const reply = await screenRequest('login', { fields: [], auth: 'none', anyStatus });
    expect(reply.status).toBe(status);
    // `shownStatus` is the `status` field inside the body, not the HTTP status. An unread reply
    // has no `json`, so undefined is compared instead.
    expect(isJsonObject(reply.json) ? reply.json.status : reply.json).toBe(shownStatus);
  });

  it('decodes UTF-8 without a charset and a named Latin-1 byte for byte', async () => {
    server.handle((_r, res) => sendJson(res, 200, Buffer.from('{"n":"Zoë"}'), 'application/json'));
    expect((await screenRequest('a', { fields: [] })).json).toEqual({ n: 'Zoë' });
    // The three bytes are an é in double quotes in Latin-1. 0xe9 followed by 0x22 is not valid
    // UTF-8, so the right result shows that the named charset was used.
    server.handle((_r, res) =>
      sendJson(res, 200, Buffer.from([0x22, 0xe9, 0x22]), 'application/json; charset=latin1'),
    );
    expect((await screenRequest('a', { fields: [] })).json).toBe('é');
  });

  it('fails with "No internet" without a connection and with the parse error on a 200 that is not JSON', async () => {
    configureBase(await closedPortOrigin());
    // The promise is kept so that one failed request can be checked twice, for its class and for
    // its text.
    const offline = screenRequest('dashboard', { fields: [] });
    await expect(offline).rejects.toBeInstanceOf(InternetException);
    expect(await offline.catch(errorText)).toBe('No internet');

    // The base still points at the closed port. Without this line the next request would fail to
    // connect and never reach the parser.
    configureBase(server.origin);
    server.handle((_r, res) => sendJson(res, 200, 'Fatal error', 'text/html'));
    await expect(screenRequest('dashboard', { fields: [] })).rejects.toBeInstanceOf(SyntaxError);
  });
});
