// Test helpers of the points claims: the whole stand-in as the app's base address, a member signed
// in at it, and the toasts, navigation and picks the view models cause.
import { fault, requestsTo, signInAtService, useStandIn, type LoggedRequest, type RunningService } from './standIn';
import { route } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { SessionKeys } from '../core/prefs/keys';
import { Preferences } from '../core/prefs/store';
import { ViewModelRegistry } from '../core/ViewModelRegistry';
import type { Picture } from '../platform/camera/index';
import type { AddDeps, ToastTone } from '../features/points/pointsClaim/AddZUQViewModel';

/** The stand-in for the test file, reset before each test, and the app pointed at it. */
export const usePointsService = (): RunningService => useStandIn();

export { fault, requestsTo, type LoggedRequest };

/** Everything the claim form's view model does to the app, recorded. */
export interface Recorded extends AddDeps {
  navigator: RecordingNavigator;
  prefs: Preferences;
  registry: ViewModelRegistry;
  toastsShown: Array<{ message: string; tone: ToastTone }>;
  /** Answers of the gallery, in order: a picture, undefined for "picked none", or an Error to throw. */
  gallery: Array<Picture | undefined | Error>;
  /** Answers of the crop screen: the cropped picture, undefined for "cancelled", or 'same'. */
  crops: Array<Picture | undefined | 'same'>;
  picks: Array<{ quality: number }>;
}

/** Signs a member in at the stand-in as another device would, and stores the session as sign-in does. */
export async function signedInAt(service: RunningService, email = 'demo@korva.test'): Promise<Recorded> {
  const reply = await signInAtService(service, email);
  const prefs = new Preferences();
  await prefs.setString(SessionKeys.user_id, String(reply.user_id));
  await prefs.setString(SessionKeys.token, String(reply.token));
  const navigator = new RecordingNavigator();
  navigator.stack = [route('Points'), route('PointsClaim')];
  const rec: Recorded = {
    navigator,
    prefs,
    registry: new ViewModelRegistry(),
    toastsShown: [],
    gallery: [],
    crops: [],
    picks: [],
    toast: (message, tone) => rec.toastsShown.push({ message, tone }),
    toasts: (list, tone) => list.forEach((message) => rec.toastsShown.push({ message, tone })),
    pickFromGallery: async (options) => {
      rec.picks.push(options);
      const answer = rec.gallery.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    crop: async (picked) => {
      const answer = rec.crops.shift();
      return answer === 'same' ? picked : answer;
    },
  };
  return rec;
}

/** A PNG as the gallery gives one. */
export function picture(name = 'bill.png'): Picture {
  return { path: `gallery/${name}`, data: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], { type: 'image/png' }) };
}
