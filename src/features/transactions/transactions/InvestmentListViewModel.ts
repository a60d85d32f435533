// The investments other members made for the member.
import { RepositoryListViewModel, wholeList, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { InvestmentTransaction } from '../shared/records';
import { InvestmentRepository } from './InvestmentRepository';
import type { ListDeps } from '../shared/TransactionListViewModel';

/**
 * There is no query type argument, unlike `TransactionListViewModel`: this list has no filter.
 */
export class InvestmentListViewModel extends RepositoryListViewModel<InvestmentTransaction, InvestmentRepository> {
  constructor(deps: ListDeps = {}) {
    super(undefined, deps, (api) => new InvestmentRepository(api));
  }

  /**
   * Takes neither page number nor query, because the repository asks for the first page only;
   * `wholeList` turns that one reply into the `Page` the base class expects.
   */
  protected fetchPage(): Promise<Page<InvestmentTransaction>> {
    return wholeList(this.repository.fetchInvestmentData());
  }

  fetchInvestmentDataList(): Promise<boolean> {
    return this.refresh(true);
  }
}
