import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLog } from '../../../core/log';
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { FakeDeviceInfo } from '../../../platform/device/fake';
import { Update_FCM_token } from './deviceReport';
import { testDashboard } from '../../../test/dashboard';
import { fieldsOf, requestsTo, signedInAt, useStandIn, type Member } from '../../../test/standIn';
import { configureBase, sendJson, startServer, type TestServer } from '../../../test/testServer';

const service = useStandIn();
const REPORT = 'v1.0.2/update_fcm_token';
let member: Member;
let prefs: Preferences;
let device: FakeDeviceInfo;
let logged: string[];

beforeEach(async () => {
  member = await signedInAt(service, 'demo@korva.test');
  prefs = member.prefs;
  await prefs.setString(PrefKeys.fcm_token, 'push-secret');
  device = new FakeDeviceInfo();
  device.set({ appVersion: '1.0.7', osVersion: '14', model: 'SM-X200' });
  logged = [];
  setDebugLog({
    enabled: true,
    // Turns each log call into one string, so that a value inside a logged object can be found by
    // a plain text search too.
    sink: (line) => logged.push(line.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
  });
});
afterEach(() => setDebugLog({ enabled: false }));

describe('the device report', () => {
  it('sends the push token, app version, OS release and model with the bearer token; the service keeps it', async () => {
    await Update_FCM_token({ prefs, device });
    const [sent] = requestsTo(service, REPORT);
    expect(fieldsOf(sent)).toEqual([
      ['user_id', '1001'],
      ['fcm_token', 'push-secret'],
      ['current_app_version', '1.0.7'],
      ['android_version', '14'],
      ['device_model', 'SM-X200'],
    ]);
    expect(sent?.authorization).toBe(`Bearer ${String(member.reply.token)}`);
    expect(service.app.korva.state.dashboard.devices.get('1001')).toEqual({
      fcm_token: 'push-secret',
      current_app_version: '1.0.7',
      android_version: '14',
      device_model: 'SM-X200',
    });
    expect(logged).toEqual(
      expect.arrayContaining([
        'Current version: 1.0.7',
        'Android version: 14',
        'Device Model: SM-X200',
        `${REPORT}: FCM token updated successfully.`,
      ]),
    );
  });

  it('goes out without a stored push token, with the text "null"', async () => {
    await prefs.remove(PrefKeys.fcm_token);
    await Update_FCM_token({ prefs, device });
    // Index 1 is the `fcm_token` pair; the fields keep the order checked in the first test.
    expect(fieldsOf(requestsTo(service, REPORT)[0])[1]).toEqual(['fcm_token', 'null']);
  });

  it('is not sent when the device information is not available', async () => {
    device.fail();
    // The device is read before the request is built, so its failure lands in the function's own
    // catch: the promise still resolves and nothing is sent.
    await expect(Update_FCM_token({ prefs, device })).resolves.toBeUndefined();
    expect(requestsTo(service, REPORT)).toEqual([]);
  });

  it('every opening of the dashboard sends one, and a refusal changes nothing', async () => {
    // No model: the service refuses the report ("The device model field is required.").
    device.set({ model: '' });
    for (let i = 0; i < 3; i += 1) {
      const t = testDashboard({ prefs, device });
      await t.vm.Update_FCM_token();
      expect(t.vm.userId).toBe('1001');
      expect(t.navigator.calls).toEqual([]);
    }
    // Three requests show that a refused report does not stop the next opening from trying again.
    expect(requestsTo(service, REPORT)).toHaveLength(3);
    expect(service.app.korva.state.dashboard.devices.size).toBe(0);
  });
});

// A reply that repeats the secrets back is no reply the service gives: a local server answers it.
describe('the device report on the wire', () => {
  let server: TestServer;
  let answer: { status: number; body: unknown };
  beforeAll(async () => {
    server = await startServer();
    // `answer` is read when a request arrives, so a test can change the reply between two calls.
    server.handle((_req, res) => sendJson(res, answer.status, JSON.stringify(answer.body)));
  });
  afterAll(() => server.close());
  // Runs after the file-level `beforeEach`, so the member signs in first and only then does the
  // base address move to the local server.
  beforeEach(() => configureBase(server.origin));

  it('its log carries no bearer token, push token or user id, whatever the reply', async () => {
    const token = String(member.reply.token);
    answer = {
      status: 200,
      body: { status: false, message: [`Token push-secret of member 1001 refused`, `Bearer ${token}`] },
    };
    await Update_FCM_token({ prefs, device });
    answer = { status: 500, body: {} };
    await Update_FCM_token({ prefs, device });
    const all = logged.join('\n');
    // The device lines make three per run, six in all; a seventh proves that logging went on past
    // them, so the search below has reply lines to look through.
    expect(logged.length).toBeGreaterThan(6);
    for (const secret of [token, 'push-secret', '1001']) expect(all).not.toContain(secret);
  });
});
