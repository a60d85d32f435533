// Test helpers of the profile pages: the stand-in service in-process with a member signed in, and
// deps that record the pages' messages, navigation, copies, links and dialogs.
import { readFileSync } from 'node:fs';
import { beforeEach } from 'vitest';
import { configureBase } from './testServer';
import { isJsonObject, parseJson } from '../core/json';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { sessionRecordEntries } from '../core/prefs/session';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import type { Picture } from '../core/api/files';
import { FakeCamera } from '../platform/camera/fake';
import type { CropOptions } from '../platform/camera/crop/cropper';
import type { AlertButton, AlertOptions, ToastOptions } from '../widgets/messages/index';
import { useService, type RunningService } from '../../service/testing';
import { fault } from './standIn';
import type { ProfileDeps } from '../features/profile/shared/profileDeps';

/** A small real picture (PNG bytes) the stand-in takes as a profile photo. */
export const PICTURE_BYTES = readFileSync(
  new URL('../../service/uploads/user/uploads/profile-img/member-1002.png', import.meta.url),
);

export const picture = (path: string): Picture => ({ path, data: new Blob([new Uint8Array(PICTURE_BYTES)]) });

export interface Recorded extends ProfileDeps {
  prefs: Preferences;
  navigator: RecordingNavigator;
  camera: FakeCamera;
  toasts: Array<{ message: string; options: ToastOptions }>;
  banners: Array<{ message: string; tone: 'error' | 'success' }>;
  singleLogin: string[];
  copied: string[];
  opened: string[];
  crops: Array<{ picture: Picture; options: CropOptions }>;
  /** What the crop screen answers: the cropped picture, or undefined for a cancel. */
  cropAnswer: Picture | undefined;
  copyFails: boolean;
  openFails: boolean;
  alerts: Array<AlertOptions & { settle(result: string | undefined): void }>;
}

/** The stand-in for the test file, reset before each test, with the app's base address on it. */
export function useProfileService(): RunningService {
  const service = useService();
  beforeEach(() => configureBase(service.url.replace(/\/$/, '')));
  return service;
}

/** Signs the member in at the stand-in and answers a store holding the session as sign-in keeps it. */
export async function sessionStoreAt(service: RunningService, email: string): Promise<Preferences> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    email_mobile: email,
    password: 'Demo@1234',
    lat: '1',
    long: '1',
    location: 'x',
  }))
    form.append(k, v);
  const response = await fetch(`${service.url}api/v1.0.2/login`, { method: 'POST', body: form });
  const reply = parseJson(await response.text());
  if (!isJsonObject(reply)) throw new Error(`Sign-in of ${email} failed`);
  const prefs = new Preferences();
  for (const [key, value] of sessionRecordEntries(reply)) await prefs.setString(key, value);
  return prefs;
}

/** Signs the member in at the stand-in and stores the session as sign-in does; `below` lies under the page. */
export async function signedIn(
  service: RunningService,
  email = 'demo@korva.test',
  below: RouteName[] = ['Home'],
  current: RouteName = 'Profile',
): Promise<Recorded> {
  const prefs = await sessionStoreAt(service, email);
  const navigator = new RecordingNavigator();
  navigator.stack = [...below, current].map((name) => route(name as 'Profile'));
  const rec: Recorded = {
    prefs,
    navigator,
    camera: new FakeCamera(),
    toasts: [],
    banners: [],
    singleLogin: [],
    copied: [],
    opened: [],
    crops: [],
    cropAnswer: picture('image_cropper/image_cropped_1.jpg'),
    copyFails: false,
    openFails: false,
    alerts: [],
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
    crop: async (p, options) => {
      rec.crops.push({ picture: p, options });
      return rec.cropAnswer;
    },
    copyText: async (text) => {
      if (rec.copyFails) throw new Error('No clipboard');
      rec.copied.push(text);
    },
    appVersion: async () => '1.0.2',
    openUrl: async (url) => {
      if (rec.openFails) throw new Error('Nothing opens it');
      rec.opened.push(url);
    },
  };
  installSessionServices({ navigator, showSingleLoginDialog: (m) => rec.singleLogin.push(m) });
  return rec;
}

/** The alert dialog's deps: each dialog is recorded and waits for `tap`. */
export function alertsOf(rec: Recorded) {
  return (options: AlertOptions) =>
    new Promise<string | undefined>((resolve) => rec.alerts.push({ ...options, settle: resolve }));
}

/** Taps a button of the last dialog shown; answers whether the dialog closed (the handler allowed it). */
export function tap(rec: Recorded, text: string): boolean {
  const dialog = rec.alerts.at(-1);
  const button: AlertButton | undefined = dialog?.buttons.find((b) => b.text === text);
  if (!dialog || !button) throw new Error(`No button "${text}"`);
  if (button.handler?.() === false) return false;
  dialog.settle(button.role ?? button.text);
  return true;
}

/** The requests the stand-in logged for an endpoint, as field lists, files and authorization. */
export async function logged(service: RunningService, endpoint: string) {
  const response = await fetch(`${service.url}__control/requests?endpoint=${encodeURIComponent(endpoint)}`);
  return (await response.json()) as Array<{
    authorization: string | null;
    fields: Array<{ name: string; value: string }>;
    files: Array<{ name: string; fileName: string; size: number }>;
    partNames: string[];
  }>;
}

export const fieldsOf = (r: { fields: Array<{ name: string; value: string }> }) =>
  r.fields.map((f) => [f.name, f.value] as const);

export { fault };
