// The reply envelope every API endpoint answers with.

export interface Envelope {
  status: boolean;
  /**
   * Usually a number; the `maintenanceText` fault sends the text '503' instead.
   */
  code: number | string;
  message: string | string[];
  data: unknown;
  /**
   * Admits further top-level fields, such as the `otp` a two-step login answers with.
   */
  [key: string]: unknown;
}

export function envelope(
  status: boolean,
  code: number,
  message: string | string[],
  data: unknown = {},
): Envelope {
  return { status, code, message, data };
}

export const refused = (code: number, message: string | string[], data: unknown = {}) =>
  envelope(false, code, message, data);
