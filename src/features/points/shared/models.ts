// The points replies, decoded strictly: `status` a boolean and `code` an integer when sent, the
// figures as texts with each model's own default, and `data` a JSON text that holds a list of objects
// whose values are texts. Anything else fails the whole reply.
import Decimal from 'decimal.js';
import { isJsonObject, isLosslessNumber, parseJson, textForm, type JsonValue } from '../../../core/json';
import { jsonValue, z } from '../../../core/api/schema';
import { registerListSchema } from '../../../core/api/offThread';

/** One month of the summary. */
export interface ListZuqPointsData {
  id?: string;
  user_id?: string;
  /** The month number as sent, "1" to "12" (other texts show as "Unknown"). */
  month?: string;
  year?: string;
  total_earning?: string;
  zuq_points_earned?: string;
  remain_zuq_points?: string;
  earned_date?: string;
}

/** The summary reply. */
export interface ZuqListPointsModel {
  status?: boolean;
  code?: number;
  total_earned_points?: string;
  current_available?: string;
  data?: ListZuqPointsData[];
}

/** One claim of a month. */
export interface DetailsZuqPointsData {
  id?: string;
  user_id?: string;
  month?: string;
  year?: string;
  /** The bill photo's file name in the bill folder. */
  upload_bill?: string;
  amount?: string;
  invoice_no?: string;
  /** "yyyy-MM-dd". */
  bill_date?: string;
  remark?: string;
  /** "0" pending, "1" approved, "2" rejected. */
  status?: string;
  created_date?: string;
  rej_appr_date?: string;
  reject_remark?: string;
  rej_appr_by?: string;
}

/** The month reply. */
export interface ZuqDetailsPointsModel {
  status?: boolean;
  code?: number;
  total_earning?: string;
  total_earned_points?: string;
  current_available?: string;
  data?: DetailsZuqPointsData[];
}

/** The claim fields shown as "---" when the service leaves them out. */
const DASHED = ['invoice_no', 'remark', 'rej_appr_date', 'reject_remark'] as const;

const LIST_ITEM_KEYS = ['id', 'user_id', 'month', 'year', 'total_earning', 'zuq_points_earned', 'remain_zuq_points', 'earned_date'] as const;
const DETAILS_ITEM_KEYS = [
  'id',
  'user_id',
  'month',
  'year',
  'upload_bill',
  'amount',
  'bill_date',
  'invoice_no',
  'remark',
  'status',
  'created_date',
  'rej_appr_date',
  'reject_remark',
  'rej_appr_by',
] as const;

const absent = (v: JsonValue | undefined) => v === undefined || v === null;

/** `status`: a boolean, or absent (missing or null). */
const optionalBoolean = jsonValue.transform((v, ctx) => {
  if (absent(v)) return undefined;
  if (typeof v === 'boolean') return v;
  ctx.addIssue({ code: 'custom', message: 'expected a boolean' });
  return z.NEVER;
});

/** `code`: an integer, or absent. */
const optionalInteger = jsonValue.transform((v, ctx) => {
  if (absent(v)) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.toString())) return Number(v.toString());
  ctx.addIssue({ code: 'custom', message: 'expected an integer' });
  return z.NEVER;
});

/** A figure as text (a number keeps its written form); `fallback` when missing or null. */
const figure = (fallback: string) =>
  jsonValue.transform((v, ctx) => {
    if (absent(v)) return fallback;
    if (typeof v === 'string' || isLosslessNumber(v)) return textForm(v);
    ctx.addIssue({ code: 'custom', message: 'expected a text' });
    return z.NEVER;
  });

