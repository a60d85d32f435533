// The market list: the member's id and page 1, URL-encoded through the list client (10-second limit),
// the reply decoded strictly into offers.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { BuyP2PRequestListResponseSchema, type BuyP2PRequestListResponse } from './models';

/** The market has no paging: page 1 is the whole list. */
export const MARKET_PAGE = '1';

export class MissingUserIdError extends Error {
  override name = 'MissingUserIdError';
  constructor() {
    super('No member id is stored, so the market cannot be asked for');
  }
}

export class MarketRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The offers for the stored member; fails as the request or the decoding fails. */
  async fetchBuyP2PRequestList(): Promise<BuyP2PRequestListResponse> {
    const userId = await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id);
    if (userId === undefined) throw new MissingUserIdError();
    const reply = await post(
      this.api,
      Endpoint.p2pMarketPlace,
      {
        fields: [
          ['user_id', userId],
          ['page_no', MARKET_PAGE],
        ],
        encoding: 'urlencoded',
      },
      BuyP2PRequestListResponseSchema,
    );
    // The list client reads every body it answers with (200 and 400).
    return reply.data ?? { data: [] };
  }
}
