// The member's level history: one request, the whole history.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import { decoded } from '../shared/wire';
import { LevelHistoryResponse } from '../shared/levelHistoryModel';
import { storedUserId } from '../../../core/prefs/storedUserId';

export class LevelHistoryRepository {
  constructor(private readonly api: ApiContext = {}) {}

  async fetchLevelHistory(): Promise<LevelHistoryResponse> {
    // Awaited before the request is built, since the id is its only field. `prefs` is undefined
    // when the repository is made without a context.
    const userId = await storedUserId(this.api.prefs);
    // `as const` keeps the entry a name and value pair instead of a loose array of strings.
    const fields = [['user_id', userId]] as const;
    return decoded(
      await post(this.api, Endpoint.levelHistory, { fields, encoding: 'urlencoded' }, LevelHistoryResponse),
    );
  }
}