/** `data`: the JSON text of a list of objects whose values are texts (or null); absent reads as empty. */
function itemList<K extends string>(keys: readonly K[], dashed: readonly string[]) {
  return jsonValue.transform((v, ctx): Array<Partial<Record<K, string>>> => {
    if (absent(v)) return [];
    if (typeof v !== 'string') {
      ctx.addIssue({ code: 'custom', message: 'expected the JSON text of a list' });
      return z.NEVER;
    }
    let list: JsonValue;
    try {
      list = parseJson(v);
    } catch {
      ctx.addIssue({ code: 'custom', message: 'not JSON' });
      return z.NEVER;
    }
    if (!Array.isArray(list)) {
      ctx.addIssue({ code: 'custom', message: 'expected a list' });
      return z.NEVER;
    }
    const items: Array<Partial<Record<K, string>>> = [];
    for (const [index, element] of list.entries()) {
      if (!isJsonObject(element)) {
        ctx.addIssue({ code: 'custom', message: `item ${index} is not an object` });
        return z.NEVER;
      }
      const item: Partial<Record<K, string>> = {};
      for (const [key, value] of Object.entries(element)) {
        if (value === null) continue;
        if (typeof value !== 'string') {
          ctx.addIssue({ code: 'custom', message: `item ${index}: ${key} is not a text` });
          return z.NEVER;
        }
        if ((keys as readonly string[]).includes(key)) item[key as K] = value;
      }
      for (const key of dashed) if (item[key as K] === undefined) item[key as K] = '---';
      items.push(item);
    }
    return items;
  });
}

export const ZuqListPointsSchema = z.object({
  status: optionalBoolean,
  code: optionalInteger,
  total_earned_points: figure(''),
  current_available: figure(''),
  data: itemList(LIST_ITEM_KEYS, []),
});
registerListSchema('points', ZuqListPointsSchema);

export const ZuqDetailsPointsSchema = z.object({
  status: optionalBoolean,
  code: optionalInteger,
  total_earning: figure('0'),
  total_earned_points: figure('0'),
  current_available: figure('0'),
  data: itemList(DETAILS_ITEM_KEYS, DASHED),
});
registerListSchema('points details', ZuqDetailsPointsSchema);

/** The model the view models start with: every field absent. */
export const emptyZuqList = (): ZuqListPointsModel => ({});
export const emptyZuqDetails = (): ZuqDetailsPointsModel => ({});

// ---- Figures

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A figure as a decimal when it is one ("12", "12.5"); undefined otherwise ("", "null", "abc"). */
export function decimalOf(text: string | undefined): Decimal | undefined {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** Shown when a difference cannot be taken (a figure that is not a number). */
export const NO_FIGURE = '---';

/**
 * `a` minus `b`, exact: whole figures give a whole number, decimal ones their exact difference;
 * a figure that is no number gives `NO_FIGURE` rather than a crash or "NaN".
 */
export function difference(a: string | undefined, b: string | undefined): string {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (!x || !y) return NO_FIGURE;
  return x.minus(y).toFixed();
}

// ---- Claim texts

const MONTH_NAMES: Record<string, string> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'June',
  '7': 'July',
  '8': 'Aug',
  '9': 'Sept',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** The short month name of an exact month text ("1" to "12"); anything else is "Unknown". */
export function getMonthName(month: string | undefined): string {
  return (month !== undefined && Object.hasOwn(MONTH_NAMES, month) ? MONTH_NAMES[month] : undefined) ?? 'Unknown';
}

/** A text cut to `max` characters followed by "..." when it is longer. */
export function cut(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** The grey state line of a claim. */
export function claimStateLine(claim: DetailsZuqPointsData): string {
  if (claim.status === '0') return 'Pending for approval';
  if (claim.status === '1') return 'Approved by Administrator';
  return `Rejected by ${cut(claim.reject_remark ?? 'null', 20)}`;
}

export type ClaimTone = 'pending' | 'approved' | 'rejected';

/** The status word and its colour. */
export function claimStatusWord(status: string | undefined): { word: string; tone: ClaimTone } {
  if (status === '0') return { word: 'Pending', tone: 'pending' };
  if (status === '1') return { word: 'Approved', tone: 'approved' };
  return { word: 'Rejected', tone: 'rejected' };
}
