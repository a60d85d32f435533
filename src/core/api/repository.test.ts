/*
 * Runs `post`, `postMemberForm` and the decoders against a local test server and checks both ends
 * of the exchange: what was received and what the caller gets back. The server and `prefs` are
 * shared by the tests, and the setup gives them a token, a user id and a plain successful reply
 * before each one. A test that needs another reply installs its handler first, then posts, then
 * looks at `server.received` and the decoded result. The last group calls `decodeWith` directly
 * and needs no request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKeys } from '../prefs/keys';
import { Preferences } from '../prefs/store';
import type { JsonValue } from '../json';
import { Endpoint } from './Constant';
import { FetchDataException, RequestTimeOut } from './exceptions';
import {
  decodeWith,
  envelopeOnly,
  objectEnvelope,
  post,
  postMemberForm,
  readWith,
  ReplyShapeError,
} from './repository';
import { jsonTrue, objectList, scalarText, text, z } from './schema';
import { formOf, sendJson, useTestServer } from '../../test/testServer';

const server = useTestServer();
let prefs: Preferences;

// Both values are stored again before each test because the member form test removes `user_id`.
beforeEach(async () => {
  prefs = new Preferences();
  await prefs.setString(SessionKeys.token, 'tk');
  await prefs.setString(SessionKeys.user_id, '1001');
  // Stays in force unless a test installs its own handler. The member form test relies on it: a
  // 200 reply is decoded, so it has to be JSON.
  server.handle((_r, res) => sendJson(res, 200, '{"status":true,"message":"ok"}'));
});

/**
 * Only `total_invested` can refuse a value. The other three build on `jsonValue`, which accepts
 * anything, absent included, so a missing `wallet_amount` reads as the text "null".
 */
const figures = z.object({
  total_invested: scalarText,
  wallet_amount: text(),
  verified: jsonTrue,
  slider: objectList,
});

