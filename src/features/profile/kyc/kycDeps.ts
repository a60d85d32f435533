// The KYC and nominee pages wired to the app and the device.
import { appNavigator } from '../../../app/navigation';
import type { KycDeps } from '../../../core/kyc/UpdateKYCViewModel';
import { camera } from '../../../platform/camera';
import { compressJpeg } from '../../../platform/camera/crop/compress';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { locationStamp } from '../../../widgets/location/location';
import { showBanner, showToast } from '../../../widgets/messages';
import type { UpdateKYCPageDeps } from './UpdateKYCController';

/**
 * Both tones get the same long toast at the bottom. `void` drops what `showToast` returns, so
 * callers have nothing to await.
 */
const bottomToast = (message: string, tone: 'error' | 'success') =>
  void showToast(message, { tone, position: 'bottom', long: true });

export function appKycDeps(): KycDeps {
  return { toast: bottomToast };
}

export function appUpdateKYCPageDeps(crop: CropFn): UpdateKYCPageDeps {
  return {
    navigator: appNavigator,
    // The stamp is asked for on each call, not once when the deps are built.
    stamp: () => locationStamp(),
    camera: camera(),
    crop,
    compress: compressJpeg,
    // Fixes the tone, so the page passes the message alone.
    redToast: (message) => bottomToast(message, 'error'),
  };
}

export const appMessages = {
  toast: showToast,
  // Unlike `toast`, which is handed over as it is, this narrows the banner to a message and a tone
  // and returns nothing.
  banner: (message: string, tone: 'error' | 'success') => void showBanner(message, tone),
};
