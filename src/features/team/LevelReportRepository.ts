// The member's level-income report: a page of it, or every entry that matches the filter.
import { Endpoint } from '../../core/api/Constant';
import { post, type ApiContext } from '../../core/api/repository';
import { SessionKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import { decoded } from './models/wire';
import { LevelReportResponse } from './models/LevelReport_model';

/** The filter sheet's values, sent as they are ("" for a field left empty). */
export interface LevelReportFilter {
  fromDate: string;
  toDate: string;
  searchText: string;
}

export class LevelReportRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async userId(): Promise<string> {
    return (await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id)) ?? 'null';
  }

  /** Report page `pageNo` (1, 2, ...). */
  async fetchLevelReport(pageNo: number): Promise<LevelReportResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['page_no', String(pageNo)],
    ] as const;
    return decoded(
      await post(this.api, Endpoint.levelReport, { fields, encoding: 'urlencoded' }, LevelReportResponse),
    );
  }

  /** Every matching entry; the filter endpoint has no pages. */
  async fetchLevelReportFilter(filter: LevelReportFilter): Promise<LevelReportResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
      ['txt_name', filter.searchText],
    ] as const;
    return decoded(
      await post(
        this.api,
        Endpoint.levelReportFilter,
        { fields, encoding: 'urlencoded' },
        LevelReportResponse,
      ),
    );
  }
}
