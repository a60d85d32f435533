/*
 * Drives the dividend page's controller against a real local test server and checks the request it
 * sends, where it navigates and which failure it reports. Each test starts with a server that
 * answers 200, stored sign-in values and a recording navigator already holding the sign-in and
 * waiting pages. Most tests await the request through a helper; those about showing and hiding the
 * page use attach, which returns the detach function instead of a promise, so they poll for the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedPortOrigin,
  configureBase,
  formOf,
  sendJson,
  useTestServer,
} from '../../../test/testServer';
import { parseJson, type JsonObject } from '../../../core/json';
import { RecordingNavigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { WaitingForDividendController } from './WaitingForDividendController';

const server = useTestServer();
let prefs: Preferences;
let nav: RecordingNavigator;

const SIGN_IN_REPLY = parseJson(
  '{"status":true,"slider":[{"image":"banner-invest.png","linking":"invest_screen","link_value":"0"}]}',
) as JsonObject;

beforeEach(async () => {
  server.handle((_r, res) => sendJson(res, 200, '{"status":true,"code":200,"message":"ok"}'));
  prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, '1001');
  await prefs.setString(SessionKeys.token, 'tk');
  nav = new RecordingNavigator();
  nav.stack = [{ name: 'Responsive_signin' }, { name: 'WaitingForDividend' }];
});

/**
 * Calls the request method directly instead of attaching, so the reply has been fully handled,
 * navigation or failure included, once this resolves.
 */
async function open(source: string, reply?: JsonObject) {
  const c = new WaitingForDividendController(source, reply, { navigator: nav, prefs });
  await c.profit_distribute();
  return { c };
}

describe('the dividend preparation', () => {
  it('opening the page posts the stored user id with the bearer token, once', async () => {
    const c = new WaitingForDividendController('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    // Attaches and detaches at once, leaving the request under way with the controller marked
    // closed. The second attach reopens it before the reply arrives; without that the reply would
    // be dropped and no page pushed.
    c.attach()(); // a page shown, hidden and shown again sends one request
    c.attach();
    await vi.waitFor(() => expect(nav.top?.name).toBe('HomeScreen'));
    const req = server.received[0]!;
    expect(req.url).toBe('/api/profit_distribute_script_individual');
    expect(req.headers.authorization).toBe('Bearer tk');
    expect([...(await formOf(req))]).toEqual([['user_id', '1001']]);
    expect(server.received).toHaveLength(1);
  });

  // The last column is the banner list the tab host should get. Only the two sign-in sources read
  // it from the reply, and a reply without a slider gives an empty list.
  it.each([
    ['a sign-in hands on its banners', 'login', SIGN_IN_REPLY, SIGN_IN_REPLY.slider],
    ['the two-step page hands on its banners', 'login-two-factor', SIGN_IN_REPLY, SIGN_IN_REPLY.slider],
    ['a sign-in reply without banners gives none', 'login', { status: true } as JsonObject, []],
    ['the splash hands on none', 'splash_screen', {} as JsonObject, []],
  ])('%s: HTTP 200 pushes the tab host on the dashboard', async (_n, source, reply, list) => {
    await open(source, reply);
    // A single push and no other operation, so the waiting page stays in the stack beneath the tab
    // host.
    expect(nav.calls.map((c) => c.op)).toEqual(['push']);
    expect(nav.top).toEqual({ name: 'HomeScreen', props: { index: '0', list } });
  });

  it('a 200 whose status is false still leads home', async () => {
    server.handle((_r, res) => sendJson(res, 200, '{"status":false,"message":"no"}'));
    await open('login', SIGN_IN_REPLY);
    expect(nav.top?.name).toBe('HomeScreen');
  });

  it('an unknown source stays waiting', async () => {
    const { c } = await open('elsewhere', SIGN_IN_REPLY);
    // The request is still sent and answered with 200, but no navigation branch matches the
    // source, and this is not counted as a failure.
    expect(nav.calls).toEqual([]);
    expect(c.failure).toBeUndefined();
  });

  it('with no user id stored the field carries "null"', async () => {
    await prefs.remove(SessionKeys.user_id);
    await open('login', SIGN_IN_REPLY);
    expect([...(await formOf(server.received[0]!))]).toEqual([['user_id', 'null']]);
  });
});

describe('when the preparation cannot be confirmed', () => {
  it.each([
    ['HTTP 500', () => server.handle((_r, res) => sendJson(res, 500, 'boom', 'text/plain')), 'error'],
    [
      'a 200 that is not JSON',
      () => server.handle((_r, res) => sendJson(res, 200, '<html>', 'text/html')),
      'error',
    ],
  ] as const)(
    '%s shows the error page; Retry sends the same request and goes home',
    async (_n, fail, failure) => {
      // Replaces the 200 handler installed before each test, so it has to run before the
      // controller sends anything.
      fail();
      const { c } = await open('login', SIGN_IN_REPLY);
      expect(c.failure).toBe(failure);
      expect(nav.calls).toEqual([]);
      server.handle((_r, res) => sendJson(res, 200, '{"status":true}'));
      // The first request has settled and is no longer in flight, so this sends a second one. It
      // also clears the earlier failure before sending.
      await c.retry();
      expect(c.failure).toBeUndefined();
      expect(server.received).toHaveLength(2);
      expect([...(await formOf(server.received[1]!))]).toEqual([['user_id', '1001']]);
      expect(nav.top).toEqual({ name: 'HomeScreen', props: { index: '0', list: SIGN_IN_REPLY.slider } });
    },
  );

  it('offline shows the offline page', async () => {
    configureBase(await closedPortOrigin());
    const c = new WaitingForDividendController('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    c.attach();
    await vi.waitFor(() => expect(c.failure).toBe('offline'));
    expect(nav.calls).toEqual([]);
  });

  it('a slow reply keeps waiting, and a reply after the page closed is dropped', async () => {
    let release!: () => void;
    // Holds the reply back: the handler only stores a function that sends it, so the test decides
    // when the service answers.
    server.handle((_r, res) => (release = () => sendJson(res, 200, '{"status":true}')));
    const c = new WaitingForDividendController('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    const detach = c.attach();
    // The release function exists only once the server has received the request, so this wait must
    // come before calling it.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(c.failure).toBeUndefined();
    detach();
    release();
    // The first request is still in flight, so this returns its promise instead of sending
    // another. Awaiting it makes sure the late reply has been handled before the check that
    // nothing was pushed.
    await c.retry();
    expect(nav.calls).toEqual([]);
  });
});
