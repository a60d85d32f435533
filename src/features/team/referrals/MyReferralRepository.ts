// The member's direct referrals: the first page, or every referral that matches the referral filter.
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { ReferralResponse } from '../shared/referralListModel';
import { fetchListFiltered, fetchListPage, type MemberListFilter } from '../shared/memberLists';

/** The referral filter's values, sent as they are ("" for a field left empty). */
export type ReferralFilter = MemberListFilter;

export class MyReferralRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The referral list; the app only ever asks for page "1". */
  fetchMyReferral(): Promise<ReferralResponse> {
    return fetchListPage(this.api, Endpoint.myReferral, '1', ReferralResponse);
  }

  fetchMyReferralFilter(filter: ReferralFilter): Promise<ReferralResponse> {
    return fetchListFiltered(this.api, Endpoint.myReferralFilter, filter, ReferralResponse);
  }
}
