// The replies of the member's own P2P orders, decoded strictly: each key holds its declared JSON type
// (or null, or is absent), `data` is a JSON text holding a list of objects, and a value of another type
// fails the whole reply. Absent texts are null here; screens show them as "null".
import { z } from 'zod';
import { Endpoint } from '../../../core/api/Constant';
import { decodeWith } from '../../../core/api/repository';
import { lenientObject, text } from '../../../core/api/schema';
import { textForm, type JsonValue } from '../../../core/json';
import {
  jsonListText,
  jsonObject,
  optionalWholeNumber,
  SELL_RECORD_KEYS,
  supportSchema,
  textOf,
  type Support,
} from './records';

export { textOf, type Support };

const optionalText = z
  .string('expected a text or null')
  .nullish()
  .transform((v) => v ?? null);
const optionalBool = z
  .boolean('expected true, false or null')
  .nullish()
  .transform((v) => v ?? undefined);
const optionalInteger = optionalWholeNumber('expected a whole number or null');
/** Any JSON value in its text form (a number 0 is "0", an absent key "null"). */
const anyText = z
  .custom<JsonValue>(() => true)
  .optional()
  .transform((v) => textForm(v));

const textShape = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, optionalText])) as Record<K, typeof optionalText>;

/** `data`: a JSON text holding the list, decoded a second time; absent or null is an empty list. */
const dataText = <R extends z.ZodType>(record: R) => jsonListText(record, 'expected a list');

const SupportSchema = supportSchema(optionalText);

/** The envelope keys every list reply of these orders carries. */
interface ListEnvelope {
  status?: boolean;
  code?: number;
  message?: string;
}

// ---- My Sell P2P: the member's own sell requests

export const MY_SELL_TEXT_KEYS = [
  'total_sell_qty',
  'remain_p2p_qty',
  'full_name',
  ...SELL_RECORD_KEYS,
] as const;
/** Keys read from any JSON value, kept in their text form. */
export const MY_SELL_ANY_KEYS = ['remain_qty', 'total_sell', 'remain_status'] as const;

export type MySellP2PData = Record<(typeof MY_SELL_TEXT_KEYS)[number], string | null> &
  Record<(typeof MY_SELL_ANY_KEYS)[number], string>;

const MySellP2PDataSchema = jsonObject({
  ...textShape(MY_SELL_TEXT_KEYS),
  remain_qty: anyText,
  total_sell: anyText,
  remain_status: anyText,
});

export interface MySellP2PListResponse extends ListEnvelope {
  data: MySellP2PData[];
  support?: Support;
}

export const MySellP2PListResponseSchema = jsonObject({
  status: optionalBool,
  code: optionalInteger,
  message: optionalText,
  data: dataText(MySellP2PDataSchema),
  support: SupportSchema.nullish(),
}).transform((r): MySellP2PListResponse =>
  withEnvelope(r, { data: r.data as MySellP2PData[], support: r.support ?? undefined }),
);

// ---- My Buy P2P: the member's own purchases

const PURCHASE_TAIL_KEYS = [
  'profile_image',
  'id',
  'seller_id',
  'sell_id',
  'buyer_id',
  'buy_id',
  'buy_qty',
  'upload_screenshot',
  'buy_date',
  'p2p_rate',
  'pay_amount',
  'seller_payment_status',
  'reverse_remark',
  'reverse_date',
  'release_remark',
  'release_date',
  'created_at',
  'updated_at',
  'lat',
  'longi',
  'location',
] as const;
type PurchaseTexts = Record<(typeof PURCHASE_TAIL_KEYS)[number], string | null>;

export const MY_BUY_TEXT_KEYS = ['seller_name', ...PURCHASE_TAIL_KEYS] as const;

export type MyBuyP2PData = PurchaseTexts & {
  seller_name: string | null;
  /** Queries raised on the purchase; absent when the reply has none. */
  query_count: number | undefined;
  support: string | null;
};

const MyBuyP2PDataSchema = jsonObject({
  ...textShape(MY_BUY_TEXT_KEYS),
  query_count: optionalInteger,
  support: optionalText,
});

