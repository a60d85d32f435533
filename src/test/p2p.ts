// Test helpers of the P2P screens: the whole stand-in service as the app's base address, a member
// signed in at it, and the messages and navigation their view models cause.
import { beforeEach } from 'vitest';
import { useService, type RunningService } from '../../service/testing';
import { configure } from '../core/config';
import { LocationFailure, type LocationStamp } from '../core/location';
import { RecordingNavigator, route, type RouteName } from '../core/navigation';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import type { Picture } from '../platform/camera/index';
import type { BuyingDeps, ToastTone } from '../features/p2p/buying/P2PBuyingViewModel';

/** The key the stand-in scrambles payout texts with. */
export const SERVICE_SCRAMBLER_KEY = '#';

/** The stand-in for the test file, reset before each test, and the app pointed at it. */
export function useP2PService(): RunningService {
  const service = useService();
  beforeEach(() => {
    const origin = service.url.replace(/\/$/, '');
    configure({ baseUrl: service.url, serverKind: 'test', scramblerKey: SERVICE_SCRAMBLER_KEY, probeUrl: `${origin}/` });
  });
  return service;
}

export interface LoggedRequest {
  fields: Array<{ name: string; value: string }>;
  files: Array<{ name: string; fileName: string; size: number }>;
  authorization: string | null;
  contentType: string | null;
}

/** The requests the stand-in received at an endpoint since the last reset. */
export function requestsTo(service: RunningService, endpoint: string): LoggedRequest[] {
  return service.app.korva.requests?.list(endpoint) ?? [];
}

/** Fields of a logged request as [name, value] pairs, in the order sent. */
export const fieldsOf = (request: LoggedRequest | undefined): Array<[string, string]> =>
  (request?.fields ?? []).map(({ name, value }) => [name, value]);

/** Makes the stand-in misbehave on an endpoint (see service/faults.ts). */
export async function fault(
  service: RunningService,
  endpoint: string,
  kind: 'http500' | 'notJson' | 'slow' | 'drop' | 'maintenance',
  options: { ms?: number; times?: number } = {},
): Promise<void> {
  const response = await fetch(`${service.url}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, kind, ...options }),
  });
  if (!response.ok) throw new Error(`Fault not set: HTTP ${response.status}`);
}

export interface Member {
  prefs: Preferences;
  navigator: RecordingNavigator;
  /** Single-login dialogs shown. */
  dialogs: string[];
}

/** A sign-in at the stand-in, as another device does: it ends the member's earlier session. */
export async function signInAtService(service: RunningService, email: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ email_mobile: email, password: 'Demo@1234', lat: '19', long: '72', location: '{}' })) {
    form.append(k, v);
  }
  const response = await fetch(`${service.url}api/v1.0.2/login`, { method: 'POST', body: form });
  const reply = (await response.json()) as Record<string, unknown>;
  if (reply.status !== true) throw new Error(`Sign-in of ${email} refused`);
  return reply;
}

/** Signs the member in at the stand-in and stores the session as sign-in does; the page sits above `below`. */
export async function signedInAt(
  service: RunningService,
  email: string,
  below: RouteName[] = ['HomeScreen'],
): Promise<Member> {
  const reply = await signInAtService(service, email);
  const prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, String(reply.user_id));
  await prefs.setString(SessionKeys.token, String(reply.token));
  await prefs.setString(SessionKeys.login_token, String(reply.login_token));
  await prefs.setString(SessionKeys.login_id, String(reply.login_id));
  await prefs.setString(SessionKeys.p2p_rate, String(reply.p2p_rate));
  const navigator = new RecordingNavigator();
  navigator.stack = below.map((name) => route(name));
  const dialogs: string[] = [];
  installSessionServices({ navigator, showSingleLoginDialog: (m) => dialogs.push(m) });
  return { prefs, navigator, dialogs };
}

/** A picture as the gallery gives one. */
export function picture(name = 'screenshot.png', bytes: number[] = [137, 80, 78, 71, 13, 10]): Picture {
  return { path: `gallery/${name}`, data: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) };
}

export const TEST_STAMP: LocationStamp = [
  ['lat', '19.076'],
  ['long', '72.8777'],
  ['location', '{Country: India, Postal code: 400001, Administrative area: Maharashtra, Sub Administrative area: Mumbai, Locality: Mumbai, Sublocality: Fort}'],
];

/** The wizard's deps with every device answer scripted and every message recorded. */
export interface RecordedBuying extends BuyingDeps {
  navigator: RecordingNavigator;
  prefs: Preferences;
  toasts: Array<{ message: string; tone: ToastTone }>;
  copied: string[];
  /** Answers of the gallery, in order: a picture, or undefined for "picked none". */
  gallery: Array<Picture | undefined>;
  /** Answers of the crop screen, in order: the cropped picture, or undefined for "cancelled". */
  crops: Array<Picture | undefined | 'same'>;
  /** Set to refuse the location gate (its toast is the gate's own, not recorded here). */
  gateRefuses: boolean;
  /** Set to make the location stamp fail with this text. */
  stampFails: string | undefined;
  gallerySeen: number;
}

export function buyingDeps(member: Member): RecordedBuying {
  const rec: RecordedBuying = {
    navigator: member.navigator,
    prefs: member.prefs,
    toasts: [],
    copied: [],
    gallery: [],
    crops: [],
    gateRefuses: false,
    stampFails: undefined,
    gallerySeen: 0,
    toast: (message, tone) => rec.toasts.push({ message, tone }),
    copyText: async (text) => {
      rec.copied.push(text);
    },
    pickFromGallery: async () => {
      rec.gallerySeen += 1;
      return rec.gallery.shift();
    },
    crop: async (picked) => {
      const answer = rec.crops.shift();
      return answer === 'same' ? picked : answer;
    },
    locationGate: async (action) => {
      if (rec.gateRefuses) return false;
      await action();
      return true;
    },
    locationStamp: async () => {
      if (rec.stampFails !== undefined) throw new LocationFailure(rec.stampFails);
      return TEST_STAMP;
    },
  };
  return rec;
}
