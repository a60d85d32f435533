// The investments other members made for the member.
import { PagedListViewModel, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { InvestmentTransaction } from '../shared/records';
import { InvestmentRepository } from './InvestmentRepository';
import type { ListDeps } from '../shared/TransactionListViewModel';

export class InvestmentListViewModel extends PagedListViewModel<InvestmentTransaction> {
  readonly repository: InvestmentRepository;

  constructor(deps: ListDeps = {}) {
    super(undefined, deps);
    this.repository = new InvestmentRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(): Promise<Page<InvestmentTransaction>> {
    const reply = await this.repository.fetchInvestmentData();
    return { rows: reply.data, last: true };
  }

  fetchInvestmentDataList(): Promise<boolean> {
    return this.refresh(true);
  }
}
