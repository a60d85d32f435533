// The order screens' view models wired to the app: navigation, the toasts, and the list view models
// the registry keeps for the run.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { BuyOrderListViewModel } from '../orders/BuyOrderListViewModel';
import { SellOrderListViewModel } from '../orders/SellOrderListViewModel';
import type { OrdersDeps } from '../orders/P2POrdersViewModel';
import { PurchaseListViewModel } from '../buyers/PurchaseListViewModel';

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function ordersDeps(): OrdersDeps {
  return {
    navigator: appNavigator,
    toast: (message, tone) =>
      void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
  };
}

export const mySellController = () => viewModels.put(SellOrderListViewModel, () => new SellOrderListViewModel());
export const myBuyController = () => viewModels.put(BuyOrderListViewModel, () => new BuyOrderListViewModel());
export const purchaseController = () =>
  viewModels.put(PurchaseListViewModel, () => new PurchaseListViewModel());
