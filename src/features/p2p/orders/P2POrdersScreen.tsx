// The member's own P2P orders in two tabs, "My Sell P2P" and "My Buy P2P", changed
// by a tap only; the filter of the tab on show, the detail dialog, the cancellation of a pending sell
// request and the buyer's queries. One layout for phones and tablets.
import { IonIcon } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { PageTabs } from '../../../widgets/tabs/PageTabs';
import { textOf } from '../shared/orderModels';
import { buyOrderList, sellOrderList, ordersDeps } from '../shared/ordersDeps';
import { ManageTexts, P2POrdersViewModel, type ManageTab } from './P2POrdersViewModel';
import { DetailsDialog, Notice, QueryDialogs, YesNoDialog } from '../shared/OrderDialogs';
import { OrderList } from '../shared/OrderList';
import { BuyRow, SellRow } from '../shared/OrderRowViews';
import { BuyOrderFilterSheet, SellOrderFilterSheet } from './OrderFilterSheets';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/orders.module.css';

/**
 * startTab is the tab shown first; origin plays into the Home tab that back leads to, "4" for an
 * empty origin and "1" for "1".
 */
export type P2POrdersScreenProps = RouteProps['P2POrders'];

/**
 * The order counts: a label's index is also the index of its page in `pages` and the number
 * selectTab receives.
 */
const TABS = ['My Sell P2P', 'My Buy P2P'] as const;

/**
 * A pull loads the whole list, without the filter last searched, while the filter sheet keeps its
 * texts.
 */
const MySellOrders = observer(function MySellOrders({ page }: { page: P2POrdersViewModel }) {
  // The index in the row key keeps two rows with the same id, or with none, apart for React; a row
  // that moves to another place gets a new key and is mounted anew.
  const list = page.sell;
  return (
    <OrderList
      model={list}
      label="My Sell P2P"
      onPull={() => void list.fetchMySellP2P(1)}
      retry={() => void list.refreshApi()}
      itemKey={(row, index) => `${textOf(row.sell_id)}-${index}`}
      renderRow={(row) => <SellRow row={row} page={page} />}
    />
  );
});

/**
 * Pull and retry both end in an unfiltered request here, since refreshApi calls fetchMyBuyP2P
 * itself.
 */
const MyBuyOrders = observer(function MyBuyOrders({ page }: { page: P2POrdersViewModel }) {
  const list = page.buy;
  return (
    <OrderList
      model={list}
      label="My Buy P2P"
      onPull={() => void list.fetchMyBuyP2P(1)}
      retry={() => void list.refreshApi()}
      itemKey={(row, index) => `${textOf(row.buy_id)}-${index}`}
      renderRow={(row) => <BuyRow row={row} page={page} />}
    />
  );
});

/**
 * Holds no state of its own: the dialogs appear while their field on the page is set, and taps go
 * back to the page's methods, which clear it. Taking the page as a prop lets the view be drawn
 * over one built elsewhere.
 */
export const P2POrdersView = observer(function P2POrdersView({ page }: { page: P2POrdersViewModel }) {
  // cancelAsked holds a sell id and is compared with undefined, so even an empty id would open the
  // question.
  return (
    <div className={styles['km-page']}>
      <CommonAppBar
        titleColor="#FFFFFF"
        title={ManageTexts.title}
        onBack={() => page.back()}
        actions={
          <button type="button" className={styles['km-filter']} onClick={() => page.openFilter()}>
            <IonIcon icon={filter} aria-hidden="true" />
            <span>Filter</span>
          </button>
        }
      />
      <PageTabs
        className={styles['km-tabs']}
        panelClassName={styles['km-tabs__panel']}
        labels={TABS}
        selected={page.tabOnShow}
        onSelect={(index) => page.selectTab(index as ManageTab)}
        swipe={false}
        pages={[<MySellOrders key="sell" page={page} />, <MyBuyOrders key="buy" page={page} />]}
      />
      <SellOrderFilterSheet page={page} />
      <BuyOrderFilterSheet page={page} />
      {page.details && (
        <DetailsDialog
          details={page.details}
          onClose={() => page.closeDetails()}
          onScreenshot={(file) => page.openScreenshot(file)}
        />
      )}
      {page.noPurchasesNotice && (
        <Notice
          title={ManageTexts.noPurchasesTitle}
          text={ManageTexts.noPurchases}
          onOk={() => page.closeNoPurchases()}
        />
      )}
      {page.cancelAsked !== undefined && (
        <YesNoDialog
          title={ManageTexts.cancelTitle}
          text={ManageTexts.cancelText}
          yes="Yes"
          onNo={() => page.declineCancel()}
          onYes={() => void page.confirmCancel()}
        />
      )}
      <QueryDialogs queries={page.queries} />
    </div>
  );
});

/**
 * Joins the route's props, the view model and the device's back action; the drawing is left to
 * P2POrdersView.
 */
function P2POrdersScreen({ startTab, origin }: P2POrdersScreenProps) {
  // The two lists come from the registry's side instead of being built here, so they outlive the
  // screen and a reopened one can show the kept rows at once. They follow the spread, so they win
  // over keys of the same name in ordersDeps().
  const page = useScreenViewModel(
    () =>
      new P2POrdersViewModel(startTab, origin, {
        ...ordersDeps(),
        sell: sellOrderList(),
        buy: buyOrderList(),
      }),
  );
  // systemBack closes the no-purchases notice when it is up; with nothing open it goes to Home.
  useBackAction(() => page.systemBack());
  return <P2POrdersView page={page} />;
}

export default P2POrdersScreen;
