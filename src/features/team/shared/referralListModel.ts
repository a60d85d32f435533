// The referral reply: the member's direct referrals. Each item is that member's whole account row;
// only the eight fields below are kept.
import { z } from 'zod';
import { dataList, listReply, optionalBoolean, optionalInteger, optionalText, Support } from './wire';
import { registerListSchema } from '../../../core/api/offThread';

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

// `status`, `code`, `message` and `support` are type-checked and dropped.
export const ReferralResponse = listReply(
  z
    .object(
      {
        status: optionalBoolean,
        code: optionalInteger,
        message: optionalText,
        support: Support,
        data: dataList(ReferralData),
      },
      { error: 'expected an object' },
    )
    .transform(({ data }) => ({ data })),
);
registerListSchema('referrals', ReferralResponse);
export type ReferralResponse = z.output<typeof ReferralResponse>;
