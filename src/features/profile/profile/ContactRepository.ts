// The e-mail address and mobile number kept by the service: each change asks for a code sent to the
// new address or number, and the code confirms it. Replies are read only on HTTP 200.
import { Endpoint, type EndpointName } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext, type Fields } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { storedUserId } from '../../../core/prefs/storedUserId';

export class ContactRepository {
  constructor(private readonly api: ApiContext = {}) {}

  private async send(endpoint: EndpointName, fields: Fields): Promise<Reply<undefined>> {
    const userId = await storedUserId(this.api.prefs);
    return post(this.api, endpoint, { fields: [['user_id', userId], ...fields] }, envelopeOnly);
  }

  /** Asks for a code to the new number; `resend` asks for a new one. */
  changeMobileNumber(mobile: string, countryCode: number, resend = false): Promise<Reply<undefined>> {
    return this.send(Endpoint.changeMobileNumber, [
      ['mobile_number', mobile],
      ['country_code', String(countryCode)],
      ...(resend ? ([['resend', '1']] as const) : []),
    ]);
  }

  verifyMobileOtp(mobile: string, otp: string, countryCode: number): Promise<Reply<undefined>> {
    return this.send(Endpoint.verifyMobileOtp, [
      ['mobile_number', mobile],
      ['otp', otp],
      ['country_code', String(countryCode)],
    ]);
  }

  changeEmail(email: string): Promise<Reply<undefined>> {
    return this.send(Endpoint.changeEmail, [['email_address', email]]);
  }

  /** A new code for the e-mail change under way. */
  resendEmailOtp(email: string): Promise<Reply<undefined>> {
    return this.send(Endpoint.resendOtp, [
      ['type', 'email'],
      ['email_sms', email],
    ]);
  }

  verifyEmailOtp(email: string, otp: string): Promise<Reply<undefined>> {
    return this.send(Endpoint.verifyEmailOtp, [
      ['email_address', email],
      ['otp', otp],
    ]);
  }
}
