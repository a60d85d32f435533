// The sign-in request, also repeated by the two-step page to have a new code sent.
import { Endpoint } from '../../../core/api/Constant';
import { post, readWith, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { isJsonObject } from '../../../core/json';
import { readLogin, type LoginReply } from '../../../core/session/loginReply';
import type { LocationStamp } from '../../../core/location';

export { readLogin, type LoginReply };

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
