// The settings the service keeps for the member: the display currency.
import { Endpoint } from '../../../core/api/Constant';
import { postMemberForm, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';

export class SettingsRepository {
  constructor(private readonly api: ApiContext = {}) {}

  changeCurrency(currency: string): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.changeCurrency, [['currency', currency]]);
  }
}
