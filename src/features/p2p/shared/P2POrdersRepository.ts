// The requests the order screens build themselves: the screens' multipart form with the bearer token,
// no time limit, read only on HTTP 200. The buyer check, the cancel of a sell request, the seller's
// payment confirmation, and a query on a purchase.
import { Endpoint } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { PurchaseCountSchema } from './orderModels';

/** Which side of a purchase raises a query. */
export type TransType = 'buy' | 'sell';

export interface QueryRequest {
  sellerId: string;
  buyerId: string;
  transType: TransType;
  message: string;
  buyId: string;
}

export class P2POrdersRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `purchase_request` as the buyer check: how many purchases the sell request has. */
  purchaseCount(sellerId: string, sellId: string): Promise<Reply<{ count: string }>> {
    return post(
      this.api,
      Endpoint.purchaseRequest,
      {
        fields: [
          ['seller_id', sellerId],
          ['sell_id', sellId],
        ],
      },
      PurchaseCountSchema,
    );
  }

  /** `my_cancel_p2p`: the sell id alone; the service knows the seller by the token. */
  myCancelP2P(sellId: string): Promise<Reply<undefined>> {
    return post(this.api, Endpoint.myCancelP2P, { fields: [['sell_id', sellId]] }, envelopeOnly);
  }

  /** `payment_received`: the seller confirms the buyer's payment of one purchase. */
  paymentReceived(buyId: string): Promise<Reply<undefined>> {
    return post(this.api, Endpoint.paymentReceived, { fields: [['buy_id', buyId]] }, envelopeOnly);
  }

  /** `p2p_query`: the fields in the service's order, the message as typed. */
  p2pQuery(query: QueryRequest): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.p2pQuery,
      {
        fields: [
          ['seller_id', query.sellerId],
          ['buyer_id', query.buyerId],
          ['trans-type', query.transType],
          ['message', query.message],
          ['id', query.buyId],
        ],
      },
      envelopeOnly,
    );
  }
}
