import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedPortOrigin,
  configureBase,
  formOf,
  sendJson,
  useTestServer,
} from '../../test/testServer';
import { RecordingNavigator } from '../navigation';
import { PrefKeys, SessionKeys } from '../prefs/keys';
import { Preferences } from '../prefs/store';
import { installSessionServices, SINGLE_LOGIN_MESSAGE, verify_login } from './verifyLogin';

let nav: RecordingNavigator;
let dialogs: string[];
let prefs: Preferences;

const server = useTestServer();

beforeEach(async () => {
  nav = new RecordingNavigator();
  nav.stack = [{ name: 'HomeScreen' }, { name: 'Invest' }];
  dialogs = [];
  installSessionServices({ navigator: nav, showSingleLoginDialog: (m) => dialogs.push(m) });
  prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, '42');
  await prefs.setString(SessionKeys.login_token, 'lt');
  await prefs.setString(SessionKeys.token, 'tk');
  await prefs.setString(PrefKeys.fcm_token, 'push');
});

const reply = (body: string, status = 200) => server.handle((_r, res) => sendJson(res, status, body));

describe('session check', () => {
  it('a valid session runs the continuation once and changes nothing else', async () => {
    reply('{"status":true}');
    const continuation = vi.fn();
    expect(await verify_login(continuation, undefined, prefs)).toBe('valid');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
    const sent = await formOf(server.received[0]!);
    expect([...sent.keys()]).toEqual(['user_id', 'login_token']);
    expect(server.received[0]!.url).toBe('/api/verify_login_token');
    expect(server.received[0]!.headers.authorization).toBe('Bearer tk');
    expect(server.received[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each(['{"status":false,"code":503}', '{"status":false,"code":"503"}'])(
    'maintenance %s opens the maintenance page alone and keeps the store',
    async (body) => {
      reply(body);
      await verify_login(vi.fn(), undefined, prefs);
      expect(nav.stack).toEqual([{ name: 'maintenance_page' }]);
      expect(await prefs.getString(SessionKeys.token)).toBe('tk');
    },
  );

  it.each(['{"status":false,"code":401}', '{}', '{"status":"true"}'])(
    'a refusal %s signs out: sign-in alone, the dialog above it, the store empty',
    async (body) => {
      reply(body);
      const continuation = vi.fn();
      await verify_login(continuation, undefined, prefs);
      expect(continuation).not.toHaveBeenCalled();
      expect(nav.stack).toEqual([{ name: 'Responsive_signin' }]);
      expect(dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
      for (const key of [SessionKeys.token, PrefKeys.fcm_token, SessionKeys.user_id]) {
        expect(await prefs.containsKey(key)).toBe(false);
      }
    },
  );

  it('HTTP 500, a body that is not JSON and no network change nothing', async () => {
    for (const setup of [() => reply('{"status":false}', 500), () => reply('<html>')]) {
      setup();
      await verify_login(vi.fn(), undefined, prefs);
    }
    configureBase(await closedPortOrigin());
    await verify_login(vi.fn(), undefined, prefs);
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe('tk');
  });

  it('a reply for a screen that has closed is dropped', async () => {
    reply('{"status":false,"code":401}');
    const life = { closed: false };
    const pending = verify_login(vi.fn(), life, prefs);
    life.closed = true;
    await pending;
    expect(nav.calls).toEqual([]);
    expect(await prefs.getString(SessionKeys.token)).toBe('tk');
  });

  it('absent values are sent as "null"', async () => {
    reply('{"status":true}');
    await verify_login(vi.fn(), undefined, new Preferences());
    const sent = await formOf(server.received[0]!);
    expect([sent.get('user_id'), sent.get('login_token')]).toEqual(['null', 'null']);
    expect(server.received[0]!.headers.authorization).toBe('Bearer null');
  });
});
