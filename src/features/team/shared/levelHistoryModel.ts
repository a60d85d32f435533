// The level history reply: the member's current and target level, the target's figures, and one
// record per level reached. Every figure is kept as the text form of what the service sent.
import { z } from 'zod';
import { isJsonObject, textForm, type JsonValue } from '../../../core/json';
import { optionalBoolean, optionalInteger, optionalText } from './wire';
import { registerListSchema } from '../../../core/api/offThread';

/** The value's text form; "null" when absent or null. */
const textOf = z.unknown().optional().transform((v) => textForm(v as JsonValue | undefined));

export const LEVEL_DATA_KEYS = [
  'id',
  'user_id',
  'level_achieve',
  'income_level_status',
  'date',
  'updated_at',
  'downgrade_date',
  'level',
  'self_target_amt',
  'direct_target_amt',
  'self_invested_amt',
  'direct_invested_amt',
  'total_user_count',
  'total_earning',
] as const;

export const LevelData = z.object(
  Object.fromEntries(LEVEL_DATA_KEYS.map((key) => [key, textOf])) as Record<
    (typeof LEVEL_DATA_KEYS)[number],
    typeof textOf
  >,
);
export type LevelData = z.output<typeof LevelData>;

/** `data` must be a JSON text of a list of objects; null or absent is no records. */
const dataText = z
  .unknown()
  .optional()
  .transform((value, ctx) => {
    if (value === undefined || value === null) return [];
    if (typeof value !== 'string') {
      ctx.addIssue({ code: 'custom', message: 'expected a JSON text' });
      return z.NEVER;
    }
    try {
      return JSON.parse(value) as unknown;
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: `not a JSON text (${(error as Error).message})` });
      return z.NEVER;
    }
  })
  .pipe(
    z.array(
      z
        .unknown()
        .refine((v) => isJsonObject(v as JsonValue), 'expected an object')
        .pipe(LevelData),
    ),
  );

/** `support` here needs both its texts. */
const HistorySupport = z.object({ url: z.string(), text: z.string() }).nullish();

export const LevelHistoryResponse = z.object(
  {
    status: optionalBoolean,
    code: optionalInteger,
    message: optionalText,
    current_level: textOf,
    target_level: textOf,
    self_invest: textOf,
    self_target: textOf,
    direct_target: textOf,
    direct_invest: textOf,
    total_user_count: textOf,
    data: dataText,
    support: HistorySupport,
  },
  { error: 'expected an object' },
);
registerListSchema('level history', LevelHistoryResponse);
export type LevelHistoryResponse = z.output<typeof LevelHistoryResponse>;
