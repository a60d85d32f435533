// The replies of the daily income report and of the payslip. Both are read strictly where the service's
// models are typed (a text `code`, a list `message` fail the whole reply) and, for the payslip's amounts,
// in their text form ("null" when absent), as the page shows them.
import { z } from 'zod';
import { isJsonObject, isLosslessNumber, textForm, type JsonValue } from '../../../core/json';
import { listInData } from './records';
import { registerListSchema } from '../../../core/api/offThread';

const wholeNumber = z
  .custom<JsonValue>((v) => isLosslessNumber(v) && /^-?\d+$/.test(v.value), 'expected a whole number')
  .transform((v) => Number((v as { value: string }).value));
const optional = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((v) => (v === null ? undefined : v));
const optionalText = optional(z.string({ error: 'expected a text' }));
const optionalBoolean = optional(z.boolean({ error: 'expected true or false' }));
const optionalWhole = optional(wholeNumber);
/** The value's text form: a text as it is, a number as written, absent or null "null". */
const textOf = z
  .custom<JsonValue>(() => true)
  .optional()
  .transform((v) => textForm(v ?? null));

const jsonObject = z.custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object');
const object = <S extends z.ZodRawShape>(shape: S) => jsonObject.pipe(z.object(shape));

/**
 * `data`: absent or null is an empty list; a text is decoded again and must hold a list; a list is used
 * as it is; any other value is an empty list.
 */
function dataList<R extends z.ZodType>(row: R) {
  return z
    .unknown()
    .optional()
    .transform((value, ctx): unknown[] => listInData(value, ctx))
    .pipe(z.array(row));
}

const support = optional(object({ url: optionalText, text: optionalText }));

// ---- Daily income report

export const DailyIncomeData = object({
  date: optionalText,
  invested_amount: optionalText,
  profit_amt: optionalText,
  profit_loss_percentage: optionalText,
  type: optionalText,
});
export type DailyIncomeData = z.infer<typeof DailyIncomeData>;

export const DailyIncomeResponse = object({
  status: optionalBoolean,
  code: optionalWhole,
  currency: optionalText,
  message: optionalText,
  data: dataList(DailyIncomeData),
  support,
});
registerListSchema('daily income', DailyIncomeResponse);
export type DailyIncomeResponse = z.infer<typeof DailyIncomeResponse>;

// ---- Payslip

export const PayslipData = jsonObject.transform((v) => ({
  level_achieve: textForm((v.level_achieve ?? null) as JsonValue),
  profit_earned: textForm((v.profit_earned ?? null) as JsonValue),
  new_business_profit: textForm((v.new_business_profit ?? null) as JsonValue),
}));
export type PayslipData = z.infer<typeof PayslipData>;

export const PayslipResponse = object({
  status: optionalBoolean,
  code: optionalWhole,
  message: optionalText,
  total_profit_earned: textOf,
  total_new_business_profit: textOf,
  download_pdf: optionalText,
  month_name: optionalText,
  self_profit_earned: textOf,
  self_new_business: textOf,
  data: dataList(PayslipData),
  support,
});
registerListSchema('payslips', PayslipResponse);
export type PayslipResponse = z.infer<typeof PayslipResponse>;

/** The record before any reply: no list, so the page shows no rows. */
export type PayslipRecord = Omit<PayslipResponse, 'data'> & { data?: PayslipData[] };
export const EMPTY_PAYSLIP: PayslipRecord = {
  status: undefined,
  code: undefined,
  message: undefined,
  download_pdf: undefined,
  month_name: undefined,
  support: undefined,
  total_profit_earned: 'null',
  total_new_business_profit: 'null',
  self_profit_earned: 'null',
  self_new_business: 'null',
};

/** The `payslip-pdf` reply: only `status` and `download_pdf` count. */
export const PayslipPdfReply = jsonObject.transform((v) => ({
  downloadPdf: v.download_pdf === undefined ? undefined : textForm(v.download_pdf as JsonValue),
}));
export type PayslipPdfReply = z.infer<typeof PayslipPdfReply>;
