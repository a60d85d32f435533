// Test helpers of the security pages: a member signed in at the stand-in (standIn.ts) or, for replies the
// stand-in never sends (odd shapes), a local server that answers per endpoint; and recorded messages.
import { beforeAll, beforeEach } from 'vitest';
import { formOf, sendJson, useTestServer, type Received, type TestServer } from './testServer';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import type { ToastOptions } from '../widgets/messages/index';
import { signedInAt, type RunningService } from './standIn';
import type { SecurityDeps } from '../features/auth/shared/securityDeps';

interface Answer {
  status: number;
  body: string;
}

export interface EndpointServer {
  server: TestServer;
  /** Sets how an endpoint (the name after "api/") answers; the session check answers valid by default. */
  answer(endpoint: string, status: number, body: string | object): void;
  /** Holds the endpoint's next replies until `release` is called. */
  hold(endpoint: string): () => void;
  /** Requests received for an endpoint, in order. */
  requests(endpoint: string): Received[];
  /** The form fields of each request to an endpoint, in the order sent. */
  forms(endpoint: string): Promise<Array<Array<[string, string]>>>;
}

const VALID = '{"status":true,"code":200,"message":"Login token is valid"}';

/**
 * One local server for the test file that answers per endpoint: started before its first test, closed
 * after the last; before each test it forgets its answers, held endpoints and requests.
 */
export function useEndpointServer(): EndpointServer {
  const server = useTestServer();
  const answers = new Map<string, Answer>();
  const held = new Map<string, Promise<void>>();
  const endpointOf = (r: Received) => r.url.replace(/^\/api\//, '');
  beforeAll(() => {
    server.handle((req, res) => {
      const endpoint = endpointOf(req);
      const answer =
        answers.get(endpoint) ??
        (endpoint === 'verify_login_token' ? { status: 200, body: VALID } : undefined);
      const send = () =>
        answer
          ? sendJson(res, answer.status, answer.body)
          : sendJson(res, 404, '{"status":false,"message":"none"}');
      const wait = held.get(endpoint);
      if (wait) void wait.then(send);
      else send();
    });
  });
  beforeEach(() => {
    answers.clear();
    held.clear();
  });
  const api: EndpointServer = {
    server,
    answer(endpoint, status, body) {
      answers.set(endpoint, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    hold(endpoint) {
      let release!: () => void;
      held.set(endpoint, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(endpoint);
        release();
      };
    },
    requests: (endpoint) => server.received.filter((r) => endpointOf(r) === endpoint),
    async forms(endpoint) {
      const list = api.requests(endpoint);
      return Promise.all(list.map(async (r) => [...(await formOf(r))] as Array<[string, string]>));
    },
  };
  return api;
}

/** Also what a security page needs of the app: it records the page's messages and navigation. */
export interface Recorded extends SecurityDeps {
  navigator: RecordingNavigator;
  toasts: Array<{ message: string; options: ToastOptions }>;
  banners: Array<{ message: string; tone: 'error' | 'success' }>;
  dialogs: string[];
  prefs: Preferences;
}

/** A signed-in member's store, a navigator with `below` under the current page, and message recorders. */
export async function signedIn(
  below: RouteName[] = ['Profile'],
  current: RouteName = 'Settings',
): Promise<Recorded> {
  const prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, '1001');
  await prefs.setString(SessionKeys.token, 'tk');
  await prefs.setString(SessionKeys.login_token, 'lt');
  const navigator = new RecordingNavigator();
  navigator.stack = [...below, current].map((name) => route(name));
  const rec: Recorded = {
    navigator,
    toasts: [],
    banners: [],
    dialogs: [],
    prefs,
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
  };
  installSessionServices({ navigator, showSingleLoginDialog: (m) => rec.dialogs.push(m) });
  return rec;
}

/** The same, for a member signed in at the stand-in (`useStandIn`): its store holds the live session. */
export async function signedInAtService(
  service: RunningService,
  email = 'demo@korva.test',
  below: RouteName[] = ['Profile'],
  current: RouteName = 'Settings',
): Promise<Recorded & { token: string }> {
  const member = await signedInAt(service, email, [...below, current]);
  const rec: Recorded & { token: string } = {
    navigator: member.navigator,
    toasts: [],
    banners: [],
    dialogs: member.dialogs,
    prefs: member.prefs,
    token: String(member.reply.token),
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
  };
  return rec;
}
