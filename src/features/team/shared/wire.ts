// Strict readers of the team replies: each kept key must hold its declared JSON type (or null, or be
// absent), and `data` must be a list of objects, sent as such or as a JSON text holding one.
import { z } from 'zod';
import { FetchDataException } from '../../../core/api/exceptions';
import type { Reply } from '../../../core/api/reply';
import { isJsonObject, isLosslessNumber } from '../../../core/json';

/** An optional text: a JSON string, null or absent. */
export const optionalText = z.string({ error: 'expected a text or null' }).nullish();

/** An optional whole number: a JSON integer (its source text kept by the reader), null or absent. */
export const optionalInteger = z
  .custom<{ value: string }>(
    (v) => isLosslessNumber(v) && /^-?\d+$/.test(v.value),
    'expected a whole number or null',
  )
  .transform((v) => Number(v.value))
  .nullish();

export const optionalBoolean = z.boolean({ error: 'expected true, false or null' }).nullish();

/** `support`: the help link of list replies. */
export const Support = z
  .object({ url: optionalText, text: optionalText }, { error: 'expected an object or null' })
  .nullish();
export type Support = z.infer<typeof Support>;

/**
 * `data`: the records of a list reply. A JSON text is decoded a second time; null is an empty list;
 * anything but a list of objects fails the reply. With `textOnly` the list itself, not sent as a text,
 * fails too.
 */
export function dataList<R extends z.ZodType>(record: R, options: { textOnly?: boolean } = {}) {
  const item = z
    .unknown()
    .refine((v): boolean => isJsonObject(v), 'expected an object')
    .pipe(record);
  return z
    .unknown()
    .transform((value, ctx) => {
      if (value === undefined || value === null) return [];
      if (typeof value !== 'string') {
        if (!options.textOnly) return value;
        ctx.addIssue({ code: 'custom', message: 'expected a JSON text' });
        return z.NEVER;
      }
      try {
        // The platform's reader: the records hold no number the app keeps (a number where a text
        // belongs fails either way), and it reads a page of 500 members many times faster.
        return JSON.parse(value) as unknown;
      } catch (error) {
        ctx.addIssue({ code: 'custom', message: `not a JSON text (${(error as Error).message})` });
        return z.NEVER;
      }
    })
    .pipe(z.array(item, { error: 'expected a list' }));
}

/** A list reply: an object whose absent `data` reads as null, so it gives an empty list. */
export function listReply<S extends z.ZodType>(object: S) {
  return z.preprocess(
    (reply) => (isJsonObject(reply) && !('data' in reply) ? { ...reply, data: null } : reply),
    object,
  );
}

/** The decoded reply; the list client reads every reply it answers, so an unread one is a failure. */
export function decoded<T>(reply: Reply<T>): T {
  if (reply.data === undefined) throw new FetchDataException(reply.http);
  return reply.data;
}
