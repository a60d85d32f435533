// The buying wizard's view model wired to the app: navigation, messages, clipboard, gallery, the crop
// screen of the page and the location services.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { copyText } from '../../../platform/clipboard';
import type { BuyingDeps } from './P2PBuyingViewModel';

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