describe('posting through a repository', () => {
  it('sends multipart fields in order with the bearer token and decodes the reply by the schema', async () => {
    server.handle((_r, res) =>
      sendJson(
        res,
        200,
        '{"status":true,"code":200,"message":["a","b, c"],"total_invested":10.50,"verified":"true","slider":[{"id":1},"x"]}',
      ),
    );
    // With no `encoding` and no `auth` the call takes the defaults, multipart and the stored
    // bearer token.
    const reply = await post(
      { prefs },
      Endpoint.dashboard,
      {
        fields: [
          ['user_id', '7'],
          ['b', '2'],
        ],
      },
      figures,
    );
    const [request] = server.received;
    expect(request!.url).toBe('/api/dashboard');
    expect(request!.headers.authorization).toBe('Bearer tk');
    // Comparing a list of pairs checks the order of the fields as well as their values.
    expect([...(await formOf(request!))]).toEqual([
      ['user_id', '7'],
      ['b', '2'],
    ]);
    expect(reply).toMatchObject({
      http: 200,
      read: true,
      ok: true,
      refused: false,
      code: '200',
      maintenance: false,
    });
    // `whole` joins the items with a comma and a space, so "b, c" looks like two entries there,
    // while `items` keeps the two that were sent. `shown` and `text` are "b", not the full second
    // item.
    expect(reply.message).toEqual({
      given: true,
      shown: 'b',
      whole: '[a, b, c]',
      text: 'b',
      items: ['a', 'b, c'],
      emptyList: false,
      list: true,
    });
    // Numbers in their text form; only a JSON true is true; non-objects of a list are skipped.
    expect(reply.data).toEqual({
      total_invested: '10.5',
      wallet_amount: 'null',
      verified: false,
      slider: [{ id: expect.anything() }],
    });
  });

  // `ok` needs a JSON true and `refused` a JSON false, so the text "true" or a missing status
  // leaves both false. They are not opposites.
  it.each([
    ['status true', '{"status":true}', { ok: true, refused: false }],
    ['status false', '{"status":false}', { ok: false, refused: true }],
    ['status as the text "true"', '{"status":"true"}', { ok: false, refused: false }],
    ['no status', '{}', { ok: false, refused: false }],
    ['code 503 as text', '{"status":false,"code":"503"}', { ok: false, maintenance: true }],
  ])('%s: the envelope says so', async (_n, body, expected) => {
    server.handle((_r, res) => sendJson(res, 200, body));
    // `z.unknown()` takes any body. With `figures`, these replies would fail for lack of
    // `total_invested` before the envelope could be checked.
    const reply = await post({ prefs }, Endpoint.dashboard, { fields: [] }, z.unknown());
    expect(reply).toMatchObject(expected);
  });

  it('a reply that does not fit fails as one error naming the endpoint and the field', async () => {
    server.handle((_r, res) => sendJson(res, 200, '{"status":true,"total_invested":[1]}'));
    // The catch turns the rejection into a value. Had the post succeeded, `failure` would be the
    // reply and the next check would fail.
    const failure = await post({ prefs }, Endpoint.dashboard, { fields: [] }, figures).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect((failure as Error).message).toMatch(/^The reply of dashboard does not fit: .*total_invested/);
    // Several issues are joined with "; ", which keeps the message on one line.
    expect((failure as Error).message).not.toContain('\n');
  });

  it('a status other than 200 is not read unless asked for, and then is', async () => {
    server.handle((_r, res) => sendJson(res, 500, '{"status":false,"message":"down"}'));
    // The body has no `total_invested`, so `figures` would refuse it. `data` is undefined without
    // an error because an unread reply never reaches the schema.
    const unread = await post({ prefs }, Endpoint.dashboard, { fields: [] }, figures);
    expect(unread).toMatchObject({ http: 500, read: false, ok: false, data: undefined });
    const read = await post({ prefs }, Endpoint.changeMpin, { fields: [], anyStatus: true }, z.unknown());
    expect(read).toMatchObject({ http: 500, read: true, refused: true, message: { text: 'down' } });
  });

  it('url-encoded: fields in order, Accept JSON, 400 read, other statuses fail', async () => {
    server.handle((_r, res) => sendJson(res, 400, '{"status":false,"message":"bad"}'));
    const reply = await post(
      { prefs },
      Endpoint.dashboard,
      {
        fields: [
          ['z', '1'],
          ['a', 'x y'],
        ],
        encoding: 'urlencoded',
      },
      z.unknown(),
    );
    const [request] = server.received;
    // "z" before "a" shows that the caller's order is kept, not sorted. Form encoding writes the
    // space in "x y" as a plus sign.
    expect(request!.body.toString()).toBe('z=1&a=x+y');
    expect(request!.headers.accept).toBe('application/json');
    expect(reply).toMatchObject({ http: 400, refused: true });
    // The body is valid JSON, so the failure can only come from the status.
    server.handle((_r, res) => sendJson(res, 502, '{}'));
    await expect(
      post({ prefs }, Endpoint.dashboard, { fields: [], encoding: 'urlencoded' }, z.unknown()),
    ).rejects.toBeInstanceOf(FetchDataException);
  });

  it('url-encoded requests keep their time limit', async () => {
    // The reply is held for 300 ms against a limit of 50 ms.
    server.handle((_r, res, later) => later(300, () => sendJson(res, 200, '{}')));
    await expect(
      post({ prefs }, Endpoint.dashboard, { fields: [], encoding: 'urlencoded', timeoutMs: 50 }, z.unknown()),
    ).rejects.toBeInstanceOf(RequestTimeOut);
  });

  it('a member form sends the stored user id first, "null" when none is stored', async () => {
    await postMemberForm({ prefs }, Endpoint.changeCurrency, [['currency', 'INR']]);
    await prefs.remove(SessionKeys.user_id);
    await postMemberForm({ prefs }, Endpoint.changeCurrency, [['currency', 'USD']]);
    // The two posts were awaited one after the other, so the forms are listed in the order they
    // were sent.
    const forms = await Promise.all(server.received.map(async (r) => [...(await formOf(r))]));
    expect(forms).toEqual([
      [
        ['user_id', '1001'],
        ['currency', 'INR'],
      ],
      [
        ['user_id', 'null'],
        ['currency', 'USD'],
      ],
    ]);
  });
});

describe('the readers that decode without zod', () => {
  it.each<[JsonValue, boolean]>([
    [{}, true],
    [{ status: true, data: ['1'] }, true],
    [[], false],
    [null, false],
    ['text', false],
    [true, false],
  ])('the object envelope takes %j: %s, else fails naming the endpoint', (json, taken) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const decode = () => decodeWith('verify_login_token', objectEnvelope, json);
    if (taken) return expect(decode()).toBeUndefined();
    expect(decode).toThrow(ReplyShapeError);
    // The issue has an empty path, so "the reply" stands where a field name would.
    expect(decode).toThrow(/^The reply of verify_login_token does not fit: the reply: /);
  });

  it('the envelope-only reader takes any reply; a reading function gets the reply as it came', () => {
    for (const json of [{}, [], null, 'x']) {
      expect(decodeWith('change_currency', envelopeOnly, json)).toBeUndefined();
    }
    const kind = readWith((json) => (Array.isArray(json) ? 'list' : typeof json));
    expect([decodeWith('login', kind, []), decodeWith('login', kind, { a: '1' })]).toEqual([
      'list',
      'object',
    ]);
  });
});
