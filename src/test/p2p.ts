// Test helpers of the P2P screens, on the stand-in of standIn.ts: a picture, the location stamp, and the
// buying wizard's device answers and recorded messages.
import { LocationFailure, type LocationStamp } from '../core/location';
import type { RecordingNavigator } from './navigator';
import type { Preferences } from '../core/prefs/store';
import type { Picture } from '../platform/camera/index';
import type { BuyingDeps, ToastTone } from '../features/p2p/buying/P2PBuyingViewModel';
import { useStandIn, type Member, type RunningService } from './standIn';

export {
  fault,
  fieldsOf,
  requestsTo,
  SERVICE_SCRAMBLER_KEY,
  signedInAt,
  signInAtService,
  type LoggedRequest,
  type Member,
} from './standIn';

/** The stand-in for the test file, reset before each test, and the app pointed at it. */
export function useP2PService(): RunningService {
  return useStandIn();
}

/** A picture as the gallery gives one. */
export function picture(name = 'screenshot.png', bytes: number[] = [137, 80, 78, 71, 13, 10]): Picture {
  return { path: `gallery/${name}`, data: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) };
}

export const TEST_STAMP: LocationStamp = [
  ['lat', '19.076'],
  ['long', '72.8777'],
  [
    'location',
    '{Country: India, Postal code: 400001, Administrative area: Maharashtra, Sub Administrative area: Mumbai, Locality: Mumbai, Sublocality: Fort}',
  ],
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
