// The member's transactions: the whole list or a filter result, one page each. Only the reply of the
// latest request is shown, so an earlier whole-list reply never replaces a later filter result.
import {
  RepositoryListViewModel,
  wholeList,
  type ListDeps,
  type Page,
} from '../../../core/viewmodel/PagedListViewModel';
import type { Transaction } from './records';
import { TransactionsRepository, type TransactionsFilter } from './TransactionsRepository';

export type { ListDeps };

/** The whole list (undefined) or a filter. */
export type TransactionsQuery = TransactionsFilter | undefined;

export class TransactionListViewModel extends RepositoryListViewModel<
  Transaction,
  TransactionsRepository,
  TransactionsQuery
> {
  constructor(deps: ListDeps = {}) {
    super(undefined, deps, (api) => new TransactionsRepository(api));
  }

  protected fetchPage(_pageNo: number, query: TransactionsQuery): Promise<Page<Transaction>> {
    return wholeList(
      query ? this.repository.fetchTransactionsListFilter(query) : this.repository.fetchTransactionsList(),
    );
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
