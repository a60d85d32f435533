// My Buy P2P: the member's own purchases, unfiltered or under the buy filter. Not paged: every reply
// replaces the list, and only the latest request's reply is shown.
import type { Page } from '../../../core/viewmodel/PagedListViewModel';
import type { MyBuyP2PData } from '../shared/orderModels';
import { BuyOrdersRepository, type BuyFilter } from './BuyOrdersRepository';
import { OrdersListViewModel, SHOW_LOADING, type OrdersListDeps } from '../shared/OrdersListViewModel';

export class BuyOrderListViewModel extends OrdersListViewModel<MyBuyP2PData, BuyFilter | undefined> {
  readonly repository: BuyOrdersRepository;

  constructor(deps: OrdersListDeps = {}) {
    super(undefined, deps);
    this.repository = new BuyOrdersRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(_pageNo: number, query: BuyFilter | undefined): Promise<Page<MyBuyP2PData>> {
    const reply = query
      ? await this.repository.fetchMyBuyP2PFilter(query)
      : await this.repository.fetchMyBuyP2P();
    return { rows: reply.data, last: true };
  }

  /** The unfiltered list; flag 1 shows the loading state first. */
  fetchMyBuyP2P(flag: number): Promise<boolean> {
    return this.applyFilter(undefined, flag === SHOW_LOADING);
  }

  filterMyBuyP2P(fromDate: string, toDate: string, searchText: string): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, searchText }, true);
  }

  refreshApi(): Promise<boolean> {
    return this.fetchMyBuyP2P(SHOW_LOADING);
  }

  /** The list as it is asked for now (a search made meanwhile included), without the loading state. */
  reload(): Promise<boolean> {
    return this.refresh(false);
  }
}
