// The member's transactions: the whole list or a filter result, one page each. Only the reply of the
// latest request is shown, so an earlier whole-list reply never replaces a later filter result.
import type { ApiContext } from '../../../core/api/repository';
import { PagedListViewModel, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { Transaction } from './records';
import { TransactionsRepository, type TransactionsFilter } from './TransactionsRepository';

export type ListDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

/** The whole list (undefined) or a filter. */
export type TransactionsQuery = TransactionsFilter | undefined;

export class TransactionListViewModel extends PagedListViewModel<Transaction, TransactionsQuery> {
  readonly repository: TransactionsRepository;

  constructor(deps: ListDeps = {}) {
    super(undefined, deps);
    this.repository = new TransactionsRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(_pageNo: number, query: TransactionsQuery): Promise<Page<Transaction>> {
    const reply = query
      ? await this.repository.fetchTransactionsListFilter(query)
      : await this.repository.fetchTransactionsList();
    return { rows: reply.data ?? [], last: true };
  }

  /** The whole list; 1 shows the skeleton first, any other value keeps what is in view. */
  fetchTransactionsList(showLoading: number): Promise<boolean> {
    return this.applyFilter(undefined, showLoading === 1);
  }

  filterTransactionsList(
    fromDate: string,
    toDate: string,
    transactionId: string,
    transactionType: string,
  ): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, transactionId, transactionType }, true);
  }

  /** Retry of the error pages: always the whole list, with the skeleton. */
  refreshApi(): Promise<boolean> {
    return this.fetchTransactionsList(1);
  }
}
