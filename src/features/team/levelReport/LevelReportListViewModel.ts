// The level-income report as a paged list: page 1 on every opening, the next page when the member
// arrives at the end, or the whole result of the filter (which has no pages).
import {
  pageUntilEmpty,
  RepositoryListViewModel,
  wholeList,
  type Page,
} from '../../../core/viewmodel/PagedListViewModel';
import type { LevelReportData } from '../shared/levelReportModel';
import type { TeamDeps } from '../shared/TeamListViewModel';
import { LevelReportRepository, type LevelReportFilter } from './LevelReportRepository';

/** The list shows the unfiltered report (undefined) or a filter result. */
export type LevelReportQuery = LevelReportFilter | undefined;

export class LevelReportListViewModel extends RepositoryListViewModel<
  LevelReportData,
  LevelReportRepository,
  LevelReportQuery
> {
  constructor(deps: TeamDeps = {}) {
    super(undefined, deps, (api) => new LevelReportRepository(api));
  }

  // The filter answers every match at once, so paging stops while it shows.
  protected fetchPage(pageNo: number, query: LevelReportQuery): Promise<Page<LevelReportData>> {
    return query
      ? wholeList(this.repository.fetchLevelReportFilter(query))
      : pageUntilEmpty(this.repository.fetchLevelReport(pageNo));
  }

  /** A fresh load of page 1; with 1 the skeleton shows until the reply, otherwise the list stays. */
  fetchLevelReport(showLoading: number): Promise<boolean> {
    return this.applyFilter(undefined, showLoading === 1);
  }

  /** The next page, when the member arrives at the end of the list. */
  loadMoreLevelReport(): Promise<boolean> {
    return this.loadMore();
  }

  /** Pull-to-refresh and the Retry of the error pages: page 1 behind the skeleton. */
  refreshApi(): Promise<boolean> {
    return this.fetchLevelReport(1);
  }

  filterLevelReport(fromDate: string, toDate: string, searchText: string): Promise<boolean> {
    return this.applyFilter({ fromDate, toDate, searchText }, true);
  }
}
