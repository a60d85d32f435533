// The one way unit tests fake the service: the in-process stand-in (service/), with its control interface,
// faults and request log, as the app's base address. testServer.ts stays for the wire-level cases the
// stand-in can't produce (odd reply shapes, charsets, malformed bytes, slow bodies).
import { beforeEach } from 'vitest';
import type { ServerOptions } from '../../service/server';
import { postJson, setReplyShape, useService, type RunningService } from '../../service/testing';
import type { RequestRecord } from '../../service/control';
import type { FaultKind } from '../../service/faults';
import type { ReplyShape } from '../../service/shapes';
import { configure } from '../core/config';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';

export type { RunningService };
export { postJson };

/** The key the stand-in scrambles payout texts with. */
export const SERVICE_SCRAMBLER_KEY = '#';

export const DEMO_PASSWORD = 'Demo@1234';

/**
 * The stand-in for the test file (or describe block), reset before each test, and the app pointed at it.
 * `options.seed` and `options.seeds` replace the seed files, for figures a test needs exactly.
 */
export function useStandIn(options: Pick<ServerOptions, 'seed' | 'seeds'> = {}): RunningService {
  const service = useService(options);
  beforeEach(() => {
    const origin = service.url.replace(/\/$/, '');
    configure({
      baseUrl: service.url,
      serverKind: 'test',
      scramblerKey: SERVICE_SCRAMBLER_KEY,
      probeUrl: `${origin}/`,
    });
  });
  return service;
}

/** A request as the stand-in logs it: fields and parts in the order sent, files with their sizes. */
export type LoggedRequest = RequestRecord;

/** The requests the stand-in received at an endpoint (the name after "api/") since the last reset. */
export function requestsTo(service: RunningService, endpoint: string): LoggedRequest[] {
  return service.app.korva.requests?.list(endpoint) ?? [];
}

/** Fields of a logged request as [name, value] pairs, in the order sent. */
export const fieldsOf = (request: LoggedRequest | undefined): Array<[string, string]> =>
  (request?.fields ?? []).map(({ name, value }) => [name, value]);

/** Makes the stand-in misbehave on an endpoint (see service/faults.ts); `times` absent: until the reset. */
export async function fault(
  service: RunningService,
  endpoint: string,
  kind: FaultKind,
  options: { ms?: number; times?: number; match?: Record<string, string> } = {},
): Promise<void> {
  const response = await fetch(`${service.url}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, kind, ...options }),
  });
  if (!response.ok) throw new Error(`Fault not set: HTTP ${response.status}`);
}

/** The endpoint's own replies in another shape (see service/shapes.ts) until the reset, or for `times`. */
export function replyShape(
  service: RunningService,
  endpoint: string,
  shape: ReplyShape,
  times?: number,
): Promise<void> {
  return setReplyShape(service.url, endpoint, shape, times);
}

/**
 * Holds the endpoint's requests (the stand-in's `hold` fault) until the answer is released; the release also
 * clears the fault, so later requests go through at once.
 */
export async function hold(service: RunningService, endpoint: string): Promise<() => void> {
  await fault(service, endpoint, 'hold');
  return () => service.app.korva.faults.clear(endpoint);
}

/** A sign-in at the stand-in, as another device does: it ends the member's earlier session. */
export async function signInAtService(
  service: RunningService,
  email: string,
  password = DEMO_PASSWORD,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    email_mobile: email,
    password,
    lat: '19',
    long: '72',
    location: '{}',
  })) {
    form.append(k, v);
  }
  const response = await fetch(`${service.url}api/v1.0.2/login`, { method: 'POST', body: form });
  const reply = (await response.json()) as Record<string, unknown>;
  if (reply.status !== true) throw new Error(`Sign-in of ${email} refused`);
  return reply;
}

export interface Member {
  prefs: Preferences;
  navigator: RecordingNavigator;
  /** Single-login dialogs shown. */
  dialogs: string[];
  /** The sign-in reply: token, user_id and the member's record. */
  reply: Record<string, unknown>;
}

/** Signs the member in at the stand-in and stores the session as sign-in does; the page sits above `below`. */
export async function signedInAt(
  service: RunningService,
  email: string,
  below: RouteName[] = ['Home'],
): Promise<Member> {
  const reply = await signInAtService(service, email);
  const prefs = new Preferences();
  for (const key of ['user_id', 'token', 'login_token', 'login_id', 'p2p_rate', 'email'] as const) {
    await prefs.setString(SessionKeys[key], String(reply[key]));
  }
  const navigator = new RecordingNavigator();
  navigator.stack = below.map((name) => route(name));
  const dialogs: string[] = [];
  installSessionServices({ navigator, showSingleLoginDialog: (m) => dialogs.push(m) });
  return { prefs, navigator, dialogs, reply };
}
