// The member's downline as a paged list: page 1 on every opening, the next page when the member
// arrives at the end, or the whole result of the team filter (which has no pages).
import {
  pageUntilEmpty,
  RepositoryListViewModel,
  wholeList,
  type ListDeps,
  type Page,
} from '../../../core/viewmodel/PagedListViewModel';
import type { ReferralData } from './teamListModel';
import { MyTeamRepository, type TeamFilter } from './MyTeamRepository';

export type TeamDeps = ListDeps;

/** The list shows the unfiltered team (undefined) or a filter result. */
export type TeamQuery = TeamFilter | undefined;

export class TeamListViewModel extends RepositoryListViewModel<ReferralData, MyTeamRepository, TeamQuery> {
  constructor(deps: TeamDeps = {}) {
    super(undefined, deps, (api) => new MyTeamRepository(api));
  }

  protected fetchPage(pageNo: number, query: TeamQuery): Promise<Page<ReferralData>> {
    return query
      ? wholeList(this.repository.fetchMyTeamFilter(query))
      : pageUntilEmpty(this.repository.fetchMyTeam(pageNo));
  }

  /** A fresh load: the unfiltered team from page 1, the list kept in view until the reply replaces it. */
  fetchMyTeam(): Promise<boolean> {
    return this.applyFilter(undefined, false);
  }

  /** Retry of the team tab's error page: page 1 with the spinner. */
  refreshApi(): Promise<boolean> {
    return this.applyFilter(undefined, true);
  }

  /** The next page, when the member arrives at the end of the list. */
  loadMoreMyTeam(): Promise<boolean> {
    return this.loadMore();
  }

  filterMyTeam(fromDate: string, toDate: string, searchText: string): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, searchText }, true);
  }

  /** A load-more is under way: the list ends with a progress row. */
  get teamLoadingMore(): boolean {
    return this.loadingMore;
  }
}
