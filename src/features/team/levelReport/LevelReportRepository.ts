// The member's level-income report: a page of it, or every entry that matches the filter.
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { LevelReportResponse } from '../shared/levelReportModel';
import { fetchListFiltered, fetchListPage, type MemberListFilter } from '../shared/memberLists';

/** The filter sheet's values, sent as they are ("" for a field left empty). */
export type LevelReportFilter = MemberListFilter;

export class LevelReportRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Report page `pageNo` (1, 2, ...). */
  fetchLevelReport(pageNo: number): Promise<LevelReportResponse> {
    return fetchListPage(this.api, Endpoint.levelReport, String(pageNo), LevelReportResponse);
  }

  /** Every matching entry; the filter endpoint has no pages. */
  fetchLevelReportFilter(filter: LevelReportFilter): Promise<LevelReportResponse> {
    return fetchListFiltered(this.api, Endpoint.levelReportFilter, filter, LevelReportResponse);
  }
}
