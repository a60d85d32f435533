// What the order screens' view models take of the app, and their wiring: navigation, the toasts, and
// the list view models the registry keeps for the run.
import { appNavigator } from '../../../app/navigation';
import type { ApiContext } from '../../../core/api/repository';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { viewModels } from '../../../core/ViewModelRegistry';
import { BuyOrderListViewModel } from '../orders/BuyOrderListViewModel';
import { SellOrderListViewModel } from '../orders/SellOrderListViewModel';
import { PurchaseListViewModel } from '../buyers/PurchaseListViewModel';

export type ToastTone = 'error' | 'success';

export interface OrdersDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  /** A long toast at the bottom. */
  toast(message: string, tone: ToastTone): void;
}

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function ordersDeps(): OrdersDeps {
  return {
    navigator: appNavigator,
    toast: (message, tone) =>
      void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
  };
}

export const sellOrderList = () => viewModels.put(SellOrderListViewModel, () => new SellOrderListViewModel());
export const buyOrderList = () => viewModels.put(BuyOrderListViewModel, () => new BuyOrderListViewModel());
export const purchaseList = () =>
  viewModels.put(PurchaseListViewModel, () => new PurchaseListViewModel());
