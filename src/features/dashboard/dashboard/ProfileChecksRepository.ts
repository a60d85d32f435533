// The two questions the dashboard asks at start-up about the member's account: gender and date of
// birth, and nominee, KYC, notice and Binance payout details.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import { jsonTrue, jsonValue, lenientObject, text, textOnly } from '../../../core/api/schema';
import { textForm } from '../../../core/json';
import { PrefKeys } from '../../../core/prefs/keys';

export const BINANCE_KEYS = [
  PrefKeys.binance_pay_id,
  PrefKeys.binance_contact,
  PrefKeys.binance_email,
] as const;

const genderDobSchema = lenientObject({ gender_dob_popup: jsonTrue }).transform((r) => ({
  popup: r.gender_dob_popup,
}));

const nomineeSchema = lenientObject({
  nominee_popup: jsonTrue,
  kyc_status: jsonValue,
  kyc_reject_remark: jsonValue,
  popup_status: textOnly,
  title: textOnly,
  start_date: textOnly,
  expiry_date: textOnly,
  description: text(''),
  binance_pay_id: jsonValue,
  binance_contact: jsonValue,
  binance_email: jsonValue,
}).transform((r) => ({
  nomineePopup: r.nominee_popup,
  /** The KYC status and remark as the service sent them (text or number). */
  kycStatus: r.kyc_status,
  kycRejectRemark: r.kyc_reject_remark,
  /** The KYC status in its text form, which the chain decides on. */
  kycStatusText: textForm(r.kyc_status),
  /** Only the text "1" announces a notice. */
  noticeDue: r.popup_status === '1',
  title: r.title,
  startDate: r.start_date,
  expiryDate: r.expiry_date,
  description: r.description,
  /** The three Binance values as stored: their text form as received ("null" when missing). */
  binance: BINANCE_KEYS.map((key) => [key, textForm(r[key])] as [string, string]),
  binanceIncomplete: BINANCE_KEYS.some((key) => r[key] === undefined || r[key] === null || r[key] === ''),
}));

export type GenderDobCheck = ReturnType<typeof genderDobSchema.parse>;
export type NomineeCheck = ReturnType<typeof nomineeSchema.parse>;

export class ProfileChecksRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `check-gender-dob`. */
  checkGenderDob(userId: string | undefined) {
    return post(
      this.api,
      Endpoint.checkGenderDob,
      { fields: [['user_id', userId ?? 'null']] },
      genderDobSchema,
    );
  }

  /** `check-nominee`. */
  checkNominee(userId: string | undefined) {
    return post(this.api, Endpoint.checkNominee, { fields: [['user_id', userId ?? 'null']] }, nomineeSchema);
  }
}
