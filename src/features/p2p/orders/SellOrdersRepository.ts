// The member's own sell requests: the whole list, or the ones that match the sell filter. URL-encoded
// through the list client (10-second limit).
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { postList } from '../shared/listReply';
import { MySellP2PListResponseSchema, type MySellP2PListResponse } from '../shared/orderModels';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** The list has no pages: page 1 is all of it. */
export const ORDERS_PAGE = '1';

/** The sell filter's values, sent as they are ("" for a field left empty). */
export interface SellFilter {
  fromDate: string;
  toDate: string;
  sellId: string;
}

export class SellOrdersRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchMySellP2P(): Promise<MySellP2PListResponse> {
    const fields = [
      ['seller_id', await storedUserId(this.api.prefs)],
      ['page_no', ORDERS_PAGE],
    ] as const;
    return postList(this.api, Endpoint.mySellP2PList, fields, MySellP2PListResponseSchema);
  }

  async fetchMySellP2PFilter(filter: SellFilter): Promise<MySellP2PListResponse> {
    const fields = [
      ['user_id', await storedUserId(this.api.prefs)],
      ['sell_id', filter.sellId],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
    ] as const;
    return postList(this.api, Endpoint.mySellP2PFilter, fields, MySellP2PListResponseSchema);
  }
}
