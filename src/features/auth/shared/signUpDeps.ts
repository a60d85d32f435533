// The registration pages' collaborators in the running app.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { smsRetriever } from '../../../platform/sms';
import { urlOpener } from '../../../platform/url';
import { showBanner, showToast } from '../../../widgets/messages';
import type { ChainDeps } from './registrationChain';
import type { KycCaptureDeps } from '../kycDocuments/KycDocumentsViewModel';
import type { KycDetailsDeps } from '../kycDetails/KycDetailsViewModel';
import type { SignUpDeps } from '../signUp/SignUpViewModel';
import type { VerifyEmailDeps } from '../verifyEmail/VerifyEmailViewModel';
import type { VerifyNumberDeps } from '../verifyNumber/VerifyNumberViewModel';

/**
 * Does nothing when no element has focus or the focused one has no blur method; the optional calls
 * cover both.
 */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Builds a new object on each call and leaves out registration, so the shared default applies.
 */
export function chainDeps(): ChainDeps {
  return { navigator: appNavigator, toast: showToast, banner: showBanner };
}

export function signUpDeps(): SignUpDeps {
  return { ...chainDeps(), gate: (run) => locationGate(run), urls: urlOpener(), blur: blurFocus };
}

export function verifyEmailDeps(): VerifyEmailDeps {
  return { ...chainDeps(), sms: smsRetriever() };
}

export function verifyNumberDeps(): VerifyNumberDeps {
  return { ...chainDeps(), sms: smsRetriever(), blur: blurFocus };
}

/**
 * The cropper comes from the caller, and no banner is passed since chainDeps is not spread here.
 */
export function kycCaptureDeps(crop: CropFn): KycCaptureDeps {
  return { navigator: appNavigator, toast: showToast, camera: camera(), crop };
}

/**
 * The stamp is an arrow function, so the location is requested when the page calls it and not
 * while these collaborators are being put together.
 */
export function kycDetailsDeps(): KycDetailsDeps {
  return { ...chainDeps(), gate: (run) => locationGate(run), stamp: () => locationStamp() };
}
