// The points claims' requests: the monthly summary, the claims of a month (both URL-encoded through
// the list client, 10-second limit) and a new claim with its bill photo as the part "upload_bill".
import { Endpoint } from '../../../core/api/Constant';
import type { FileLike } from '../../../core/api/files';
import type { Reply } from '../../../core/api/reply';
import { envelopeOnly, post, type ApiContext, type Fields } from '../../../core/api/repository';
import {
  emptyZuqDetails,
  emptyZuqList,
  ZuqDetailsPointsSchema,
  ZuqListPointsSchema,
  type ZuqDetailsPointsModel,
  type ZuqListPointsModel,
} from './models';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** A claim's texts as the form holds them. */
export interface ZuqClaim {
  invoiceNo: string;
  billDate: string;
  amount: string;
  remark: string;
}

/** The file part every bill photo goes out as. */
export const BILL_PART = 'upload_bill';

export class PointsRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The stored member id in its text form ("null" when none is stored). */
  async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  /** The summary: `user_id`. */
  async getListZUQApi(): Promise<ZuqListPointsModel> {
    const fields: Fields = [['user_id', await this.userId()]];
    const reply = await post(
      this.api,
      Endpoint.getZuqEarnedHistory,
      { fields, encoding: 'urlencoded' },
      ZuqListPointsSchema,
    );
    return reply.data ?? emptyZuqList();
  }

  /** The claims of a month: `user_id`, `month`, `year`. */
  async getListDetailsZUQApi(year: string, month: string): Promise<ZuqDetailsPointsModel> {
    const fields: Fields = [
      ['user_id', await this.userId()],
      ['month', month],
      ['year', year],
    ];
    const reply = await post(
      this.api,
      Endpoint.getReedemZuqHistory,
      { fields, encoding: 'urlencoded' },
      ZuqDetailsPointsSchema,
    );
    return reply.data ?? emptyZuqDetails();
  }

  /**
   * A claim: `user_id`, `invoice_no`, `bill_date`, `amount`, `remark`, then each file (none or the one
   * bill photo) as "upload_bill"; the envelope as sent.
   */
  async addZUQApi(claim: ZuqClaim, files: readonly FileLike[]): Promise<Reply<undefined>> {
    const fields: Fields = [
      ['user_id', await this.userId()],
      ['invoice_no', claim.invoiceNo],
      ['bill_date', claim.billDate],
      ['amount', claim.amount],
      ['remark', claim.remark],
    ];
    return post(
      this.api,
      Endpoint.reedemZuqPoints,
      { fields, files: files.map((file) => ({ role: BILL_PART, file })), encoding: 'upload' },
      envelopeOnly,
    );
  }
}
