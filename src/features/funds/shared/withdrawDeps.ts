// The withdraw pages' view models wired to the app: navigation, the location services and the banner.
import { appNavigator } from '../../../app/navigation';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import type { WithdrawDeps } from './WithdrawFlow';
import type { WithdrawTabsDeps } from '../withdrawTabs/WithdrawTabsViewModel';

// The banner brings the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function appWithdrawDeps(): WithdrawDeps {
  return {
    navigator: appNavigator,
    banner: (message, tone) => messages().then((m) => m.showBanner(message, tone)),
  };
}

export function appWithdrawTabsDeps(): WithdrawTabsDeps {
  return {
    ...appWithdrawDeps(),
    gate: () => locationGate(() => undefined),
    stamp: () => locationStamp(),
  };
}
