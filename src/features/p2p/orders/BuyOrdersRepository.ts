// The member's own purchases: the whole list, or the ones that match the buy filter. URL-encoded
// through the list client (10-second limit).
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { postList } from '../shared/listReply';
import { MyBuyP2PListResponseSchema, type MyBuyP2PListResponse } from '../shared/orderModels';
import { ORDERS_PAGE } from './SellOrdersRepository';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** The buy filter's values, sent as they are ("" for a field left empty). */
export interface BuyFilter {
  fromDate: string;
  toDate: string;
  searchText: string;
}

export class BuyOrdersRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchMyBuyP2P(): Promise<MyBuyP2PListResponse> {
    const fields = [
      ['buyer_id', await storedUserId(this.api.prefs)],
      ['page_no', ORDERS_PAGE],
    ] as const;
    return postList(this.api, Endpoint.myBuyP2PList, fields, MyBuyP2PListResponseSchema);
  }

  async fetchMyBuyP2PFilter(filter: BuyFilter): Promise<MyBuyP2PListResponse> {
    const fields = [
      ['user_id', await storedUserId(this.api.prefs)],
      ['txt_search', filter.searchText],
      ['from_date', filter.fromDate],
      ['to_date', filter.toDate],
    ] as const;
    return postList(this.api, Endpoint.myBuyP2PFilter, fields, MyBuyP2PListResponseSchema);
  }
}
