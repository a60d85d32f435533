// The lock screen's checks of the member's MPIN and password.
import { Endpoint, type EndpointName } from '../../../core/api/Constant';
import { objectEnvelope, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { storedUserId } from '../../../core/prefs/storedUserId';

export class LockRepository {
  constructor(private readonly api: ApiContext = {}) {}

  checkMpin(mpin: string): Promise<Reply<undefined>> {
    return this.check(Endpoint.checkMpin, 'mpin', mpin);
  }

  checkPassword(password: string): Promise<Reply<undefined>> {
    return this.check(Endpoint.checkPassword, 'password', password);
  }

  /** Read only on HTTP 200; a reply that is no object fails. */
  private async check(endpoint: EndpointName, field: string, value: string): Promise<Reply<undefined>> {
    const userId = await storedUserId(this.api.prefs);
    return post(
      this.api,
      endpoint,
      {
        fields: [
          ['user_id', userId],
          [field, value],
        ],
        auth: 'bearer',
      },
      objectEnvelope,
    );
  }
}
