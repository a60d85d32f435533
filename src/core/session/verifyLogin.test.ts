import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../test/testServer';
import { RecordingNavigator } from '../../test/navigator';
import { PrefKeys, SessionKeys } from '../prefs/keys';
import { Preferences } from '../prefs/store';
import { fault, fieldsOf, requestsTo, signInAtService, useStandIn } from '../../test/standIn';
import { errorText } from '../api/exceptions';
import { installSessionServices, SINGLE_LOGIN_MESSAGE, verify_login } from './verifyLogin';

let nav: RecordingNavigator;
let dialogs: string[];
let prefs: Preferences;

beforeEach(() => {
  nav = new RecordingNavigator();
  // Two pages are open at the start, so a single entry afterwards proves that the whole stack was
  // replaced and not just its top.
  nav.stack = [{ name: 'Home' }, { name: 'Invest' }];
  dialogs = [];
  // The services sit in one module-level variable, so without a new install a check would still
  // drive the previous test's navigator.
  installSessionServices({ navigator: nav, showSingleLoginDialog: (m) => dialogs.push(m) });
});

async function expectSignedOut(continuation: ReturnType<typeof vi.fn>) {
  expect(continuation).not.toHaveBeenCalled();
  expect(nav.stack).toEqual([{ name: 'SignIn' }]);
  expect(dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
  for (const key of [SessionKeys.token, PrefKeys.fcm_token, SessionKeys.user_id]) {
    expect(await prefs.containsKey(key)).toBe(false);
  }
}

describe('session check', () => {
  const service = useStandIn();
  const CHECK = 'verify_login_token';
  let token: string;

  beforeEach(async () => {
    // This sign-in makes the stored login token the live one. A second sign-in of the same member
    // ends it, which is how the tests below bring about a refusal.
    const reply = await signInAtService(service, 'demo@korva.test');
    token = String(reply.token);
    prefs = new Preferences();
    await prefs.setString(SessionKeys.user_id, String(reply.user_id));
    await prefs.setString(SessionKeys.login_token, String(reply.login_token));
    await prefs.setString(SessionKeys.token, token);
    // The check doesn't read this key. It is stored so that a sign-out can be seen to empty the
    // whole store, not just the session values.
    await prefs.setString(PrefKeys.fcm_token, 'push');
  });

  it('a valid session runs the continuation once and changes nothing else', async () => {
    const continuation = vi.fn();
    expect(await verify_login(continuation, undefined, prefs)).toBe('valid');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
    const [sent] = requestsTo(service, CHECK);
    expect(fieldsOf(sent).map(([name]) => name)).toEqual(['user_id', 'login_token']);
    expect(sent!.authorization).toBe(`Bearer ${token}`);
    // The request is built with an application/json header, yet the fields must arrive as a form,
    // whose boundary the receiver needs to split them.
    expect(sent!.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each(['maintenance', 'maintenanceText'] as const)(
    'maintenance (%s) opens the maintenance page alone and keeps the store',
    async (kind) => {
      await fault(service, CHECK, kind);
      await verify_login(vi.fn(), undefined, prefs);
      expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
      // Maintenance shares replaceAll with the sign-out but must not reach prefs.clear(), so the
      // member is still signed in afterwards.
      expect(await prefs.getString(SessionKeys.token)).toBe(token);
    },
  );

  it('a session ended by a sign-in elsewhere signs out: sign-in alone, the dialog above it, the store empty', async () => {
    await signInAtService(service, 'demo@korva.test');
    const continuation = vi.fn();
    await verify_login(continuation, undefined, prefs);
    await expectSignedOut(continuation);
  });

  it('HTTP 500, a body that is not JSON and no network change nothing', async () => {
    for (const kind of ['http500', 'notJson'] as const) {
      await fault(service, CHECK, kind, { times: 1 });
      await verify_login(vi.fn(), undefined, prefs);
    }
    // From here on requests go to a port where nothing listens, so the third check fails before
    // any reply and the service still counts two.
    configureBase(await closedPortOrigin());
    await verify_login(vi.fn(), undefined, prefs);
    expect(requestsTo(service, CHECK)).toHaveLength(2);
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe(token);
  });

  it.each([
    ['HTTP 500', 'http500', 'Error occurred while communicating with server 500'],
    ['a body that is not JSON', 'notJson', 'SyntaxError'],
    ['a dropped connection', 'drop', 'No internet'],
  ] as const)('%s is handed to the screen that waits on the check, once', async (_name, kind, text) => {
    // An HTTP 500 reaches onFailure through the status test, a failed request or unreadable body
    // through the catch. Either way the verdict is undefined and the callback runs once.
    await fault(service, CHECK, kind, { times: 1 });
    const failures: string[] = [];
    const continuation = vi.fn();
    expect(await verify_login(continuation, undefined, prefs, (e) => failures.push(errorText(e)))).toBe(
      undefined,
    );
    expect(continuation).not.toHaveBeenCalled();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(text);
    // A valid reply, or a screen closed meanwhile, hands nothing on.
    const later: unknown[] = [];
    // The single fault is used up by now, so this check gets a valid reply.
    await verify_login(vi.fn(), undefined, prefs, (e) => later.push(e));
    await fault(service, CHECK, kind, { times: 1 });
    const life = { closed: false };
    // The call runs only up to its first await before returning, so closing the screen on the next
    // line comes ahead of the reply. The check reads life.closed after the reply, which is why the
    // same object has to be changed rather than replaced.
    const pending = verify_login(vi.fn(), life, prefs, (e) => later.push(e));
    life.closed = true;
    await pending;
    expect(later).toEqual([]);
  });

  it('a reply for a screen that has closed is dropped', async () => {
    // The stored token is now stale, so with the screen still open this reply would sign the
    // member out and empty the store.
    await signInAtService(service, 'demo@korva.test');
    const life = { closed: false };
    const pending = verify_login(vi.fn(), life, prefs);
    life.closed = true;
    await pending;
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe(token);
  });

  it('absent values are sent as "null", which the service refuses', async () => {
    // Replaces the store filled by the setup with an empty one. The fields are then still sent,
    // holding the text "null", instead of being left out.
    prefs = new Preferences();
    const continuation = vi.fn();
    await verify_login(continuation, undefined, prefs);
    const [sent] = requestsTo(service, CHECK);
    expect(fieldsOf(sent)).toEqual([
      ['user_id', 'null'],
      ['login_token', 'null'],
    ]);
    expect(sent!.authorization).toBe('Bearer null');
    expect(continuation).not.toHaveBeenCalled();
  });
});

// Refusals in shapes the service never sends: a local server answers them.
describe('session check on the wire', () => {
  const server = useTestServer();
  const reply = (body: string, status = 200) => server.handle((_r, res) => sendJson(res, status, body));

  beforeEach(async () => {
    prefs = new Preferences();
    await prefs.setString(SessionKeys.user_id, '42');
    await prefs.setString(SessionKeys.login_token, 'lt');
    await prefs.setString(SessionKeys.token, 'tk');
    await prefs.setString(PrefKeys.fcm_token, 'push');
  });

  // Both bodies are objects sent with HTTP 200, so they are read and given a verdict. Neither
  // counts as success, not even a status holding the text "true", and neither signals maintenance,
  // which leaves a refusal.
  it.each(['{}', '{"status":"true"}'])('a reply %s is a refusal and signs out', async (body) => {
    reply(body);
    const continuation = vi.fn();
    await verify_login(continuation, undefined, prefs);
    await expectSignedOut(continuation);
    expect([...(await formOf(server.received[0]!)).keys()]).toEqual(['user_id', 'login_token']);
  });
});
