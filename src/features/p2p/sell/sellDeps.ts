// What the sell form's view model takes of the app, and its wiring: navigation, messages, the
// location services and the KYC record the registry keeps.
import { appNavigator } from '../../../app/navigation';
import type { ApiContext } from '../../../core/api/repository';
import type { LocationStamp } from '../../../core/location';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import { viewModels } from '../../../core/ViewModelRegistry';
import { locationGate, locationStamp } from '../../../widgets/location/location';

export type ToastTone = 'error' | 'success';

export interface SellDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** A long toast at the bottom. */
  toast(message: string, tone: ToastTone): void;
  /** Runs the action only with the location permission granted and the service on (else a red toast). */
  locationGate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields. */
  locationStamp(): Promise<LocationStamp>;
}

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
