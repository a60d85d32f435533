// Strict readers of the team replies: each kept key must hold its declared JSON type (or null, or be
// absent), and `data` must be a list of objects, sent as such or as a JSON text holding one.
import { z } from 'zod';
import { decodeData } from '../../../core/api/envelope';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../../../core/json';

/** An optional text: a JSON string, null or absent. */
export const optionalText = z.string({ error: 'expected a text or null' }).nullish();

/** An optional whole number: a JSON integer (as read, its source text kept), null or absent. */
export const optionalInteger = z
  .custom<{ value: string }>(
    (v) => isLosslessNumber(v) && /^-?\d+$/.test(v.value),
    'expected a whole number or null',
  )
  .transform((v) => Number(v.value))
  .nullish();

export const optionalBoolean = z.boolean({ error: 'expected true, false or null' }).nullish();

/** `support`: the help link of list replies. */
export const Support = z.object({ url: optionalText, text: optionalText }).nullish();
export type Support = z.infer<typeof Support>;

/** A reply that does not fit its model; the text says where. */
export class ReplyShapeError extends Error {
  constructor(model: string, issues: string) {
    super(`${model}: ${issues}`);
    this.name = 'ReplyShapeError';
  }
  override toString(): string {
    return this.message;
  }
}

function describe(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : 'reply'}: ${issue.message}`)
    .join('; ');
}

/** Reads the envelope keys and the records under `data` ("[]" when absent or null); fails as one error. */
export function readList<E extends z.ZodType, R extends z.ZodType>(
  model: string,
  reply: JsonValue,
  envelope: E,
  record: R,
): { envelope: z.output<E>; records: Array<z.output<R>> } {
  if (!isJsonObject(reply)) throw new ReplyShapeError(model, 'reply: expected an object');
  const head = envelope.safeParse(reply);
  if (!head.success) throw new ReplyShapeError(model, describe(head.error));
  let data: JsonValue | undefined;
  try {
    data = decodeData(reply);
  } catch (error) {
    throw new ReplyShapeError(model, `data: not a JSON text (${(error as Error).message})`);
  }
  if (data === undefined || data === null) return { envelope: head.data, records: [] };
  const list = z
    .array(
      z
        .unknown()
        .refine((v): boolean => isJsonObject(v), 'expected an object')
        .pipe(record),
      {
        error: 'expected a list',
      },
    )
    .safeParse(data);
  if (!list.success) {
    const issues = list.error.issues.map((issue) => ({ ...issue, path: ['data', ...issue.path] }));
    throw new ReplyShapeError(model, describe(new z.ZodError(issues)));
  }
  return { envelope: head.data, records: list.data };
}
