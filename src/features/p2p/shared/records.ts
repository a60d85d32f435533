// Reading the P2P replies' records: objects read by their shape, and `data` as a JSON text holding the list.
import { z } from 'zod';
import { decodeData } from '../../../core/api/envelope';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../../../core/json';

/** A text value as screens show and hand it on: absent is "null". */
export const textOf = (value: string | null | undefined): string => value ?? 'null';

/** The keys of a sell request's own record, in wire order, as the market and the member's own list carry them. */
export const SELL_RECORD_KEYS = [
  'id',
  'seller_id',
  'sell_id',
  'p2p_qty',
  'service_charge',
  'p2p_sell_amount',
  'p2p_rate',
  'alter_contact',
  'upi',
  'upi_details',
  'bank',
  'account_holder_name',
  'bank_name',
  'account_number',
  'Ifsc_code',
  'status',
  'cancel_status',
  'cancel_date',
  'approved_date',
  'payment_received_status',
  'reverse_remark',
  'reverse_date',
  'reject_remark',
  'reject_date',
  'release_remark',
  'release_date',
  'created_at',
  'updated_at',
  'lat',
  'longi',
  'location',
] as const;

/** A whole number, null or absent (read as undefined); `message` names what a reply got wrong. */
export const optionalWholeNumber = (message: string) =>
  z
    .custom<JsonValue>((v) => isLosslessNumber(v) && /^-?\d+$/.test(v.value), message)
    .nullish()
    .transform((v) => (isLosslessNumber(v) ? Number(v.value) : undefined));

/** A JSON object (not a list, not a number), then read by the shape. */
export const jsonObject = <S extends z.ZodRawShape>(shape: S) =>
  z.custom<Record<string, unknown>>((v) => isJsonObject(v), 'expected an object').pipe(z.object(shape));

/**
 * `data`: a JSON text holding the list of `record`s, decoded a second time; absent or null is an empty list.
 * `listMessage` names a decoded value that is not a list.
 */
export function jsonListText<R extends z.ZodType>(record: R, listMessage?: string) {
  return z
    .string('expected a JSON text')
    .nullish()
    .transform((value, ctx): unknown => {
      if (value === undefined || value === null) return [];
      try {
        return decodeData({ data: value });
      } catch {
        ctx.addIssue({ code: 'custom', message: 'expected a JSON text' });
        return z.NEVER;
      }
    })
    .pipe(z.array(record, listMessage));
}

/** The `url` and `text` of a reply's `support` object. */
export interface Support {
  url: string | null;
  text: string | null;
}

/** The reply's `support` object, its two values read as `text`. */
export const supportSchema = <T extends z.ZodType>(text: T) => jsonObject({ url: text, text });
