// One visit of the Manage P2P screen. Its two tabs' lists live in the registry and outlive the visit;
// the visit holds the tab on show, both filters' texts, the dialogs, the buyer check of a sell request,
// its cancellation and the buyer's queries.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { fromNotification, openHomeTab } from '../../../core/homeTab';
import { route } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { textOf, type MyBuyP2PData, type MySellP2PData } from '../shared/orderModels';
import type { BuyOrderListViewModel } from './BuyOrderListViewModel';
import type { SellOrderListViewModel } from './SellOrderListViewModel';
import { SHOW_LOADING } from '../shared/OrdersListViewModel';
import { purchaseDetails, purchaseValues, sellDetails, type OrderDetails } from '../shared/orderRows';
import { P2POrdersRepository } from '../shared/P2POrdersRepository';
import { PurchaseQueries, QUERY_SIDES } from '../shared/PurchaseQueries';
import type { OrdersDeps } from '../shared/ordersDeps';
import { cancelSellRequest, checkBuyers, type SellRequestHost } from './sellRequestActions';

export type { OrdersDeps, ToastTone } from '../shared/ordersDeps';

export interface ManageDeps extends OrdersDeps {
  sell: SellOrderListViewModel;
  buy: BuyOrderListViewModel;
}

/** 0 "My Sell P2P", 1 "My Buy P2P". */
export type ManageTab = 0 | 1;
export type ManageSheet = 'sell' | 'buy';

export const ManageTexts = {
  title: 'Manage P2P',
  noPurchasesTitle: 'No data Found',
  noPurchases: 'Currently no purchase entry found for this sell.',
  cancelTitle: 'Are You Sure',
  cancelText: 'Do you wish to cancel your p2p selling request.',
} as const;

const BUYER_CHECK = 'buyers';
const cancelKey = (sellId: string) => `cancel:${sellId}`;

export class P2POrdersViewModel extends ScreenViewModel {
  readonly initialTab: ManageTab;
  /** The tab last tapped; none before the first tap. */
  tappedTab: ManageTab | undefined = undefined;

  sellFromDate = '';
  sellToDate = '';
  sellIdText = '';
  buyFromDate = '';
  buyToDate = '';
  buySearchText = '';

  openSheet: ManageSheet | undefined = undefined;
  details: OrderDetails | undefined = undefined;
  /** The notice that a sell request has no purchases. */
  noPurchasesNotice = false;
  /** The sell request whose cancellation is being asked about. */
  cancelAsked: string | undefined = undefined;
  /** The sell request whose buyer check runs ("View"'s spinner). */
  checking: string | undefined = undefined;

  readonly sell: SellOrderListViewModel;
  readonly buy: BuyOrderListViewModel;
  readonly queries: PurchaseQueries;
  private readonly actions: SellRequestHost;

  constructor(
    startTab: number | undefined,
    private readonly origin: string | undefined,
    private readonly deps: ManageDeps,
  ) {
    super(deps);
    this.initialTab = startTab === 1 ? 1 : 0;
    this.sell = deps.sell;
    this.buy = deps.buy;
    const orders = new P2POrdersRepository(deps);
    this.actions = {
      orders,
      toast: (message, tone) => deps.toast(message, tone),
      isClosed: () => this.closed,
    };
    this.queries = new PurchaseQueries(QUERY_SIDES.buy, {
      ...this.actions,
      rerun: () => void this.initState(),
    });
    makeObservable<P2POrdersViewModel, 'setChecking'>(this, {
      tappedTab: observable,
      sellFromDate: observable,
      sellToDate: observable,
      sellIdText: observable,
      buyFromDate: observable,
      buyToDate: observable,
      buySearchText: observable,
      openSheet: observable,
      details: observableRef,
      noPurchasesNotice: observable,
      cancelAsked: observable,
      checking: observable,
      tabOnShow: computed,
      selectTab: action,
      openFilter: action,
      closeSheet: action,
      setSellFilter: action,
      setBuyFilter: action,
      searchSell: action,
      clearSell: action,
      searchBuy: action,
      clearBuy: action,
      showSellDetails: action,
      showBuyDetails: action,
      closeDetails: action,
      closeNoPurchases: action,
      askCancel: action,
      declineCancel: action,
      confirmCancel: action,
      setChecking: action,
    });
  }

  /** The page holds the kept lists too while it shows (first: its opening loads them). */
  override attach(): () => void {
    const detaches = [this.sell.attach(), this.buy.attach(), super.attach()];
    return () => detaches.reverse().forEach((detach) => detach());
  }

  protected override onOpen(): Promise<unknown> {
    return this.initState();
  }

  /**
   * The start: the session check, and at once both lists without the loading state; a valid session
   * asks for both lists again. Reruns after a cancellation and an acknowledged query.
   */
  initState(): Promise<unknown> {
    const check = this.checkSession(() => {
      this.runStep(this.sell.reload());
      this.runStep(this.buy.reload());
    });
    this.runStep(this.sell.fetchMySellP2P(0));
    this.runStep(this.buy.fetchMyBuyP2P(0));
    this.runStep(check);
    return check;
  }

