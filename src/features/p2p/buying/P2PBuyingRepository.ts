// The buying wizard's requests: the figures refresh, the reserve, the purchase with its screenshot
// and the cancel. Each is the screens' multipart form with the bearer token.
import { Endpoint } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import type { FileLike } from '../../../core/api/files';
import type { LocationStamp } from '../../../core/location';
import { storedUserId } from '../../../core/prefs/storedUserId';
import { refreshedFigures, type RefreshedFigures } from '../shared/figures';

/** The purchase: what the member reserved, at the stored rate, and their product. */
export interface PurchaseOrder {
  sellId: string;
  qty: string;
  rate: string;
  total: string;
  stamp: LocationStamp;
  screenshot: FileLike;
}

export class P2PBuyingRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The stored member id, "null" when none is stored. */
  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  /** `dashboard`, read on HTTP 200 only. */
  async refreshFigures(): Promise<Reply<RefreshedFigures>> {
    return post(
      this.api,
      Endpoint.dashboard,
      { fields: [['user_id', await this.userId()]] },
      refreshedFigures,
    );
  }

  /** `p2p_qty_proceed`: reserves `qty` of the offer; read on HTTP 200 only. */
  async reserve(sellId: string, sellerId: string, qty: string): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.p2pQtyProceed,
      {
        fields: [
          ['buyer_id', await this.userId()],
          ['sell_id', sellId],
          ['seller_id', sellerId],
          ['p2p_qty', qty],
        ],
      },
      envelopeOnly,
    );
  }

  /** `buy_p2p_market_place`: read whatever the HTTP status, as its refusals come as HTTP 400. */
  async purchase(order: PurchaseOrder): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.buyP2PMarketPlace,
      {
        fields: [
          ['user_id', await this.userId()],
          ['sell_id', order.sellId],
          ['p2p_qty', order.qty],
          ['p2p_rate', order.rate],
          ['total_amount', order.total],
          ...order.stamp,
        ],
        files: [{ role: 'image', file: order.screenshot }],
        anyStatus: true,
      },
      envelopeOnly,
    );
  }

  /** `cancel_buy_request`: gives the reservation back; read on HTTP 200 only. */
  async cancel(sellId: string, sellerId: string): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.cancelBuyRequest,
      {
        fields: [
          ['buyer_id', await this.userId()],
          ['sell_id', sellId],
          ['seller_id', sellerId],
        ],
      },
      envelopeOnly,
    );
  }
}
