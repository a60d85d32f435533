// The KYC and nominee pages wired to the app and the device.
import { appNavigator } from '../../../app/navigation';
import type { KycDeps } from '../../kyc/UpdateKYCViewModel';
import { camera } from '../../../platform/camera';
import { compressJpeg } from '../../../platform/camera/crop/compress';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { locationStamp } from '../../../widgets/location/location';
import { showBanner, showToast } from '../../../widgets/messages';
import type { MyNomineeDeps } from '../nominee/NomineeViewModel';
import type { UpdateKYCPageDeps } from '../updateKyc/UpdateKycPageViewModel';

/**
 * Drops what showToast returns, so callers get a plain void function and do not wait for the
 * toast.
 */
const bottomToast = (message: string, tone: 'error' | 'success') =>
  void showToast(message, { tone, position: 'bottom', long: true });

/**
 * KycDeps leaves the preferences and the registry optional; only the toast is given here.
 */
export function appKycDeps(): KycDeps {
  return { toast: bottomToast };
}

/**
 * The crop function comes from the caller, while the camera is looked up anew on each call.
 */
export function appUpdateKYCPageDeps(crop: CropFn): UpdateKYCPageDeps {
  return {
    navigator: appNavigator,
    // Wrapped in a function so the location is read when the upload asks for it, not when the page
    // is built.
    stamp: () => locationStamp(),
    camera: camera(),
    crop,
    compress: compressJpeg,
    redToast: (message) => bottomToast(message, 'error'),
  };
}

export const appMessages = {
  toast: showToast,
  banner: (message: string, tone: 'error' | 'success') => void showBanner(message, tone),
};

/** The service's support address shown in the nominee's note: a build setting. */
export const SUPPORT_EMAIL: string = import.meta.env.VITE_KORVA_SUPPORT_EMAIL || 'support@korva.test';

export function appNomineeDeps(crop: CropFn): MyNomineeDeps {
  return {
    navigator: appNavigator,
    camera: camera(),
    crop,
    // Passes the options through unchanged, because the nominee page uses both top and bottom
    // toasts.
    toast: (message, options) => void showToast(message, options),
    banner: appMessages.banner,
  };
}
