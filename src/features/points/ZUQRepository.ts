// The points claims' requests: the monthly summary, the claims of a month (both URL-encoded through
// the list client, 10-second limit) and a new claim with its bill photo as the part "upload_bill".
import { Endpoint } from '../../core/api/Constant';
import type { FileLike } from '../../core/api/files';
import type { Reply } from '../../core/api/reply';
import { envelopeOnly, post, type ApiContext, type Fields } from '../../core/api/repository';
import { SessionKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import {
  emptyZuqDetails,
  emptyZuqList,
  ZuqDetailsPointsSchema,
  ZuqListPointsSchema,
  type ZuqDetailsPointsModel,
  type ZuqListPointsModel,
} from './models';

/** The file part every bill photo goes out as. */
export const BILL_PART = 'upload_bill';

export class ZUQRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** The stored member id in its text form ("null" when none is stored). */
  async userId(): Promise<string> {
    return (await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id)) ?? 'null';
  }

  /** The summary: `user_id`. */
  async getListZUQApi(fields: Fields): Promise<ZuqListPointsModel> {
    const reply = await post(this.api, Endpoint.getZuqEarnedHistory, { fields, encoding: 'urlencoded' }, ZuqListPointsSchema);
    return reply.data ?? emptyZuqList();
  }

  /** The claims of a month: `user_id`, `month`, `year`. */
  async getListDetailsZUQApi(fields: Fields): Promise<ZuqDetailsPointsModel> {
    const reply = await post(this.api, Endpoint.getReedemZuqHistory, { fields, encoding: 'urlencoded' }, ZuqDetailsPointsSchema);
    return reply.data ?? emptyZuqDetails();
  }

  /** A claim: its fields, then each file (none or the one bill photo) as "upload_bill"; the envelope as sent. */
  addZUQApi(fields: Fields, files: readonly FileLike[]): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.reedemZuqPoints,
      { fields, files: files.map((file) => ({ role: BILL_PART, file })), encoding: 'upload' },
      envelopeOnly,
    );
  }
}
