// The buyers screen: the purchases made against one of the member's sell requests, the
// confirmation that a buyer's payment arrived, and the seller's queries. One layout for phones and
// tablets.
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { FadingCircle } from '../../../widgets/spinners/FadingCircle';
import { P2PBuyersViewModel, BuyerDetailsTexts } from './P2PBuyersViewModel';
import { textOf } from '../shared/orderModels';
import { ordersDeps, purchaseList } from '../shared/ordersDeps';
import { DetailsDialog, QueryDialogs, YesNoDialog } from '../shared/OrderDialogs';
import { OrderList } from '../shared/OrderList';
import { PurchaseRow } from '../shared/OrderRowViews';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/orders.module.css';

/**
 * Draws everything from the page model it is given; as an observer it renders again when the
 * observable state it read changes. The dialogs have no state here: each appears while its field
 * on the page is set. The confirmation is compared with undefined, so even an empty buy id would
 * open it.
 */
export const P2PBuyersView = observer(function P2PBuyersView({ page }: { page: P2PBuyersViewModel }) {
  // The row key joins the buy id with the index, so two rows with the same or a missing id still
  // get different keys.
  return (
    <div className={styles['km-page']}>
      <CommonAppBar titleColor="#FFFFFF" title={BuyerDetailsTexts.title} onBack={() => page.back()} />
      <OrderList
        model={page.purchases}
        label="Buyers"
        emptyPage={false}
        loading={
          <div className={styles['km-loading']}>
            <FadingCircle />
          </div>
        }
        onPull={() => void page.pullToRefresh()}
        retry={() => void page.retry()}
        itemKey={(row, index) => `${textOf(row.buy_id)}-${index}`}
        renderRow={(row) => <PurchaseRow row={row} page={page} />}
      />
      {page.details && (
        <DetailsDialog
          details={page.details}
          onClose={() => page.closeDetails()}
          onScreenshot={(file) => page.openScreenshot(file)}
        />
      )}
      {page.confirmAsked !== undefined && (
        <YesNoDialog
          title={BuyerDetailsTexts.confirmTitle}
          text={BuyerDetailsTexts.confirmText}
          yes={BuyerDetailsTexts.agree}
          onNo={() => page.declinePayment()}
          onYes={() => void page.agree()}
        />
      )}
      <QueryDialogs queries={page.queries} />
    </div>
  );
});

/**
 * Builds the model from the route's two ids and the shared order dependencies, adding the
 * purchases list, then leaves all drawing to the view.
 */
function P2PBuyersScreen({ sellId, sellerId }: RouteProps['P2PBuyers']) {
  const page = useScreenViewModel(
    () => new P2PBuyersViewModel(sellId, sellerId, { ...ordersDeps(), purchases: purchaseList() }),
  );
  // The system back goes through systemBack(), which closes an open dialog before leaving, while
  // the arrow in the app bar calls back() directly.
  useBackAction(() => page.systemBack());
  return <P2PBuyersView page={page} />;
}

export default P2PBuyersScreen;
