// The member's level history: one request, the whole history.
import { Endpoint } from '../../core/api/Constant';
import { post, type ApiContext } from '../../core/api/repository';
import { SessionKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import { decoded } from './models/wire';
import { LevelHistoryResponse } from './models/LevelHistory_model';

export class LevelHistoryRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchLevelHistory(): Promise<LevelHistoryResponse> {
    // Preferences handed in through the context win over the shared store. When no id is stored,
    // the request still goes out, with the four-letter text "null" as its `user_id`, so a missing
    // id does not stop the call here.
    const userId = (await (this.api.prefs ?? preferences()).getString(SessionKeys.user_id)) ?? 'null';
    const fields = [['user_id', userId]] as const;
    return decoded(
      await post(this.api, Endpoint.levelHistory, { fields, encoding: 'urlencoded' }, LevelHistoryResponse),
    );
  }
}
