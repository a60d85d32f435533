// The order screens' view models wired to the app: navigation, the toasts, and the list view models
// the registry keeps for the run.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { MyBuyP2PController } from '../orders/BuyOrderListViewModel';
import { MySellP2PController } from '../orders/SellOrderListViewModel';
import type { OrdersDeps } from '../orders/P2POrdersViewModel';
import { PurchaseP2PController } from '../buyers/PurchaseListViewModel';

// The toasts bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function ordersDeps(): OrdersDeps {
  return {
    navigator: appNavigator,
    toast: (message, tone) =>
      void messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
  };
}

export const mySellController = () => viewModels.put(MySellP2PController, () => new MySellP2PController());
export const myBuyController = () => viewModels.put(MyBuyP2PController, () => new MyBuyP2PController());
export const purchaseController = () =>
  viewModels.put(PurchaseP2PController, () => new PurchaseP2PController());
