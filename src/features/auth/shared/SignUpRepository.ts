// The registration's requests: the referral look-up, the sign-up (which mails the e-mail code), the
// SMS code and the account creation with its documents. All are sent signed out and read whatever
// the HTTP status.
import { Endpoint } from '../../../core/api/Constant';
import type { FileLike } from '../../../core/api/files';
import { post, type ApiContext, type Fields } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { jsonValue } from '../../../core/api/schema';
import { isJsonObject, textForm, type JsonObject } from '../../../core/json';

/** A reply that may carry a code: present when the reply has an `otp` key (null reads "null"). */
export interface CodeReply {
  code: string | undefined;
}

/** The referrer's name of an accepted look-up, in its text form. */
export interface ReferenceReply {
  fullName: string;
}

/** An object reply read by `read`; any other body reads as undefined. */
const objectReply = <T>(read: (reply: JsonObject) => T) =>
  jsonValue.transform((v) => (isJsonObject(v) ? read(v) : undefined));

const codeReply = objectReply((r): CodeReply => ({ code: 'otp' in r ? textForm(r.otp) : undefined }));
const referenceReply = objectReply((r): ReferenceReply => ({ fullName: textForm(r.full_name) }));
const anyObject = objectReply(() => ({}));

/** The four KYC pictures, each under its role, in this order. */
export interface KycPictures {
  governmentId: FileLike;
  frontAddressProof: FileLike;
  backAddressProof: FileLike;
  selfie: FileLike;
}

export class SignUpRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `reference_id`: who owns the referral code. */
  lookupReference(referenceId: string): Promise<Reply<ReferenceReply | undefined>> {
    return post(
      this.api,
      Endpoint.referenceId,
      { fields: [['reference_id', referenceId]], auth: 'none', anyStatus: true },
      referenceReply,
    );
  }

  /** `sign_up_verification`: starts (or restarts) a registration; the reply carries the e-mail code. */
  signUp(email: string, mobile: string, referenceId: string): Promise<Reply<CodeReply | undefined>> {
    return post(
      this.api,
      Endpoint.signUpVerification,
      {
        fields: [
          ['email_address', email],
          ['mobile_number', mobile],
          ['reference_id', referenceId],
        ],
        auth: 'none',
        anyStatus: true,
      },
      codeReply,
    );
  }

  /** `v1.0.2/sms_verification_otp`: sends the SMS code; `resend` for a new one. */
  smsCode(
    mobile: string,
    dialCode: string,
    signature: string,
    resend = false,
  ): Promise<Reply<CodeReply | undefined>> {
    const fields: Array<readonly [string, string]> = [
      ['mobile_number', mobile],
      ['country_code', dialCode],
      ['app_signature', signature],
    ];
    if (resend) fields.push(['resend', '1']);
    return post(this.api, Endpoint.smsVerificationOtp, { fields, auth: 'none', anyStatus: true }, codeReply);
  }

  /** `v1.0.2/kyc_verification`: creates the account from `fields` and the four pictures. */
  createAccount(fields: Fields, pictures: KycPictures): Promise<Reply<object | undefined>> {
    return post(
      this.api,
      Endpoint.kycVerification,
      {
        fields,
        files: [
          { role: 'government_id', file: pictures.governmentId },
          { role: 'front_address_proof', file: pictures.frontAddressProof },
          { role: 'back_address_proof', file: pictures.backAddressProof },
          { role: 'selfie', file: pictures.selfie },
        ],
        auth: 'none',
        anyStatus: true,
      },
      anyObject,
    );
  }
}
