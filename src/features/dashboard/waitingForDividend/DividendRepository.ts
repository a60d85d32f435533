// The member's dividend distribution, asked for after sign-in.
import { Endpoint } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences } from '../../../core/prefs/store';
import { storedUserId } from '../../../core/prefs/storedUserId';

export class DividendRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `profit_distribute_script_individual` with the stored user id. */
  async distribute(): Promise<Reply<undefined>> {
    const prefs = this.api.prefs ?? preferences();
    const userId = await storedUserId(prefs);
    const token = (await prefs.getString(SessionKeys.token)) ?? 'null';
    return post(
      this.api,
      Endpoint.profitDistribute,
      {
        fields: [['user_id', userId]],
        // The service's own header set; the wire type stays multipart.
        auth: { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
      },
      envelopeOnly,
    );
  }
}
