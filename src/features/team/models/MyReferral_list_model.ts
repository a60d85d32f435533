// The referral reply: the member's direct referrals. Each item is that member's whole account row;
// only the eight fields below are kept.
import { z } from 'zod';
import type { JsonValue } from '../../../core/json';
import { optionalBoolean, optionalInteger, optionalText, readList, Support } from './wire';

export const ReferralData = z.object({
  full_name: optionalText,
  email_address: optionalText,
  mobile_no: optionalText,
  my_ref_id: optionalText,
  profile_image: optionalText,
  created_date: optionalText,
  activation_date: optionalText,
  final_invested_amt: optionalText,
});
export type ReferralData = z.infer<typeof ReferralData>;

// Type-checked, not kept.
const Envelope = z.object({
  status: optionalBoolean,
  code: optionalInteger,
  message: optionalText,
  support: Support,
});

export interface ReferralResponse {
  /** Absent only in the view model's starting value; a reply without `data` gives []. */
  data?: ReferralData[];
}

export const emptyReferralResponse = (): ReferralResponse => ({});

export function referralResponseFromJson(reply: JsonValue): ReferralResponse {
  return { data: readList('ReferralResponse', reply, Envelope, ReferralData).records };
}
