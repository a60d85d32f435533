// A sign-in reply as the pages after the sign-in carry it: what they decide on, read once, and the
// session record to store, handed on whole.
import { textForm, type JsonObject } from '../json';

/** What the screens decide on in a sign-in reply; the reply itself goes on whole, unread. */
export interface LoginReply {
  /** `2fa_status` is the text "1": a code page comes first. */
  twoFactor: boolean;
  /** The code the reply carries, as text; none without an `otp`. */
  code: string | undefined;
  /** A new `login_token` came with it. */
  hasLoginToken: boolean;
  /** A banner list and a referral code text: what a session record needs. */
  sessionShape: boolean;
  /** The whole reply: the session record is written from it and its banners go to the tab host. */
  record: JsonObject;
}

/** The reading of an object reply; none for any other body. */
export function readLogin(record: JsonObject): LoginReply {
  return {
    twoFactor: record['2fa_status'] === '1',
    code: record.otp === undefined || record.otp === null ? undefined : textForm(record.otp),
    hasLoginToken: record.login_token !== undefined && record.login_token !== null,
    sessionShape: Array.isArray(record.slider) && typeof record.my_ref_id === 'string',
    record,
  };
}
