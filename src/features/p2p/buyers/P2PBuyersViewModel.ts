// One visit of the buyers screen of a sell request: the purchases, the
// seller's confirmation that a buyer's payment arrived, and the seller's queries.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { deliver, lostText } from '../../../core/api/outcome';
import { route } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { PurchaseP2PData } from '../shared/orderModels';
import { purchaseDetails, purchaseValues, type OrderDetails } from '../shared/orderRows';
import type { OrdersDeps } from '../orders/P2POrdersViewModel';
import { P2POrdersRepository } from '../shared/P2POrdersRepository';
import type { PurchaseListViewModel } from './PurchaseListViewModel';
import { PurchaseQueries, QUERY_SIDES } from '../shared/PurchaseQueries';
import { SHOW_LOADING } from '../shared/OrdersListViewModel';

export interface BuyerDetailsDeps extends OrdersDeps {
  purchases: PurchaseListViewModel;
}

export const BuyerDetailsTexts = {
  title: 'Buyer Details',
  confirmTitle: 'Are You Sure',
  confirmText: 'You have recieved payment for this sell request.',
  agree: 'Yes ,I agree',
} as const;

/** The service's code for a confirmation it answers apart (shown red, the list reloaded). */
export const CODE_358 = '358';

const PAYMENT = 'payment';

export class P2PBuyersViewModel extends ScreenViewModel {
  /** The page holds the kept lists too while it shows (first: its opening loads them). */
  override attach(): () => void {
    const detaches = [this.purchases.attach(), super.attach()];
    return () => detaches.reverse().forEach((detach) => detach());
  }

  /** The purchase whose payment confirmation is being asked about. */
  confirmAsked: string | undefined = undefined;
  details: OrderDetails | undefined = undefined;

  readonly purchases: PurchaseListViewModel;
  readonly queries: PurchaseQueries;
  private readonly orders: P2POrdersRepository;

  constructor(
    readonly sellId: string,
    readonly sellerId: string,
    private readonly deps: BuyerDetailsDeps,
  ) {
    super(deps);
    this.purchases = deps.purchases;
    this.orders = new P2POrdersRepository(deps);
    this.queries = new PurchaseQueries(QUERY_SIDES.sell, {
      orders: this.orders,
      toast: (message, tone) => deps.toast(message, tone),
      rerun: () => void this.initState(),
      isClosed: () => this.closed,
    });
    makeObservable(this, {
      confirmAsked: observable,
      details: observableRef,
      askPaymentReceived: action,
      declinePayment: action,
      showDetails: action,
      closeDetails: action,
    });
  }

  /** The first start: the request's purchases from the loading state, beside the session check. */
  protected override onOpen(): Promise<unknown> {
    const check = this.checkSession();
    this.runStep(this.purchases.openFor(this.sellId, this.sellerId));
    return check;
  }

  /** The start again (after a confirmation and an acknowledged query): the list stays until the reply. */
  initState(): Promise<unknown> {
    const check = this.checkSession();
    this.runStep(this.purchases.fetchPurchaseP2P(0, this.sellId, this.sellerId));
    this.runStep(check);
    return check;
  }

  /** Pull to refresh: the spinner, then the purchases. */
  pullToRefresh(): Promise<boolean> {
    return this.purchases.fetchPurchaseP2P(SHOW_LOADING, this.sellId, this.sellerId);
  }

  retry(): Promise<boolean> {
    return this.purchases.refreshApi(this.sellId, this.sellerId);
  }

  showDetails(row: PurchaseP2PData): void {
    this.details = purchaseDetails(purchaseValues(row), 'seller');
  }

  closeDetails(): void {
    this.details = undefined;
  }

  openScreenshot(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 0 }));
  }

  openPicture(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 1 }));
  }

  back(): void {
    this.deps.navigator.pop();
  }

  /** The system back: an open dialog closes first, as a dialog route would. */
  systemBack(): void {
    if (this.queries.closeTopmost()) return;
    if (this.confirmAsked !== undefined) this.declinePayment();
    else if (this.details) this.closeDetails();
    else this.back();
  }

  // ---- Payment confirmation

  get confirming(): boolean {
    return this.isBusy(PAYMENT);
  }

  /** "Payment\nReceive" of a pending purchase. */
  askPaymentReceived(buyId: string): void {
    this.confirmAsked = buyId;
  }

  /** "No", or a tap beside the dialog. */
  declinePayment(): void {
    this.confirmAsked = undefined;
  }

  /** "Yes ,I agree": nothing (the dialog stays) while a confirmation runs; else it closes at once. */
  agree(): Promise<boolean> {
    const buyId = this.confirmAsked;
    if (buyId === undefined || this.confirming) return Promise.resolve(false);
    return this.guarded(async () => {
      this.declinePayment();
      await this.checkSession(() => this.payment_received(buyId));
    }, PAYMENT);
  }

  private async payment_received(buyId: string): Promise<void> {
    const { reply, lost } = await deliver(Endpoint.paymentReceived, () => this.orders.paymentReceived(buyId));
    if (this.closed) return;
    if (lost) return this.deps.toast(lostText(lost, 'payment confirmation', 'the purchase'), 'error');
    const message = reply.message.shown;
    if (reply.code === CODE_358) {
      this.deps.toast(message, 'error');
      void this.initState();
    } else if (reply.ok) {
      void this.initState();
      this.deps.toast(message, 'success');
    } else {
      this.deps.toast(message, 'error');
    }
  }
}
