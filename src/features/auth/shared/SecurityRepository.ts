// The member's security changes: MPIN, password and the MPIN reset mail.
import { Endpoint } from '../../../core/api/Constant';
import { postMemberForm, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';

export class SecurityRepository {
  constructor(private readonly api: ApiContext = {}) {}

  changeMpin(current: string, newMpin: string, confirm: string): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.changeMpin, [
      ['current_mpin', current],
      ['new_mpin', newMpin],
      ['confirm_mpin', confirm],
    ]);
  }

  changePassword(old: string, newPassword: string, confirm: string): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.changePassword, [
      ['old_password', old],
      ['new_password', newPassword],
      ['confirm_password', confirm],
    ]);
  }

  /** Asks the service to mail an MPIN reset link to `email`. */
  mpinEmail(email: string): Promise<Reply<undefined>> {
    return postMemberForm(this.api, Endpoint.mpinEmail, [['email_address', email]]);
  }
}