  // ---- Tabs and filters

  get tabOnShow(): ManageTab {
    return this.tappedTab ?? this.initialTab;
  }

  selectTab(tab: ManageTab): void {
    this.tappedTab = tab;
  }

  /** "Filter": the sheet of the tab on show, with the texts Search will send. */
  openFilter(): void {
    this.openSheet = this.tabOnShow === 0 ? 'sell' : 'buy';
  }

  closeSheet(): void {
    this.openSheet = undefined;
  }

  setSellFilter(
    change: Partial<Pick<P2POrdersViewModel, 'sellFromDate' | 'sellToDate' | 'sellIdText'>>,
  ): void {
    Object.assign(this, change);
  }

  setBuyFilter(
    change: Partial<Pick<P2POrdersViewModel, 'buyFromDate' | 'buyToDate' | 'buySearchText'>>,
  ): void {
    Object.assign(this, change);
  }

  searchSell(): void {
    this.openSheet = undefined;
    this.runStep(this.sell.filterMySellP2P(this.sellFromDate, this.sellIdText, this.sellToDate));
  }

  clearSell(): void {
    this.openSheet = undefined;
    this.sellFromDate = this.sellToDate = this.sellIdText = '';
    this.runStep(this.sell.fetchMySellP2P(SHOW_LOADING));
  }

  searchBuy(): void {
    this.openSheet = undefined;
    this.runStep(this.buy.filterMyBuyP2P(this.buyFromDate, this.buyToDate, this.buySearchText));
  }

  clearBuy(): void {
    this.openSheet = undefined;
    this.buyFromDate = this.buyToDate = this.buySearchText = '';
    this.runStep(this.buy.fetchMyBuyP2P(SHOW_LOADING));
  }

  // ---- The detail dialog

  showSellDetails(row: MySellP2PData): void {
    this.details = sellDetails(row);
  }

  showBuyDetails(row: MyBuyP2PData): void {
    this.details = purchaseDetails(purchaseValues(row), 'buyer');
  }

  closeDetails(): void {
    this.details = undefined;
  }

  /** "  View Screenshot": the payment screenshot full screen, the dialog left open beneath. */
  openScreenshot(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 0 }));
  }

  openPicture(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 1 }));
  }

  // ---- The buyer check of a sell request

  get checkBusy(): boolean {
    return this.isBusy(BUYER_CHECK);
  }

  /** "View": nothing while a check runs; the buyers screen when the request has purchases. */
  viewBuyers(row: MySellP2PData): Promise<boolean> {
    const [id, sellId, sellerId] = [textOf(row.id), textOf(row.sell_id), textOf(row.seller_id)];
    return this.guarded(async () => {
      this.setChecking(sellId);
      try {
        await this.checkSession(() => this.Buyer_details(id, sellId, sellerId));
      } finally {
        this.setChecking(undefined);
      }
    }, BUYER_CHECK);
  }

  /** The record id is carried, not sent. */
  private async Buyer_details(_id: string, sellId: string, sellerId: string): Promise<void> {
    const found = await checkBuyers(this.actions, sellId, sellerId);
    if (found === 'none') this.setWhileOpen(() => (this.noPurchasesNotice = true));
    else if (found === 'some') this.deps.navigator.push(route('P2PBuyers', { sellId, sellerId }));
  }

  closeNoPurchases(): void {
    this.noPurchasesNotice = false;
  }

  private setChecking(sellId: string | undefined): void {
    this.checking = sellId;
  }

  // ---- Cancellation of a pending sell request

  askCancel(sellId: string): void {
    this.cancelAsked = sellId;
  }

  declineCancel(): void {
    this.cancelAsked = undefined;
  }

  /** A cancel of that sell request is under way. */
  cancelling(sellId: string): boolean {
    return this.isBusy(cancelKey(sellId));
  }

  /** "Yes": the dialog closes at once; one cancel per sell request at a time. */
  confirmCancel(): Promise<boolean> {
    const sellId = this.cancelAsked;
    this.cancelAsked = undefined;
    if (sellId === undefined) return Promise.resolve(false);
    return this.guarded(() => this.my_cancel_p2p(sellId), cancelKey(sellId));
  }

  private async my_cancel_p2p(sellId: string): Promise<void> {
    if (await cancelSellRequest(this.actions, sellId)) void this.initState();
  }

  // ---- Leaving

  /** The system back: an open dialog closes first, as a dialog route would. */
  systemBack(): void {
    if (this.queries.closeTopmost()) return;
    if (this.cancelAsked !== undefined) this.declineCancel();
    else if (this.noPurchasesNotice) this.closeNoPurchases();
    else if (this.details) this.closeDetails();
    else this.back();
  }

  /** The back arrow and the system back: the tab host above this screen. */
  back(): void {
    this.deps.navigator.push(openHomeTab(fromNotification(this.origin) ? '1' : '4'));
  }
}
