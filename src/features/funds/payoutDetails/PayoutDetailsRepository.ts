// The payout-details update: URL-encoded through the list client, every field scrambled.
import { Endpoint } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';

/** The scrambled fields, in the order the service expects them. */
export interface ScrambledPayout {
  user_id: string;
  binance_email: string;
  binance_contact: string;
  binance_pay_id: string;
}

export class PayoutDetailsRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** Fails with the list client's error (no connection, time-out, a status other than 200 and 400). */
  binanceUpdateApi(fields: ScrambledPayout): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.binanceUpdate,
      {
        fields: [
          ['user_id', fields.user_id],
          ['binance_email', fields.binance_email],
          ['binance_contact', fields.binance_contact],
          ['binance_pay_id', fields.binance_pay_id],
        ],
        encoding: 'urlencoded',
      },
      envelopeOnly,
    );
  }
}
