// The sell form's requests: the figures refresh and the sell request. Each is the screens' multipart
// form with the bearer token, read on HTTP 200 only.
import { Endpoint } from '../../../core/api/Constant';
import { objectEnvelope, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import type { LocationStamp } from '../../../core/location';
import { storedUserId } from '../../../core/prefs/storedUserId';
import { refreshedFigures, type RefreshedFigures } from '../shared/figures';

/** The payout a sale is paid to; every text "" where its kind was not chosen. */
export interface SellPayout {
  upiId: string;
  upiNumber: string;
  accountHolder: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  swiftCode: string;
}

export interface SellOrder {
  qty: string;
  altContact: string;
  byUpi: boolean;
  byBank: boolean;
  payout: SellPayout;
  stamp: LocationStamp;
}

export class P2PSellRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  /** `dashboard` with the stored member id. */
  async refreshFigures(): Promise<Reply<RefreshedFigures>> {
    return post(
      this.api,
      Endpoint.dashboard,
      { fields: [['user_id', await this.userId()]] },
      refreshedFigures,
    );
  }

  /** `sell_p2p`: the fields in the service's order. */
  async sell(order: SellOrder): Promise<Reply<undefined>> {
    const p = order.payout;
    return post(
      this.api,
      Endpoint.sellP2P,
      {
        fields: [
          ['user_id', await this.userId()],
          ['p2p_qty', order.qty],
          ['alter_contact', order.altContact],
          ['upi', order.byUpi ? '1' : ''],
          ['upi_details', p.upiId],
          ['upi_number', p.upiNumber],
          ['bank', order.byBank ? '2' : ''],
          ['account_holder', p.accountHolder],
          ['bank_name', p.bankName],
          ['account_number', p.accountNumber],
          ['ifsc_code', p.ifscCode],
          ['swift_code', p.swiftCode],
          ...order.stamp,
        ],
      },
      objectEnvelope,
    );
  }
}