export interface MyBuyP2PListResponse extends ListEnvelope {
  data: MyBuyP2PData[];
}

export const MyBuyP2PListResponseSchema = jsonObject({
  status: optionalBool,
  code: optionalInteger,
  message: optionalText,
  data: dataText(MyBuyP2PDataSchema),
}).transform((r): MyBuyP2PListResponse => withEnvelope(r, { data: r.data as MyBuyP2PData[] }));

// ---- Purchase P2P: the purchases made against one of the member's sell requests

export const PURCHASE_TEXT_KEYS = ['buyer_name', ...PURCHASE_TAIL_KEYS] as const;

export type PurchaseP2PData = PurchaseTexts & {
  buyer_name: string | null;
  query_count: number | undefined;
};

const PurchaseP2PDataSchema = jsonObject({
  ...textShape(PURCHASE_TEXT_KEYS),
  query_count: optionalInteger,
});

export interface PurchaseP2PResponse extends ListEnvelope {
  count?: string;
  data: PurchaseP2PData[];
  support?: Support;
}

export const PurchaseP2PResponseSchema = jsonObject({
  status: optionalBool,
  code: optionalInteger,
  message: optionalText,
  count: optionalText,
  data: dataText(PurchaseP2PDataSchema),
  support: SupportSchema.nullish(),
}).transform((r): PurchaseP2PResponse =>
  withEnvelope(r, {
    ...(r.count === null ? {} : { count: r.count }),
    data: r.data as PurchaseP2PData[],
    support: r.support ?? undefined,
  }),
);

/** The buyer check reads only `count`, in its text form ("null" when absent). */
export const PurchaseCountSchema = lenientObject({ count: text() });

function withEnvelope<T extends object>(
  r: { status?: boolean; code?: number; message: string | null },
  rest: T,
): ListEnvelope & T {
  const out: ListEnvelope & T = { ...rest };
  if (r.status !== undefined) out.status = r.status;
  if (r.code !== undefined) out.code = r.code;
  if (r.message !== null) out.message = r.message;
  if ('support' in out && out.support === undefined) delete (out as { support?: unknown }).support;
  return out;
}

/** A record's keys again in the wire order. */
function recordJson(keys: readonly string[], record: object): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
}

const MY_SELL_KEYS = [...MY_SELL_TEXT_KEYS, ...MY_SELL_ANY_KEYS];
const MY_BUY_KEYS = [...MY_BUY_TEXT_KEYS, 'query_count', 'support'];
const PURCHASE_KEYS = [...PURCHASE_TEXT_KEYS, 'query_count'];

const envelopeJson = (r: ListEnvelope) => ({
  status: r.status ?? null,
  code: r.code ?? null,
  message: r.message ?? null,
});
const supportJson = (support: Support | undefined) =>
  support ? { url: support.url, text: support.text } : null;

/** Decoders by reply, and the wire form again (`data` as one JSON text of the records in key order). */
export const MySellP2PListResponse = {
  fromJson: (json: JsonValue) => decodeWith(Endpoint.mySellP2PList, MySellP2PListResponseSchema, json),
  toJson: (r: MySellP2PListResponse) => ({
    ...envelopeJson(r),
    data: JSON.stringify(r.data.map((row) => recordJson(MY_SELL_KEYS, row))),
    support: supportJson(r.support),
  }),
};
export const MyBuyP2PListResponse = {
  fromJson: (json: JsonValue) => decodeWith(Endpoint.myBuyP2PList, MyBuyP2PListResponseSchema, json),
  toJson: (r: MyBuyP2PListResponse) => ({
    ...envelopeJson(r),
    data: JSON.stringify(r.data.map((row) => recordJson(MY_BUY_KEYS, row))),
  }),
};
export const PurchaseP2PResponse = {
  fromJson: (json: JsonValue) => decodeWith(Endpoint.purchaseRequest, PurchaseP2PResponseSchema, json),
  toJson: (r: PurchaseP2PResponse) => ({
    ...envelopeJson(r),
    count: r.count ?? null,
    data: JSON.stringify(r.data.map((row) => recordJson(PURCHASE_KEYS, row))),
    support: supportJson(r.support),
  }),
};
