// The sign-in controller wired to the app: navigation, location services and messages.
import { appNavigator } from '../../../app/navigation';
import { showBanner, showToast } from '../../../widgets/messages';
import type { SignInDeps } from './SignInViewModel';

// The location services (and their device ports) load with the screen's first ask for a position,
// which comes once the screen shows: the screen itself need not wait for them.
const locationServices = () => import('../../../widgets/location/location');

export function appSignInDeps(): SignInDeps {
  return {
    navigator: appNavigator,
    gate: async (action) => (await locationServices()).locationGate(action),
    stamp: async () => (await locationServices()).locationStamp(),
    // Opening the screen asks for the position once, so the system prompts show before Login.
    warmUp: async () => {
      const { GetLocation, locationStamp } = await locationServices();
      return locationStamp(await GetLocation.getGeoLocationPosition());
    },
    toast: showToast,
    banner: showBanner,
    blur: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  };
}
