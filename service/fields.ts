// The field rules the service applies on every form, in one place.
import type { Form } from './form';

/** Four digits: an MPIN. */
export const FOUR_DIGITS = /^\d{4}$/;

export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// The sign-up form's rule: eight characters or more (blanks at the ends not counted), a digit, a
// lower-case and an upper-case letter, and a character other than a letter, a digit or "_".
const STRONG_PASSWORD = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*\W)/;

export function isStrongPassword(password: string): boolean {
  const trimmed = password.trim();
  return trimmed.length >= 8 && STRONG_PASSWORD.test(trimmed);
}

/** A field by its name, or by its name and the label the service's message uses. */
export type FieldName = string | readonly [name: string, label: string];

/** The label of a field in "The x field is required.": its name with blanks for "_". */
const labelOf = (field: FieldName): [string, string] =>
  typeof field === 'string' ? [field, field.replace(/_/g, ' ')] : [field[0], field[1]];

/**
 * "The x field is required." for each field that is absent or blank, in the order given. A field of
 * blanks only counts as empty, as the service trims its input.
 */
export function requireFields(form: Form, fields: readonly FieldName[]): string[] {
  return fields
    .map(labelOf)
    .filter(([name]) => (form.get(name) ?? '').trim() === '')
    .map(([, label]) => `The ${label} field is required.`);
}
