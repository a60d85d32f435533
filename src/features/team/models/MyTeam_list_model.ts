// The team reply: the member's downline, one record per member, with the generation each stands in.
import { z } from 'zod';
import type { JsonValue } from '../../../core/json';
import { optionalBoolean, optionalInteger, optionalText, readList, Support } from './wire';

/** One member of the downline; every field an optional text, in the service's order. */
export const ReferralData = z.object({
  customer_name: optionalText,
  profile_image: optionalText,
  registration_date: optionalText,
  activation_date: optionalText,
  customer_ref_id: optionalText,
  capital_amt: optionalText,
  level_type: optionalText,
  level_user_name: optionalText,
  level_ref_id: optionalText,
  reference_id: optionalText,
  reference_name: optionalText,
});
export type ReferralData = z.infer<typeof ReferralData>;

const Envelope = z.object({ status: optionalBoolean, code: optionalInteger, support: Support });

export interface MyTeamResponse {
  status?: boolean | null;
  code?: number | null;
  /** Absent only in the view model's starting value; a reply without `data` gives []. */
  data?: ReferralData[];
  support?: Support;
}

export const emptyMyTeamResponse = (): MyTeamResponse => ({});

export function myTeamResponseFromJson(reply: JsonValue): MyTeamResponse {
  const { envelope, records } = readList('MyTeamResponse', reply, Envelope, ReferralData);
  return { status: envelope.status, code: envelope.code, data: records, support: envelope.support };
}
