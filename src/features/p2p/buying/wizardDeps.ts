// What the buying wizard's view model takes of the app, and its wiring: navigation, messages,
// clipboard, gallery, the crop screen of the page and the location services.
import { appNavigator } from '../../../app/navigation';
import type { ApiContext } from '../../../core/api/repository';
import type { LocationStamp } from '../../../core/location';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import { camera, type CaptureOptions, type Picture } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { copyText } from '../../../platform/clipboard';

export type ToastTone = 'error' | 'success';

export interface BuyingDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** A long toast at the bottom. */
  toast(message: string, tone: ToastTone): void;
  copyText(text: string): Promise<void>;
  pickFromGallery(options: CaptureOptions): Promise<Picture | undefined>;
  /** The crop screen; undefined when the member cancelled it. */
  crop(picture: Picture, options: { maxWidth: number; maxHeight: number }): Promise<Picture | undefined>;
  /** Runs the action only with the location permission granted and the service on (else a red toast). */
  locationGate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields; fails with a `LocationFailure` the member is told. */
  locationStamp(): Promise<LocationStamp>;
}

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function wizardDeps(crop: CropFn, over: Partial<BuyingDeps> = {}): BuyingDeps {
  return {
    navigator: appNavigator,
    toast: (message, tone) =>
      void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
    copyText,
    pickFromGallery: (options) => camera().pickFromGallery(options),
    crop: (picture, options) => crop(picture, options),
    locationGate: (action) => locationGate(action),
    locationStamp: () => locationStamp(),
    ...over,
  };
}
