// The sign-in controller wired to the app: navigation, location services and messages.
import { appNavigator } from '../../../app/navigation';
import { GetLocation, locationGate, locationStamp } from '../../../widgets/location/location';
import { showBanner, showToast } from '../../../widgets/messages';
import type { SignInDeps } from './SignInController';

export function appSignInDeps(): SignInDeps {
  return {
    navigator: appNavigator,
    gate: (action) => locationGate(action),
    stamp: () => locationStamp(),
    // Opening the screen asks for the position once, so the system prompts show before Login.
    warmUp: async () => locationStamp(await GetLocation.getGeoLocationPosition()),
    toast: showToast,
    banner: showBanner,
    blur: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  };
}
