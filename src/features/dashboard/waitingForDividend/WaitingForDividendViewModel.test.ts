/*
 * Drives the view model with real HTTP requests and checks what comes out: the requests that
 * arrive and the navigator calls that follow. A sign-in before each test supplies the preferences
 * and the token, so the expected user id and bearer header come from the same session the view
 * model reads. Tests about answers await the request through `open()`; those about showing and
 * hiding the page call `attach()` themselves and poll for the result. The last group points the
 * base address at a local server to get an answer with a false status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedPortOrigin,
  configureBase,
  sendJson,
  startServer,
  type TestServer,
} from '../../../test/testServer';
import { parseJson, type JsonObject } from '../../../core/json';
import { RecordingNavigator } from '../../../test/navigator';
import { SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { fault, fieldsOf, hold, requestsTo, signedInAt, useStandIn } from '../../../test/standIn';
import { WaitingForDividendViewModel } from './WaitingForDividendViewModel';

const service = useStandIn();
const PREPARE = 'profit_distribute_script_individual';
let prefs: Preferences;
let token: string;
let nav: RecordingNavigator;

const SIGN_IN_REPLY = parseJson(
  '{"status":true,"slider":[{"image":"banner-invest.png","linking":"invest_screen","link_value":"0"}]}',
) as JsonObject;

// The stack is assigned, not pushed, so `nav.calls` starts empty and later holds only what the
// view model did.
beforeEach(async () => {
  const member = await signedInAt(service, 'demo@korva.test');
  prefs = member.prefs;
  token = String(member.reply.token);
  nav = new RecordingNavigator();
  nav.stack = [{ name: 'SignIn' }, { name: 'WaitingForDividend' }];
});

/**
 * Starts the request without `attach()`, so the caller can await it to its end; on return the push
 * has been made or `failure` is set.
 */
async function open(source: string, reply?: JsonObject) {
  const c = new WaitingForDividendViewModel(source, reply, { navigator: nav, prefs });
  await c.profit_distribute();
  return { c };
}

/**
 * A function, so that each use reads the requests received up to that moment.
 */
const sent = () => requestsTo(service, PREPARE);

describe('the dividend preparation', () => {
  it('opening the page posts the stored user id with the bearer token, once', async () => {
    const c = new WaitingForDividendViewModel('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    // `attach()` returns its detach, which the second pair of parentheses calls at once.
    c.attach()(); // a page shown, hidden and shown again sends one request
    c.attach();
    // `attach()` does not hand back the request's promise, so the test polls for the page.
    await vi.waitFor(() => expect(nav.top?.name).toBe('Home'));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.authorization).toBe(`Bearer ${token}`);
    expect(fieldsOf(sent()[0])).toEqual([['user_id', '1001']]);
  });

  // The last column is the `list` expected in the pushed route. For the splash the view model
  // passes a literal empty list and does not look at the reply.
  it.each([
    ['a sign-in hands on its banners', 'login', SIGN_IN_REPLY, SIGN_IN_REPLY.slider],
    ['the two-step page hands on its banners', 'login-two-factor', SIGN_IN_REPLY, SIGN_IN_REPLY.slider],
    ['a sign-in reply without banners gives none', 'login', { status: true } as JsonObject, []],
    ['the splash hands on none', 'splash_screen', {} as JsonObject, []],
  ])('%s: HTTP 200 pushes the tab host on the dashboard', async (_n, source, reply, list) => {
    await open(source, reply);
    expect(nav.calls.map((c) => c.op)).toEqual(['push']);
    expect(nav.top).toEqual({ name: 'Home', props: { index: '0', list } });
  });

  // HTTP 200 passes the status check, but neither source branch matches, so there is no push and
  // no failure either.
  it('an unknown source stays waiting', async () => {
    const { c } = await open('elsewhere', SIGN_IN_REPLY);
    expect(nav.calls).toEqual([]);
    expect(c.failure).toBeUndefined();
  });

  // A missing id does not stop the request: the field goes out with the four-letter text.
  it('with no user id stored the field carries "null"', async () => {
    await prefs.remove(SessionKeys.user_id);
    await open('login', SIGN_IN_REPLY);
    expect(fieldsOf(sent()[0])).toEqual([['user_id', 'null']]);
  });
});

describe('when the preparation cannot be confirmed', () => {
  it.each(['http500', 'notJson'] as const)(
    '%s shows the error page; Retry sends the same request and goes home',
    async (kind) => {
      // With `times: 1` the fault is used up by the first request, so the retry gets the normal
      // answer.
      await fault(service, PREPARE, kind, { times: 1 });
      const { c } = await open('login', SIGN_IN_REPLY);
      expect(c.failure).toBe('error');
      expect(nav.calls).toEqual([]);
      await c.retry();
      expect(c.failure).toBeUndefined();
      expect(sent().map(fieldsOf)).toEqual([[['user_id', '1001']], [['user_id', '1001']]]);
      expect(nav.top).toEqual({ name: 'Home', props: { index: '0', list: SIGN_IN_REPLY.slider } });
    },
  );

  it('offline shows the offline page', async () => {
    // Nothing listens on this port, so the connection itself fails and the error is sorted as
    // offline rather than as a bad answer.
    configureBase(await closedPortOrigin());
    const c = new WaitingForDividendViewModel('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    c.attach();
    await vi.waitFor(() => expect(c.failure).toBe('offline'));
    expect(nav.calls).toEqual([]);
  });

  it('a slow reply keeps waiting, and a reply after the page closed is dropped', async () => {
    const release = await hold(service, PREPARE);
    const c = new WaitingForDividendViewModel('login', SIGN_IN_REPLY, { navigator: nav, prefs });
    const detach = c.attach();
    // Waits until the service really holds the request; detaching earlier could close the page
    // before anything was sent.
    await expect.poll(() => service.app.korva.faults.held(PREPARE)).toBe(1);
    expect(c.failure).toBeUndefined();
    detach();
    release();
    // The held request is still in flight, so `retry()` returns its promise instead of sending
    // another. Awaiting it proves the late reply was fully handled before the navigator is
    // checked.
    await c.retry();
    expect(nav.calls).toEqual([]);
  });
});

// A refusal the service never gives here (it answers true, or HTTP 401/403): a local server.
describe('the dividend preparation on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    server.handle((_r, res) => sendJson(res, 200, '{"status":false,"message":"no"}'));
  });
  afterAll(() => server.close());
  // Outer hooks run first, so the sign-in is already done when the base address changes.
  beforeEach(() => configureBase(server.origin));

  it('a 200 whose status is false still leads home', async () => {
    await open('login', SIGN_IN_REPLY);
    expect(nav.top?.name).toBe('Home');
  });
});
