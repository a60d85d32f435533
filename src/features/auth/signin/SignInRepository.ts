// The sign-in request, also repeated by the two-step page to have a new code sent.
import { Endpoint } from '../../../core/api/Constant';
import { post, readWith, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { isJsonObject, textForm, type JsonObject } from '../../../core/json';
import type { LocationStamp } from '../../../core/location';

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

// Read by hand rather than with a schema, so the sign-in page loads without the schema library.
const loginSchema = readWith((v) => (isJsonObject(v) ? readLogin(v) : undefined));

export class SignInRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `v1.0.2/login`, signed out, read whatever the HTTP status; `resend` asks for a new code. */
  login(
    emailOrMobile: string,
    password: string,
    stamp: LocationStamp,
    resend = false,
  ): Promise<Reply<LoginReply | undefined>> {
    const fields: Array<readonly [string, string]> = [
      ['email_mobile', emailOrMobile],
      ['password', password],
      ...stamp,
    ];
    if (resend) fields.push(['resend', '1']);
    return post(this.api, Endpoint.login, { fields, auth: 'none', anyStatus: true }, loginSchema);
  }
}
