// My Sell P2P: the member's own sell requests, unfiltered or under the sell filter. Not paged: every
// reply replaces the list, and only the latest request's reply is shown.
import type { Page } from '../../../core/viewmodel/PagedListViewModel';
import type { MySellP2PData } from '../shared/orderModels';
import { SellOrdersRepository, type SellFilter } from './SellOrdersRepository';
import { OrdersListViewModel, SHOW_LOADING, type OrdersListDeps } from '../shared/OrdersListViewModel';

export class SellOrderListViewModel extends OrdersListViewModel<MySellP2PData, SellFilter | undefined> {
  readonly repository: SellOrdersRepository;

  constructor(deps: OrdersListDeps = {}) {
    super(undefined, deps);
    this.repository = new SellOrdersRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(_pageNo: number, query: SellFilter | undefined): Promise<Page<MySellP2PData>> {
    const reply = query
      ? await this.repository.fetchMySellP2PFilter(query)
      : await this.repository.fetchMySellP2P();
    return { rows: reply.data, last: true };
  }

  /** The unfiltered list; flag 1 shows the loading state first. */
  fetchMySellP2P(flag: number): Promise<boolean> {
    return this.applyFilter(undefined, flag === SHOW_LOADING);
  }

  filterMySellP2P(fromDate: string, sellId: string, toDate: string): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, sellId }, true);
  }

  /** Retry of the error pages: the unfiltered list with the loading state. */
  refreshApi(): Promise<boolean> {
    return this.fetchMySellP2P(SHOW_LOADING);
  }

  /** The list as it is asked for now (a search made meanwhile included), without the loading state. */
  reload(): Promise<boolean> {
    return this.refresh(false);
  }
}
