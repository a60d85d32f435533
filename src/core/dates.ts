// Dates of form fields: sent and kept as "yyyy-MM-dd", shown as "d MMM, yyyy" (5 Mar, 1990).
import { format, isValid, parse } from 'date-fns';

export const WIRE_DATE_FORMAT = 'yyyy-MM-dd';
export const SHOWN_DATE_FORMAT = 'd MMM, yyyy';

const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The day a "yyyy-MM-dd" text names (local midnight); undefined for any other text. */
export function parseWireDate(text: string | undefined): Date | undefined {
  if (!text || !WIRE_DATE.test(text)) return undefined;
  const date = parse(text, WIRE_DATE_FORMAT, new Date(0));
  return isValid(date) ? date : undefined;
}

export function wireDate(date: Date): string {
  return format(date, WIRE_DATE_FORMAT);
}

/** What a date field shows for its text: the empty text unless the text is a date. */
export function shownDate(text: string | undefined): string {
  const date = parseWireDate(text);
  return date ? format(date, SHOWN_DATE_FORMAT) : '';
}
