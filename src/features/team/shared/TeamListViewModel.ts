// The member's downline as a paged list: page 1 on every opening, the next page when the member
// arrives at the end, or the whole result of the team filter (which has no pages).
import { PagedListViewModel, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { ApiContext } from '../../../core/api/repository';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { ReferralData } from './teamListModel';
import { MyTeamRepository, type TeamFilter } from './MyTeamRepository';

export type TeamDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

/** The list shows the unfiltered team (undefined) or a filter result. */
export type TeamQuery = TeamFilter | undefined;

export class TeamListViewModel extends PagedListViewModel<ReferralData, TeamQuery> {
  readonly repository: MyTeamRepository;

  constructor(deps: TeamDeps = {}) {
    super(undefined, deps);
    this.repository = new MyTeamRepository({ prefs: deps.prefs, transport: deps.transport });
  }

  protected async fetchPage(pageNo: number, query: TeamQuery): Promise<Page<ReferralData>> {
    if (query) {
      // The filter answers every match at once: nothing follows it.
      const reply = await this.repository.fetchMyTeamFilter(query);
      return { rows: reply.data, last: true };
    }
    const reply = await this.repository.fetchMyTeam(pageNo);
    // The service sends no end-of-data mark: an empty page is the end.
    return { rows: reply.data, last: reply.data.length === 0 };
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
