// The market list's reply: one record per open sell offer, decoded strictly (a number where a text
// belongs fails the whole reply), with `data` a JSON text holding the list.
import { z } from 'zod';
import { Endpoint } from '../../../core/api/Constant';
import { decodeWith } from '../../../core/api/repository';
import { type JsonValue } from '../../../core/json';
import {
  jsonListText,
  jsonObject,
  optionalWholeNumber,
  SELL_RECORD_KEYS,
  supportSchema,
  textOf,
  type Support,
} from '../shared/records';

export { textOf, type Support };

/** The keys of an offer record, in the order of the record and of its `toJson`. */
export const P2P_REQUEST_TEXT_KEYS = [
  'total_sell_qty',
  'full_name',
  'profile_image',
  'email_address',
  'mobile_no',
  ...SELL_RECORD_KEYS,
  'remaining_amt',
  'upi_number',
  'swift_code',
] as const;

export type P2PRequestTextKey = (typeof P2P_REQUEST_TEXT_KEYS)[number];

/** One open sell offer. Texts are null when the reply has null or lacks the key. */
export type P2PRequestData = Record<P2PRequestTextKey, string | null> & {
  /** True when this member holds a reservation on the offer ("Continue Buy"). */
  continue_pay: boolean;
  /** The reserved quantity that "Continue Buy" resumes. */
  continue_amount: string | null;
};

export interface BuyP2PRequestListResponse {
  status?: boolean;
  code?: number;
  message?: string;
  /** Absent only on the model a view model starts with; a decoded reply always has a list. */
  data?: P2PRequestData[];
  support?: Support;
}

const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
const optionalBool = z.boolean().nullish();
const optionalInteger = optionalWholeNumber('expected an integer');

const P2PRequestDataSchema = jsonObject({
  ...(Object.fromEntries(P2P_REQUEST_TEXT_KEYS.map((key) => [key, optionalText])) as Record<
    P2PRequestTextKey,
    typeof optionalText
  >),
  continue_pay: optionalBool.transform((v) => v ?? false),
  continue_amount: optionalText,
});

/** `data`: a JSON text holding the list, decoded a second time; absent or null is an empty list. */
const dataText = jsonListText(P2PRequestDataSchema);

const SupportSchema = supportSchema(optionalText);

/** The whole market reply, strictly typed: a value of another type fails the reply. */
export const BuyP2PRequestListResponseSchema = jsonObject({
  status: optionalBool,
  code: optionalInteger,
  message: optionalText,
  data: dataText,
  support: SupportSchema.nullish(),
}).transform((reply): BuyP2PRequestListResponse => {
  const response: BuyP2PRequestListResponse = { data: reply.data };
  if (reply.status !== undefined && reply.status !== null) response.status = reply.status;
  if (reply.code !== undefined) response.code = reply.code;
  if (reply.message !== null) response.message = reply.message;
  if (reply.support) response.support = reply.support;
  return response;
});

export const BuyP2PRequestListResponse = {
  /** Decodes a reply; fails with `ReplyShapeError` naming the field whose value has another type. */
  fromJson(json: JsonValue): BuyP2PRequestListResponse {
    return decodeWith(Endpoint.p2pMarketPlace, BuyP2PRequestListResponseSchema, json);
  },

  /** The wire form again: `data` as one JSON text of the records' keys in order. */
  toJson(response: BuyP2PRequestListResponse): Record<string, unknown> {
    return {
      status: response.status ?? null,
      code: response.code ?? null,
      message: response.message ?? null,
      data: JSON.stringify((response.data ?? []).map(P2PRequestData.toJson)),
      support: response.support ? { url: response.support.url, text: response.support.text } : null,
    };
  },
};

export const P2PRequestData = {
  toJson(record: P2PRequestData): Record<string, string | boolean | null> {
    const out: Record<string, string | boolean | null> = {};
    for (const key of P2P_REQUEST_TEXT_KEYS) out[key] = record[key];
    out.continue_pay = record.continue_pay;
    out.continue_amount = record.continue_amount;
    return out;
  },
};
