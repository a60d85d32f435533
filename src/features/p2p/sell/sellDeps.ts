// The sell form wired to the app: navigation, messages, the location services and the KYC record
// the registry keeps.
import { appNavigator } from '../../../app/navigation';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import { viewModels } from '../../../core/ViewModelRegistry';
import { locationGate, locationStamp } from '../../../widgets/location/location';
import type { SellDeps, ToastTone } from './P2PSellViewModel';

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

const bottomToast = (message: string, tone: ToastTone) =>
  void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true }));

export function sellDeps(): SellDeps {
  return {
    navigator: appNavigator,
    toast: bottomToast,
    locationGate: (action) => locationGate(action),
    locationStamp: () => locationStamp(),
  };
}

/** The member's KYC record: the one registered, or a new one (it keeps its data between pages). */
export function kycRecord(): GetKYCViewModel {
  return viewModels.put(GetKYCViewModel, () => new GetKYCViewModel({ toast: bottomToast }));
}
