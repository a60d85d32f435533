/*
 * Runs the device report against a fake service and checks the form it sends, the lines it logs
 * and how failures end. Each test starts with new preferences holding a user id, a bearer token
 * and a push token, plus a fake device and an empty log list. A test scripts the reply first, then
 * runs the report, then reads the recorded requests or log lines. The last test goes through the
 * dashboard's view model instead of calling the report directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLog } from '../../core/log';
import { PrefKeys } from '../../core/prefs/keys';
import { Preferences } from '../../core/prefs/store';
import { FakeDeviceInfo } from '../../platform/device/fake';
import { Update_FCM_token } from './deviceReport';
import { useFakeService, storeSignIn, testDashboard } from '../../test/dashboard';

const service = useFakeService();
let prefs: Preferences;
let device: FakeDeviceInfo;
let logged: string[];

beforeEach(async () => {
  prefs = new Preferences();
  await storeSignIn(prefs, { user_id: '4242', token: 'bearer-secret' });
  await prefs.setString(PrefKeys.fcm_token, 'push-secret');
  device = new FakeDeviceInfo();
  device.set({ appVersion: '1.0.7', osVersion: '14', model: 'SM-X200' });
  logged = [];
  setDebugLog({
    enabled: true,
    // Objects are turned into JSON and all parts joined, so a secret nested inside a logged value
    // is still found by a plain text search.
    sink: (line) => logged.push(line.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
  });
});
afterEach(() => setDebugLog({ enabled: false }));

describe('the device report', () => {
  it('sends the push token, app version, OS release and model with the bearer token', async () => {
    service.answers.set('v1.0.2/update_fcm_token', { body: { status: true, message: 'Token updated' } });
    await Update_FCM_token({ prefs, device });
    const [sent] = service.sentTo('v1.0.2/update_fcm_token');
    // The fields are compared as an ordered list, so reordering them in the report fails here too.
    expect(sent?.fields).toEqual([
      ['user_id', '4242'],
      ['fcm_token', 'push-secret'],
      ['current_app_version', '1.0.7'],
      ['android_version', '14'],
      ['device_model', 'SM-X200'],
    ]);
    expect(sent?.authorization).toBe('Bearer bearer-secret');
    expect(logged).toEqual(
      expect.arrayContaining([
        'Current version: 1.0.7',
        'Android version: 14',
        'Device Model: SM-X200',
        'v1.0.2/update_fcm_token: Token updated',
      ]),
    );
  });

  it('its log carries no bearer token, push token or user id, whatever the reply', async () => {
    service.answers.set('v1.0.2/update_fcm_token', {
      body: { status: false, message: ['Token push-secret of member 4242 refused', 'Bearer bearer-secret'] },
    });
    await Update_FCM_token({ prefs, device });
    service.answers.set('v1.0.2/update_fcm_token', { status: 500, body: {} });
    await Update_FCM_token({ prefs, device });
    const all = logged.join('\n');
    // Guards the search below, which would pass on an empty log. The report itself writes five
    // lines for the 200 reply (three device values, the HTTP status, the redacted message) and
    // four for the 500, whose message is not logged.
    expect(logged.length).toBeGreaterThan(6);
    for (const secret of ['bearer-secret', 'push-secret', '4242']) expect(all).not.toContain(secret);
  });

  it('goes out without a stored push token, with the text "null"', async () => {
    await prefs.remove(PrefKeys.fcm_token);
    await Update_FCM_token({ prefs, device });
    expect(service.sentTo('v1.0.2/update_fcm_token')[0]?.fields[1]).toEqual(['fcm_token', 'null']);
  });

  it('is not sent when the device information is not available', async () => {
    device.fail();
    await expect(Update_FCM_token({ prefs, device })).resolves.toBeUndefined();
    // The device values are read before the request is built, so a failing read ends in the
    // report's catch and nothing goes out.
    expect(service.sent).toEqual([]);
  });

  it('every opening of the dashboard sends one, and a refusal changes nothing', async () => {
    service.answers.set('v1.0.2/update_fcm_token', { body: { status: false, message: 'No' } });
    for (let i = 0; i < 3; i += 1) {
      // A new dashboard on the same preferences each time, so three openings add up to three
      // requests.
      const t = testDashboard({ prefs });
      await t.vm.Update_FCM_token();
      expect(t.vm.userId).toBe('4242');
      expect(t.navigator.calls).toEqual([]);
    }
    expect(service.sentTo('v1.0.2/update_fcm_token')).toHaveLength(3);
  });
});
