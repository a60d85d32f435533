// Test support: a dashboard over fakes, and (for replies the stand-in never sends: odd shapes, texts for
// numbers) a local HTTP server answering the dashboard's endpoints. Everything else runs on standIn.ts.
import { beforeAll, beforeEach, vi } from 'vitest';
import { formOf, sendJson, useTestServer } from './testServer';
import { RecordingNavigator } from './navigator';
import { Preferences } from '../core/prefs/store';
import { FakeDeviceInfo } from '../platform/device/fake';
import type { NotificationPermissionStatus } from '../platform/notification-permission/index';
import { FakeUrlOpener } from '../platform/url/fake';
import type { AlertOptions, ToastOptions } from '../widgets/messages/index';
import { DashboardViewModel } from '../features/dashboard/dashboard/DashboardViewModel';
import type { DashboardDeps, DashboardOptions } from '../features/dashboard/dashboard/dashboardDeps';

export interface Answer {
  status?: number;
  body: unknown;
  /** Milliseconds before the answer goes out. */
  delay?: number;
}

export interface Sent {
  endpoint: string;
  fields: Array<[string, string]>;
  authorization: string | undefined;
}

export interface FakeService {
  origin: string;
  /** Answers by endpoint name (after "api/"); an endpoint without one answers {"status":true}. */
  answers: Map<string, Answer | (() => Answer)>;
  sent: Sent[];
  sentTo(endpoint: string): Sent[];
}

/**
 * One local service for the test file: started before its first test, closed after the last; before
 * each test it forgets its answers and what was sent.
 */
export function useFakeService(): FakeService {
  const server = useTestServer();
  const answers = new Map<string, Answer | (() => Answer)>();
  const sent: Sent[] = [];
  beforeAll(() => {
    server.handle((r, res, later) => {
      const endpoint = r.url.replace(/^\/api\//, '');
      const entry: Sent = { endpoint, fields: [], authorization: r.headers.authorization };
      sent.push(entry);
      const found = answers.get(endpoint);
      const answer = (typeof found === 'function' ? found() : found) ?? { body: { status: true } };
      const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      const reply = () => sendJson(res, answer.status ?? 200, body);
      // The fields are read before the answer goes out, so a test sees them once the reply is in.
      void formOf(r).then((form) => {
        for (const [name, value] of form.entries()) entry.fields.push([name, String(value)]);
        if (answer.delay) later(answer.delay, reply);
        else reply();
      });
    });
  });
  beforeEach(() => {
    answers.clear();
    sent.length = 0;
  });
  return {
    get origin() {
      return server.origin;
    },
    answers,
    sent,
    sentTo: (endpoint) => sent.filter((s) => s.endpoint === endpoint),
  };
}

export class FakeClock {
  constructor(public time: Date) {}
  now = (): Date => new Date(this.time.getTime());
  set(time: Date): void {
    this.time = time;
  }
  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
  }
}

export interface TestDashboard {
  vm: DashboardViewModel;
  deps: DashboardDeps;
  prefs: Preferences;
  navigator: RecordingNavigator;
  clock: FakeClock;
  toasts: Array<{ message: string; options: ToastOptions }>;
  alerts: AlertOptions[];
  urlOpener: FakeUrlOpener;
  device: FakeDeviceInfo;
  copied: string[];
  exits: { count: number };
  verifyLogin: ReturnType<typeof vi.fn>;
}

export interface TestDashboardSetup {
  prefs?: Preferences;
  clock?: FakeClock;
  options?: DashboardOptions;
  online?: boolean;
  permission?: NotificationPermissionStatus;
  /** What the exit dialog answers: a button text, or undefined for a tap outside. */
  alertAnswer?: string;
  device?: FakeDeviceInfo;
}

export function testDashboard(setup: TestDashboardSetup = {}): TestDashboard {
  const prefs = setup.prefs ?? new Preferences();
  const clock = setup.clock ?? new FakeClock(new Date(2025, 0, 5, 15, 7, 9, 123));
  const navigator = new RecordingNavigator();
  const toasts: TestDashboard['toasts'] = [];
  const alerts: AlertOptions[] = [];
  const copied: string[] = [];
  const exits = { count: 0 };
  const urlOpener = new FakeUrlOpener();
  const device = setup.device ?? new FakeDeviceInfo();
  const verifyLogin = vi.fn(async () => 'valid' as const);
  const deps: DashboardDeps = {
    prefs,
    navigator,
    now: clock.now,
    isInternetAvailable: async () => setup.online ?? true,
    notificationStatus: async () => setup.permission ?? 'granted',
    device,
    urlOpener,
    copyText: async (text) => void copied.push(text),
    toast: (message, options) => toasts.push({ message, options }),
    alert: async (options) => {
      alerts.push(options);
      return setup.alertAnswer;
    },
    exitApp: async () => void (exits.count += 1),
    verifyLogin,
  };
  const vm = new DashboardViewModel(deps, setup.options);
  return { vm, deps, prefs, navigator, clock, toasts, alerts, urlOpener, device, copied, exits, verifyLogin };
}

/** A session record as sign-in stores it. */
export async function storeSignIn(prefs: Preferences, values: Record<string, string> = {}): Promise<void> {
  const record: Record<string, string> = {
    user_id: '1001',
    token: 'bearer-secret',
    login_token: 'login-secret',
    full_name: 'Demo Member',
    my_ref_id: 'KRV1001',
    currency: 'USD',
    profile_pic: 'https://korva.test/user/uploads/profile-img/a.png',
    dashboard: 'true',
    wallet_amount: '1250.50',
    p2p_rate: '88.50',
    total_reference_user: '3',
    my_team: '12',
    total_invested: '2500.00',
    trading_profit: '5.0',
    total_invested_korva: '250',
    total_invested_other: '0',
    target_level_achieve: '2',
    total_self_invest: '250',
    total_direct_invest: '600',
    direct_child: '3',
    minimum_number_child: '5',
    target_self_investment: '1000',
    target_direct_investment: '1000',
    level_achieve: '1',
    ...values,
  };
  for (const [key, value] of Object.entries(record)) await prefs.setString(key, value);
}
