// The support desk's view models wired to the app: navigation, banners, the connectivity probe,
// the gallery and the page's crop screen.
import { appNavigator } from '../../../app/navigation';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { isInternetAvailable } from '../../../platform/network/connectivity';
import type { SupportDeps } from '../support/SupportViewModel';
import type { PictureDeps } from './pictures';

// The banners bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function supportDeps(over: Partial<SupportDeps> = {}): SupportDeps {
  return {
    navigator: appNavigator,
    banner: (message, tone) => void messages().then((m) => m.showBanner(message, tone)),
    isInternetAvailable: () => isInternetAvailable(),
    ...over,
  };
}

export function pictureDeps(crop: CropFn, over: Partial<SupportDeps & PictureDeps> = {}): SupportDeps & PictureDeps {
  return {
    ...supportDeps(),
    pickFromGallery: (options) => camera().pickFromGallery(options),
    crop: (picture, options) => crop(picture, options),
    ...over,
  };
}
