// The registration pages' collaborators in the running app.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { smsRetriever } from '../../../platform/sms';
import { urlOpener } from '../../../platform/url';
import { showBanner, showToast } from '../../../widgets/messages';
import type { ChainDeps } from './chain';
import type { KycCaptureDeps } from './KYCverification1Controller';
import type { KycDetailsDeps } from './KYCVerificationDetailsController';
import type { SignUpDeps } from './SignUpController';
import type { VerifyEmailDeps } from './VerifyEmailController';
import type { VerifyNumberDeps } from './VerifyNumberController';

export function blurFocus(): void {
  // activeElement may be null, and its type declares no blur method, hence the cast. The optional
  // call turns null, or an element without that method, into a no-op.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function chainDeps(): ChainDeps {
  return { navigator: appNavigator, toast: showToast, banner: showBanner };
}

export function signUpDeps(): SignUpDeps {
  // The spread brings navigator, toast and banner; the arrow hands locationGate just the action to
  // run, whatever else a caller passes.
  return { ...chainDeps(), gate: (run) => locationGate(run), urls: urlOpener(), blur: blurFocus };
}

export function verifyEmailDeps(): VerifyEmailDeps {
  return { ...chainDeps(), sms: smsRetriever() };
}

export function verifyNumberDeps(): VerifyNumberDeps {
  return { ...chainDeps(), sms: smsRetriever(), blur: blurFocus };
}

export function kycCaptureDeps(crop: CropFn): KycCaptureDeps {
  // Navigator and toast are picked one by one, so this set carries no banner. The cropper comes
  // from the caller; here just its type is imported.
  return { navigator: appNavigator, toast: showToast, camera: camera(), crop };
}

export function kycDetailsDeps(): KycDetailsDeps {
  // locationStamp runs each time stamp is called, not once when this object is built.
  return { ...chainDeps(), gate: (run) => locationGate(run), stamp: () => locationStamp() };
}
