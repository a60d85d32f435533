// Test helpers of the support desk: the whole stand-in as the app's base address, the demo member
// signed in at it, and the banners, navigation and picks its view models cause.
import { fault, fieldsOf, requestsTo, signInAtService, useStandIn, type LoggedRequest, type RunningService } from './standIn';
import { route, type RouteName } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { installSessionServices } from '../core/session/verifyLogin';
import type { Picture } from '../platform/camera/index';
import type { PictureDeps } from '../features/support/shared/pictures';
import type { BannerTone, SupportDeps } from '../features/support/support/SupportViewModel';

export const DEMO = 'demo@korva.test';

/** The stand-in for the test file, reset before each test, and the app pointed at it. */
export const useSupportService = (): RunningService => useStandIn();

export { fault, fieldsOf, requestsTo, type LoggedRequest };

/** A staff reply (and optionally a new status) through the control interface. */
export async function staffReply(
  service: RunningService,
  body: { ticket_no: string; reply?: string; full_name?: string; ticket_status?: string },
): Promise<void> {
  const response = await fetch(`${service.url}__control/support/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Staff reply not added: HTTP ${response.status}`);
}

/** Everything the support view models do to the app, recorded. */
export interface RecordedSupport extends SupportDeps, PictureDeps {
  navigator: RecordingNavigator;
  prefs: Preferences;
  banners: Array<{ message: string; tone: BannerTone }>;
  dialogs: string[];
  online: boolean;
  /** Answers of the gallery, in order: a picture, or undefined for "picked none". */
  gallery: Array<Picture | undefined>;
  /** Answers of the crop screen: the cropped picture, undefined for "cancelled", or 'same'. */
  crops: Array<Picture | undefined | 'same'>;
  picks: Array<{ quality: number }>;
  cropOptions: Array<{ maxWidth: number; maxHeight: number }>;
}

/** Signs the member in at the stand-in as another device would, and stores the session as sign-in does. */
export async function signedInAt(service: RunningService, email = DEMO, below: RouteName[] = ['Support']): Promise<RecordedSupport> {
  const reply = await signInAtService(service, email);
  const prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, String(reply.user_id));
  await prefs.setString(SessionKeys.token, String(reply.token));
  await prefs.setString(SessionKeys.login_token, String(reply.login_token));
  const navigator = new RecordingNavigator();
  navigator.stack = below.map((name) => route(name));
  const rec: RecordedSupport = {
    navigator,
    prefs,
    banners: [],
    dialogs: [],
    online: true,
    gallery: [],
    crops: [],
    picks: [],
    cropOptions: [],
    banner: (message, tone) => rec.banners.push({ message, tone }),
    isInternetAvailable: async () => rec.online,
    pickFromGallery: async (options) => {
      rec.picks.push(options);
      return rec.gallery.shift();
    },
    crop: async (picked, options) => {
      rec.cropOptions.push(options);
      const answer = rec.crops.shift();
      return answer === 'same' ? picked : answer;
    },
  };
  installSessionServices({ navigator, showSingleLoginDialog: (m) => rec.dialogs.push(m) });
  return rec;
}

/** A picture as the gallery gives one. */
export function picture(name = 'screenshot.png', bytes: number[] = [137, 80, 78, 71, 13, 10]): Picture {
  return { path: `gallery/${name}`, data: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) };
}
