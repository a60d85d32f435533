// The security pages wired to the app: its navigation and its messages.
import { appNavigator } from '../../../app/navigation';
import { showBanner, showToast } from '../../../widgets/messages';
import type { SecurityDeps } from './securityDeps';

export function appSecurityDeps(): SecurityDeps {
  return {
    navigator: appNavigator,
    toast: (message, options) => void showToast(message, options),
    banner: (message, tone) => void showBanner(message, tone),
  };
}
