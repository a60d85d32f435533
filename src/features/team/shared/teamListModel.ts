// The team reply: the member's downline, one record per member, with the generation each stands in.
import { z } from 'zod';
import { dataList, listReply, optionalBoolean, optionalInteger, optionalText, Support } from './wire';
import { registerListSchema } from '../../../core/api/offThread';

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

export const MyTeamResponse = listReply(
  z.object(
    {
      status: optionalBoolean,
      code: optionalInteger,
      data: dataList(ReferralData),
      support: Support,
    },
    { error: 'expected an object' },
  ),
);
registerListSchema('team', MyTeamResponse);
export type MyTeamResponse = z.output<typeof MyTeamResponse>;
