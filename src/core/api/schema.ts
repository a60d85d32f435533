// Zod building blocks for the service's replies as the lossless JSON parser gives them: numbers
// arrive as LosslessNumber (their source text kept), and the service is loose about types, so most
// fields are read in their text form rather than refused.
import { z } from 'zod';
import { isJsonObject, isLosslessNumber, textForm, type JsonObject, type JsonValue } from '../json';

// No schema is compiled to code on first use: that compile costs more than it saves on replies of this size,
// lands as a long task when a screen opens, and needs eval, which a strict content policy forbids.
z.config({ jitless: true });

/** Any reply value, or absent. */
export const jsonValue = z.custom<JsonValue>(() => true).optional();

/** A reply value in its text form: texts as they are, numbers as written, absent or null as `whenNull`. */
export const text = (whenNull = 'null') => jsonValue.transform((v) => textForm(v, whenNull));

/** A value that must be a text or a number, in its text form. */
export const scalarText = z
  .custom<string | JsonValue>(
    (v) => typeof v === 'string' || isLosslessNumber(v),
    'expected a text or a number',
  )
  .transform((v) => textForm(v as JsonValue));

/** Only the JSON value true is true; anything else (the text "true" included) is false. */
export const jsonTrue = jsonValue.transform((v) => v === true);

/** A list whose non-object items are skipped; undefined when the value is no list. */
export const objectList = jsonValue.transform((v) =>
  Array.isArray(v) ? v.filter((item): item is JsonObject => isJsonObject(item)) : undefined,
);

export { z };

/** A value only when it is a text; undefined otherwise. */
export const textOnly = jsonValue.transform((v) => (typeof v === 'string' ? v : undefined));

/** An object reply read leniently: a body that is no object reads as an empty one. */
export const lenientObject = <S extends z.ZodRawShape>(shape: S) =>
  z.preprocess((v) => (isJsonObject(v) ? v : {}), z.object(shape));

/**
 * The banners (`slider` objects) of a reply that a screen was handed by its opener; none when the
 * reply has no banner list.
 */
export function bannersOf(reply: unknown): JsonObject[] {
  return isJsonObject(reply) ? (objectList.parse(reply.slider) ?? []) : [];
}

/** A value in its text form, or undefined when the key is absent. */
export const textIfSent = jsonValue.transform((v) => (v === undefined ? undefined : textForm(v)));
