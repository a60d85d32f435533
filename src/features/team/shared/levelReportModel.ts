// The level-income report reply: one row per income entry of the member's downline. Every kept key
// is an optional text, except the picture, which is taken as whatever value arrives.
import { z } from 'zod';
import { isLosslessNumber } from '../../../core/json';
import { dataList, listReply, optionalBoolean, optionalInteger, optionalText, Support } from './wire';
import { registerListSchema } from '../../../core/api/offThread';

/** The picture's file name: a text as sent, any other value by its text form, null for none. */
const pictureName = z.unknown().transform((value): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value))
    return String(isLosslessNumber(value) ? value.value : value);
  return JSON.stringify(value);
});

/** One entry; `cust_id` and `ref_level_profit` are type-tested and not kept. */
export const LevelReportData = z
  .object({
    cust_id: optionalText,
    profit_amt: optionalText,
    ref_level_profit: optionalText,
    date: optionalText,
    type: optionalText,
    full_name: optionalText,
    profile_image: pictureName,
    reference_id: optionalText,
    level: optionalText,
    level_percentage: optionalText,
  })
  .transform(({ cust_id: _c, ref_level_profit: _r, ...kept }) => kept);
export type LevelReportData = z.output<typeof LevelReportData>;

export const LevelReportResponse = listReply(
  z.object(
    {
      status: optionalBoolean,
      code: optionalInteger,
      message: optionalText,
      // The report's `data` is always a JSON text; the list itself fails the reply.
      data: dataList(LevelReportData, { textOnly: true }),
      support: Support,
    },
    { error: 'expected an object' },
  ),
);
registerListSchema('level report', LevelReportResponse);
export type LevelReportResponse = z.output<typeof LevelReportResponse>;
