// The member's downline: a page of it, or every member that matches the team filter.
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { MyTeamResponse } from './teamListModel';
import { fetchListFiltered, fetchListPage, type MemberListFilter } from './memberLists';

/** The team filter's values, sent as they are ("" for a field left empty). */
export type TeamFilter = MemberListFilter;

export class MyTeamRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Team page `pageNo` (1, 2, ...). */
  fetchMyTeam(pageNo: number): Promise<MyTeamResponse> {
    return fetchListPage(this.api, Endpoint.myTeam, String(pageNo), MyTeamResponse);
  }

  /** The whole filtered team; the filter endpoint has no pages. */
  fetchMyTeamFilter(filter: TeamFilter): Promise<MyTeamResponse> {
    return fetchListFiltered(this.api, Endpoint.myTeamFilter, filter, MyTeamResponse);
  }
}
