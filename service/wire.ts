// Values as the service's JSON carries them, and seed files read so that numbers keep their source text.
import { readFileSync } from 'node:fs';
import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

/** A scalar of a reply or seed record: text, a number that keeps its source text (5.0 stays 5.0), or null. */
export type WireValue = string | LosslessNumber | null;

/** A reply or seed value as text: how the app and the service compare ids and flags. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** Reads a seed JSON file; numbers keep their source text. */
export function readSeed<T>(path: string | URL): T {
  return parse(readFileSync(path, 'utf8')) as T;
}

/** A deep copy that keeps the numbers' source text (structuredClone would drop their class). */
export function copySeed<T>(value: T): T {
  return parse(stringify(value) ?? 'null') as T;
}
