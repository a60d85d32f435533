// The member's downline: a page of it, or every member that matches the team filter.
import { Endpoint } from '../../core/api/Constant';
import { post, type ApiContext } from '../../core/api/repository';
import { decoded } from './models/wire';
import { SessionKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import { MyTeamResponse } from './models/MyTeam_list_model';

/** The team filter's values, sent as they are ("" for a field left empty). */
export interface TeamFilter {
  fromDate: string;
  toDate: string;
  searchText: string;
}

export class MyTeamRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async userId(): Promise<string> {
    return (await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id)) ?? 'null';
  }

  /** Team page `pageNo` (1, 2, ...). */
  async fetchMyTeam(pageNo: number): Promise<MyTeamResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['page_no', String(pageNo)],
    ] as const;
    return decoded(await post(this.api, Endpoint.myTeam, { fields, encoding: 'urlencoded' }, MyTeamResponse));
  }

  /** The whole filtered team; the filter endpoint has no pages. */
  async fetchMyTeamFilter(filter: TeamFilter): Promise<MyTeamResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
      ['txt_name', filter.searchText],
    ] as const;
    return decoded(
      await post(this.api, Endpoint.myTeamFilter, { fields, encoding: 'urlencoded' }, MyTeamResponse),
    );
  }
}
