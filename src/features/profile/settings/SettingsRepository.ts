// The settings the service keeps for the member: display currency, biometric unlock and two-step.
import { Endpoint } from '../../../core/api/Constant';
import { post, postMemberForm, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { text, textIfSent, z } from '../../../core/api/schema';
import { storedUserId } from '../../../core/prefs/storedUserId';

const fingerprintSchema = z.object({ fingureprint_status: textIfSent });
const twoStepSchema = z.object({ '2fa_status': text() });

export class SettingsRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async userId(): Promise<string> {
    return storedUserId(this.api.prefs);
  }

  changeCurrency(currency: string): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.changeCurrency, [['currency', currency]]);
  }

  /** `fingureprint-status-update`: "1" on, "0" off; the reply tells the stored value. */
  async fingerprintStatus(status: '1' | '0'): Promise<Reply<z.output<typeof fingerprintSchema>>> {
    const fields: Array<[string, string]> = [
      ['user_id', await this.userId()],
      ['fingureprint_status', status],
    ];
    return post(this.api, Endpoint.fingerprintStatusUpdate, { fields }, fingerprintSchema);
  }

  /** `two_factor_authentication`: the method in lower case and "1" (on) or "0" (none). */
  async twoFactor(type: string, status: string): Promise<Reply<z.output<typeof twoStepSchema>>> {
    const fields: Array<[string, string]> = [
      ['user_id', await this.userId()],
      ['type', type],
      ['status', status],
    ];
    return post(this.api, Endpoint.twoFactorAuthentication, { fields }, twoStepSchema);
  }
}
