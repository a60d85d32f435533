// The member's direct referrals: the first page only (the list never grows), or the filter's result.
import { RepositoryListViewModel, wholeList, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { ReferralData } from '../shared/referralListModel';
import type { TeamDeps } from '../shared/TeamListViewModel';
import { MyReferralRepository, type ReferralFilter } from './MyReferralRepository';

export type ReferralQuery = ReferralFilter | undefined;

export class ReferralListViewModel extends RepositoryListViewModel<
  ReferralData,
  MyReferralRepository,
  ReferralQuery
> {
  constructor(deps: TeamDeps = {}) {
    super(undefined, deps, (api) => new MyReferralRepository(api));
  }

  // One page is the whole list: nothing is asked for at its end.
  protected fetchPage(_pageNo: number, query: ReferralQuery): Promise<Page<ReferralData>> {
    return wholeList(
      query ? this.repository.fetchMyReferralFilter(query) : this.repository.fetchMyReferral(),
    );
  }

  /** The unfiltered list; with 1 the page shows its spinner until the reply, with any other value not. */
  fetchMyReferral(showLoading: number): Promise<boolean> {
    return this.applyFilter(undefined, showLoading === 1);
  }

  /** Retry of the error and offline pages: the unfiltered list with the spinner. */
  refreshApi(): Promise<boolean> {
    return this.fetchMyReferral(1);
  }

  filterMyReferral(fromDate: string, toDate: string, searchText: string): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, searchText }, true);
  }
}
