// The replies of the transaction lists and of the received investments. Transaction records are read
// loosely (any value in its text form); received investments strictly (texts only).
import { z } from 'zod';
import {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  textForm,
  type JsonValue,
} from '../../../core/json';
import { registerListSchema } from '../../../core/api/offThread';

export const TRANSACTION_KEYS = [
  'id',
  'user_id',
  'transaction_type',
  'transaction_ref_id',
  'trasaction_id',
  'status',
  'acknowledge_image',
  'acknowledge_remark',
  'delete_status',
  'remark',
  'reverse_remark',
  'rejection_remark',
  'amount',
  'process_amount',
  'reverse_date',
  'created_date',
  'created_by',
  'updated_date',
  'updated_by',
  'lat',
  'longi',
  'location',
  'previous_balance',
  'previous_profit_amt',
  'previous_invested_amt',
  'entry_from',
  'email',
] as const;

export type TransactionKey = (typeof TRANSACTION_KEYS)[number];
export type Transaction = Partial<Record<TransactionKey, string>>;

const optionalInteger = z
  .custom<JsonValue>((v) => isLosslessNumber(v) && /^-?\d+$/.test(v.value), 'expected a whole number or null')
  .transform((v) => Number((v as { value: string }).value))
  .nullish();
const optionalBoolean = z.boolean({ error: 'expected true, false or null' }).nullish();
const optionalText = z.string({ error: 'expected a text or null' }).nullish();

/** A value in its text form; absent or null is no value. */
function looseText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value as JsonValue);
}

const transactionRecord = z
  .custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object')
  .transform((object): Transaction => {
    const record: Transaction = {};
    for (const key of TRANSACTION_KEYS) {
      const value = looseText(object[key]);
      if (value !== undefined) record[key] = value;
    }
    return record;
  });

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Numbers as `LosslessNumber`s of their source text, as `parseJson` gives them. */
const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? new LosslessNumber(context!.source!) : value;

/** Whether this engine hands a reviver each number's source text. */
const nativeKeepsSource = (() => {
  try {
    return (
      JSON.parse('[1.50]', ((_k, v, c) => (typeof v === 'number' ? c?.source : v)) as SourceReviver)[0] ===
      '1.50'
    );
  } catch {
    return false;
  }
})();

/**
 * The list text inside `data`, decoded as `parseJson` decodes it. Where the engine gives a reviver the
 * numbers' source text, the built-in parser does it: a long list of ten thousand records is read many
 * times faster than by the script parser.
 */
export function parseListText(text: string): JsonValue {
  return nativeKeepsSource ? (JSON.parse(text, keepNumberText as never) as JsonValue) : parseJson(text);
}

/**
 * A present `data`: a JSON text is decoded again and must hold a list; a list is used as is; another
 * kind of value gives an empty list.
 */
export function listInData(value: unknown, ctx: z.RefinementCtx): unknown[] {
  if (typeof value === 'string') {
    try {
      const again = parseListText(value);
      if (Array.isArray(again)) return again;
      ctx.addIssue({ code: 'custom', message: 'expected a list' });
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: `not a JSON text (${(error as Error).message})` });
    }
    return z.NEVER;
  }
  return Array.isArray(value) ? value : [];
}

/**
 * `data`: a JSON text is decoded again and must hold a list; a list is used as is; another kind of
 * value gives an empty list; absent or null gives `whenAbsent`.
 */
function dataList<R extends z.ZodType>(record: R, whenAbsent: 'none' | 'empty') {
  return z
    .unknown()
    // Optional before the transform, or the object refuses a reply without the key.
    .optional()
    .transform((value, ctx): unknown[] | undefined => {
      if (value === undefined || value === null) return whenAbsent === 'none' ? undefined : [];
      return listInData(value, ctx);
    })
    .pipe(z.array(record).optional());
}

const object = <S extends z.ZodRawShape>(shape: S) =>
  z.custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object').pipe(z.object(shape));

export const TransactionsListModel = object({
  code: optionalInteger,
  status: optionalBoolean,
  data: dataList(transactionRecord, 'none'),
  support: z
    .custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object or null')
    .transform((v) => ({ url: looseText(v.url), text: looseText(v.text) }))
    .nullish(),
});
registerListSchema('transactions', TransactionsListModel);
export type TransactionsListModel = z.infer<typeof TransactionsListModel>;

export const InvestmentTransaction = object({
  user_id: optionalText,
  created_date: optionalText,
  amount: optionalText,
  full_name: optionalText,
  selfie: optionalText,
  profile_image: optionalText,
  email_address: optionalText,
  mobile_no: optionalText,
}).transform(({ created_date, amount, full_name, profile_image, mobile_no }) => ({
  created_date: created_date ?? undefined,
  amount: amount ?? undefined,
  full_name: full_name ?? undefined,
  profile_image: profile_image ?? undefined,
  mobile_no: mobile_no ?? undefined,
}));
export type InvestmentTransaction = z.infer<typeof InvestmentTransaction>;

export const InvestmentTransactionsListModel = object({
  code: optionalInteger,
  status: optionalBoolean,
  data: dataList(InvestmentTransaction, 'empty'),
  support: object({ url: optionalText, text: optionalText }).nullish(),
}).transform(({ data }) => ({ data: data ?? [] }));
registerListSchema('investments', InvestmentTransactionsListModel);
export type InvestmentTransactionsListModel = z.infer<typeof InvestmentTransactionsListModel>;

/** The details reply: the envelope's `status` and seven texts ("null" for a missing value). */
export const TransactionDetails = z
  .custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object')
  .transform((v) => {
    const t = (key: string) => textForm((v[key] ?? null) as JsonValue);
    return {
      transactionType: t('transaction_type'),
      amount: t('amount'),
      transactionId: t('trasaction_id'),
      remark: t('remark'),
      createdDate: t('created_date'),
      statusCode: t('transaction_status'),
      image: t('image'),
    };
  });
export type TransactionDetails = z.infer<typeof TransactionDetails>;
