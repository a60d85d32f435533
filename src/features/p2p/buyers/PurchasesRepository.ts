// The purchases made against one of the member's sell requests, as a list (URL-encoded through the
// list client, 10-second limit).
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import { postList } from '../shared/listReply';
import { PurchaseP2PResponseSchema, type PurchaseP2PResponse } from '../shared/orderModels';

export class PurchasesRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchPurchaseP2P(sellerId: string, sellId: string): Promise<PurchaseP2PResponse> {
    const fields = [
      ['seller_id', sellerId],
      ['sell_id', sellId],
    ] as const;
    return postList(this.api, Endpoint.purchaseRequest, fields, PurchaseP2PResponseSchema);
  }
}
