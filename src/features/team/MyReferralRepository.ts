// The member's direct referrals: the first page, or every referral that matches the referral filter.
import { Endpoint } from '../../core/api/Constant';
import { post, type ApiContext } from '../../core/api/repository';
import { decoded } from './models/wire';
import { SessionKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import { ReferralResponse } from './models/MyReferral_list_model';

/** The referral filter's values, sent as they are ("" for a field left empty). */
export interface ReferralFilter {
  fromDate: string;
  toDate: string;
  searchText: string;
}

export class MyReferralRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async userId(): Promise<string> {
    return (await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id)) ?? 'null';
  }

  /** The referral list; the app only ever asks for page "1". */
  async fetchMyReferral(): Promise<ReferralResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['page_no', '1'],
    ] as const;
    return decoded(
      await post(this.api, Endpoint.myReferral, { fields, encoding: 'urlencoded' }, ReferralResponse),
    );
  }

  async fetchMyReferralFilter(filter: ReferralFilter): Promise<ReferralResponse> {
    const fields = [
      ['user_id', await this.userId()],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
      ['txt_name', filter.searchText],
    ] as const;
    return decoded(
      await post(this.api, Endpoint.myReferralFilter, { fields, encoding: 'urlencoded' }, ReferralResponse),
    );
  }
}
