// The deposit pages' view models wired to the app: navigation, location, messages, the gallery, the
// crop screen and the gateway's settings.
import { appNavigator } from '../../../app/navigation';
import { appConfig } from '../../../core/config';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import type { ScreenshotDepositDeps } from '../screenshotDeposit/ScreenshotDepositViewModel';
import type { DepositDeps } from '../deposit/DepositViewModel';

// The messages bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

const toast = (message: string) =>
  void messages().then((m) => m.showToast(message, { tone: 'error', position: 'bottom', long: true }));

export function appDepositDeps(): DepositDeps {
  return {
    navigator: appNavigator,
    gate: (action) => locationGate(action),
    stamp: () => locationStamp(),
    toast,
    gateway: appConfig().gateway,
  };
}

export function appScreenshotDepositDeps(crop: CropFn): ScreenshotDepositDeps {
  return {
    navigator: appNavigator,
    gate: (action) => locationGate(action),
    stamp: () => locationStamp(),
    toast,
    banner: (message, tone) => void messages().then((m) => m.showBanner(message, tone)),
    pickFromGallery: (options) => camera().pickFromGallery(options),
    crop: (picture, options) => crop(picture, options),
    uploadTimeoutMs: appConfig().depositTimeoutMs,
  };
}
