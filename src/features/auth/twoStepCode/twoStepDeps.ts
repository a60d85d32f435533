// The two-step controller wired to the app: navigation, location services and messages.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import { showBanner, showToast } from '../../../widgets/messages';
import type { TwoStepDeps } from './TwoStepCodeViewModel';

export function appTwoStepDeps(): TwoStepDeps {
  return {
    navigator: appNavigator,
    gate: (action) => locationGate(action),
    stamp: () => locationStamp(),
    toast: showToast,
    banner: showBanner,
  };
}
