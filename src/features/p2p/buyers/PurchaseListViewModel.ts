// The purchases of one sell request. The registry keeps one for the run, but a seller must never see
// (and confirm) another request's purchases: each opening starts from the loading state, and only the
// reply to the latest request, for the request on show, is applied.
import type { Page } from '../../../core/viewmodel/PagedListViewModel';
import type { PurchaseP2PData } from '../shared/orderModels';
import { PurchasesRepository } from './PurchasesRepository';
import { OrdersListViewModel, SHOW_LOADING, type OrdersListDeps } from '../shared/OrdersListViewModel';

export interface SellRequestKey {
  sellId: string;
  sellerId: string;
}

export class PurchaseListViewModel extends OrdersListViewModel<PurchaseP2PData, SellRequestKey | undefined> {
  readonly repository: PurchasesRepository;

  constructor(deps: OrdersListDeps = {}) {
    super(undefined, deps);
    this.repository = new PurchasesRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(
    _pageNo: number,
    key: SellRequestKey | undefined,
  ): Promise<Page<PurchaseP2PData>> {
    if (!key) return { rows: [], last: true };
    const reply = await this.repository.fetchPurchaseP2P(key.sellerId, key.sellId);
    return { rows: reply.data, last: true };
  }

  /**
   * A new opening of the buyers screen: nothing of an earlier request stays in view. Every request
   * makes the earlier ones stale, so a late reply for another sell request is dropped.
   */
  openFor(sellId: string, sellerId: string): Promise<boolean> {
    this.setUserList([]);
    return this.fetchPurchaseP2P(SHOW_LOADING, sellId, sellerId);
  }

  fetchPurchaseP2P(flag: number, sellId: string, sellerId: string): Promise<boolean> {
    return this.applyFilter({ sellId, sellerId }, flag === SHOW_LOADING);
  }

  refreshApi(sellId: string, sellerId: string): Promise<boolean> {
    return this.fetchPurchaseP2P(SHOW_LOADING, sellId, sellerId);
  }
}
