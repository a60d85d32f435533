// The invest page's view model wired to the app: navigation, the location services and the banner.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import type { InvestDeps } from './InvestViewModel';

// The banner brings the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function appInvestDeps(): InvestDeps {
  return {
    navigator: appNavigator,
    gate: (action) => locationGate(action),
    stamp: () => locationStamp(),
    banner: (message, tone) => messages().then((m) => m.showBanner(message, tone)),
  };
}
