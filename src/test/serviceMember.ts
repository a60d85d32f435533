// Test support shared by the pages tested against the whole stand-in service: the stand-in with what it
// received, and a member signed in at it.
import { beforeEach } from 'vitest';
import { configure } from '../core/config';
import { isJsonObject, parseJson } from '../core/json';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { sessionRecordEntries } from '../core/prefs/session';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import { useService, type RunningService } from '../../service/testing';

export interface ControlledService {
  readonly url: string;
  /** The form fields of each request the stand-in received at an endpoint, oldest first. */
  fields(endpoint: string): Promise<Array<Array<[string, string]>>>;
  fault(endpoint: string, kind: string, extra?: { ms?: number; times?: number }): Promise<void>;
}

/** The stand-in for the test file, reset before each test, with the app's base URL pointed at it. */
export function useControlledService(): ControlledService {
  const service: RunningService = useService();
  beforeEach(() => {
    configure({ baseUrl: service.url, serverKind: 'test', scramblerKey: '#', probeUrl: service.url });
  });
  return {
    get url() {
      return service.url;
    },
    async fields(endpoint) {
      const response = await fetch(
        `${service.url}__control/requests?endpoint=${encodeURIComponent(endpoint)}`,
      );
      const log = (await response.json()) as Array<{ fields: Array<{ name: string; value: string }> }>;
      return log.map((r) => r.fields.map((f) => [f.name, f.value] as [string, string]));
    },
    async fault(endpoint, kind, extra = {}) {
      const response = await fetch(`${service.url}__control/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint, kind, ...extra }),
      });
      if (!response.ok) throw new Error(`Fault refused: HTTP ${response.status}`);
    },
  };
}

export interface Member {
  prefs: Preferences;
  navigator: RecordingNavigator;
  dialogs: string[];
}

/**
 * Signs the member in at the stand-in and keeps the session record as the sign-in screen would; the page
 * sits above `stack`.
 */
export async function signMemberIn(
  service: ControlledService,
  email: string,
  stack: RouteName[],
): Promise<Member> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    email_mobile: email,
    password: 'Demo@1234',
    lat: '1',
    long: '2',
    location: 'x',
  })) {
    form.append(k, v);
  }
  const reply = parseJson(
    await (await fetch(`${service.url}api/v1.0.2/login`, { method: 'POST', body: form })).text(),
  );
  if (!isJsonObject(reply) || reply.status !== true) throw new Error(`Sign-in of ${email} refused`);
  const prefs = new Preferences();
  for (const [key, value] of sessionRecordEntries(reply)) await prefs.setString(key, value);
  const navigator = new RecordingNavigator();
  navigator.stack = stack.map((name) => route(name));
  const dialogs: string[] = [];
  installSessionServices({ navigator, showSingleLoginDialog: (m) => dialogs.push(m) });
  return { prefs, navigator, dialogs };
}
