// The profile pages wired to the app and the device.
import { appNavigator } from '../../../app/navigation';
import { camera } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { copyText } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/device';
import { openExternalLink } from '../../../platform/url/openLink';
import { showAlert, showBanner, showToast } from '../../../widgets/messages';
import type { EditProfileDeps } from '../editProfile/EditProfileViewModel';
import type { MessageDeps, ProfileDeps } from './profileDeps';

/**
 * Shared by both builders below; void discards whatever the widgets return, so callers do not wait
 * for a message to go away.
 */
const messages: MessageDeps = {
  toast: (message, options) => void showToast(message, options),
  banner: (message, tone) => void showBanner(message, tone),
};

/** The profile page's deps; `crop` is the page's own crop screen. */
export function appProfileDeps(crop: CropFn): ProfileDeps {
  return {
    ...messages,
    navigator: appNavigator,
    camera: camera(),
    crop,
    copyText,
    // The device is asked when the version is wanted, not when the deps are built.
    appVersion: () => deviceInfo().appVersion(),
    openUrl: async (url) => {
      // Turns a false result into a rejection, so a caller learns of the failure by catching it.
      if (!(await openExternalLink(url))) throw new Error('The store page could not be opened');
    },
  };
}

/**
 * Needs no camera or crop screen, but adds the alert that the edit page's deps call for.
 */
export function appEditProfileDeps(): EditProfileDeps {
  return { ...messages, navigator: appNavigator, alert: showAlert };
}
