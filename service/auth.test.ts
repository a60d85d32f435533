/*
 * Exercises sign-in, the session check, the dividend call and the request log over HTTP against
 * one service shared by all the tests. A sign-in reply carries two credentials: `token`, sent as
 * the bearer, and `login_token`, sent in the form with `user_id`. Most tests sign in, pass these
 * on and look at the reply body, since sign-in and the session check report refusals there under
 * HTTP 200, while the dividend call uses real 401 and 403 statuses.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_FIELDS } from './state/members';
import { type FormKind, postForm, postJson, useService } from './testing';

const service = useService();

const DEMO = {
  email_mobile: 'demo@korva.test',
  password: 'Demo@1234',
  lat: '19.0',
  long: '72.8',
  location: '{Country: India}',
};

/**
 * Gives back the body alone, so a refused sign-in doesn't throw here; it shows up as `status:
 * false`, and fields such as `token` would then become the text "undefined" in `checkSession`.
 */
async function signIn(fields: Record<string, string> = DEMO, kind: FormKind = 'multipart') {
  const { body } = await postJson(service, 'v1.0.2/login', fields, { kind });
  return body;
}

/**
 * Takes all three values from one reply. Passing an older reply therefore replays that older
 * session as a client would, which is how the tests below tell a live login token from a replaced
 * one.
 */
function checkSession(reply: Record<string, unknown>) {
  return postJson(
    service,
    'verify_login_token',
    { user_id: String(reply.user_id), login_token: String(reply.login_token) },
    { token: String(reply.token) },
  );
}

describe('sign-in', () => {
  it.each<FormKind>(['multipart', 'urlencoded'])(
    'answers a %s form with the whole session record and the banners',
    async (kind) => {
      const response = await postForm(service, 'v1.0.2/login', DEMO, { kind });
      // Read as text first and parsed by hand, because parsing loses what the wire check below
      // needs: `5.0` and `5` become the same number.
      const text = await response.text();
      const reply = JSON.parse(text) as Record<string, unknown>;

      expect(response.status).toBe(200);
      expect(reply).toMatchObject({ status: true, code: 200, '2fa_status': '0', my_ref_id: 'KRV1001' });
      // The array form makes the name a single key; a plain string would be read as a path and
      // split at any dot.
      for (const field of SESSION_FIELDS) expect(reply).toHaveProperty([field]);
      expect(reply.slider).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ image: 'banner-invest.png', linking: 'invest_screen' }),
        ]),
      );
      expect(reply.profile_pic).toBe(`${service.url}user/uploads/profile-img/member-1001.png`);
      // Numbers keep the seed's source text on the wire.
      expect(text).toContain('"trading_profit":5.0');
      expect(reply).not.toHaveProperty('otp');
    },
  );

  it('signs in by mobile number as well as by e-mail address', async () => {
    const reply = await signIn({ ...DEMO, email_mobile: '9876543210' });
    expect(reply).toMatchObject({ status: true, user_id: '1001' });
  });

  it('a new sign-in makes the older login token fail the session check', async () => {
    const first = await signIn(DEMO, 'multipart');
    // Checked while it is still the newest session, so the later failure can only come from the
    // second sign-in and not from a login token that never worked.
    expect((await checkSession(first)).body).toMatchObject({ status: true });

    const second = await signIn(DEMO, 'urlencoded');
    expect(second.login_token).not.toBe(first.login_token);

    const stale = await checkSession(first);
    expect(stale.http).toBe(200);
    expect(stale.body).toMatchObject({ status: false, code: 401 });
    expect((await checkSession(second)).body).toMatchObject({ status: true });
  });

  it.each([
    ['a wrong password', { ...DEMO, password: 'Demo@12345' }],
    ['an unknown member', { ...DEMO, email_mobile: 'nobody@korva.test' }],
  ])('refuses %s with a text message and hands out no session', async (_case, fields) => {
    const { http, body } = await postJson(service, 'v1.0.2/login', fields);
    expect(http).toBe(200);
    // Both cases must give this exact body, so the reply doesn't tell an unknown member from a
    // wrong password. `toEqual` also fails if any session field is added.
    expect(body).toEqual({ status: false, code: 401, message: 'Invalid email or password', data: {} });
  });

  it('refuses empty credentials with a list of messages', async () => {
    // The e-mail value is a single space, so blank text has to count as empty. The two messages
    // answer the two bad fields, and the code is 422 where wrong credentials give 401.
    const { body } = await postJson(service, 'v1.0.2/login', { email_mobile: ' ', password: '' });
    expect(body).toMatchObject({ status: false, code: 422 });
    expect(body.message).toHaveLength(2);
  });

  it.each([
    ['twostep@korva.test', 'email address'],
    ['sms@korva.test', 'mobile number'],
  ])('two-step member %s gets the session with a four-digit code', async (email, channel) => {
    // The reply already holds a login token next to the code, so the session exists before the
    // code has been entered.
    const reply = await signIn({ ...DEMO, email_mobile: email });
    expect(reply).toMatchObject({ status: true, '2fa_status': '1' });
    expect(String(reply.otp)).toMatch(/^\d{4}$/);
    expect(reply.message).toContain(channel);
    expect(typeof reply.login_token).toBe('string');
  });

  it("a resend sends a new code and a new session; the first reply's login token is no longer live", async () => {
    const fields = { ...DEMO, email_mobile: 'twostep@korva.test' };
    const first = await signIn(fields);
    const resent = await signIn({ ...fields, resend: '1' });

    expect(String(resent.otp)).toMatch(/^\d{4}$/);
    // Reads the service's own state in process: codes are kept by the member's id as text. The
    // entry must equal the code in the second reply, so a resend that answered with one code and
    // stored another would fail.
    expect(service.app.korva.state.auth.codes.get('1002')).toBe(String(resent.otp));
    expect(resent.login_token).not.toBe(first.login_token);
    expect((await checkSession(resent)).body).toMatchObject({ status: true });
    expect((await checkSession(first)).body).toMatchObject({ status: false });
  });
});

describe('session check and dividend preparation', () => {
  it.each([
    ['no bearer token', undefined],
    ['an unknown bearer token', 'not-a-token'],
  ])('the session check refuses %s in an HTTP 200 reply', async (_case, token) => {
    const reply = await signIn();
    // The form holds a valid `user_id` and `login_token`, which leaves the bearer as the only
    // cause of the refusal. For the first case the option is left out altogether instead of being
    // passed as undefined.
    const { http, body } = await postJson(
      service,
      'verify_login_token',
      { user_id: String(reply.user_id), login_token: String(reply.login_token) },
      token === undefined ? {} : { token },
    );
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, code: 401 });
  });

  it('the session check refuses a token used for another member', async () => {
    const demo = await signIn();
    const other = await signIn({ ...DEMO, email_mobile: 'inr@korva.test' });
    // `user_id` and `login_token` belong together here; only the bearer comes from the other
    // member. Checking the form pair by itself would let this request through.
    const { body } = await postJson(
      service,
      'verify_login_token',
      { user_id: String(other.user_id), login_token: String(other.login_token) },
      { token: String(demo.token) },
    );
    expect(body).toMatchObject({ status: false });
  });

  it('prepares the dividends of the signed-in member only', async () => {
    const reply = await signIn();
    const token = String(reply.token);
    const ok = await postJson(service, 'profit_distribute_script_individual', { user_id: '1001' }, { token });
    expect(ok).toMatchObject({ http: 200, body: { status: true, code: 200 } });

    // The id is the right one but no bearer is sent, giving 401. The next call has a good bearer
    // with someone else's id, giving 403, so the two refusals stay distinct.
    const unsigned = await postJson(service, 'profit_distribute_script_individual', { user_id: '1001' });
    expect(unsigned).toMatchObject({ http: 401, body: { status: false, code: 401 } });

    const foreign = await postJson(
      service,
      'profit_distribute_script_individual',
      { user_id: '1002' },
      { token },
    );
    expect(foreign).toMatchObject({ http: 403, body: { status: false } });
  });
});

describe('request log', () => {
  it('records the field names in the order sent, the values and the Authorization header', async () => {
    const form = new FormData();
    form.append('user_id', '1001');
    // The file sits between two text fields on purpose. The log splits fields and files into
    // separate lists, so only `partNames` can show that `doc` came second.
    form.append('doc', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'front.png');
    form.append('login_token', 'abc');
    // Sent with plain `fetch` to control the part order and the header exactly. The log has to
    // keep `Bearer null` as it came, although it names no session.
    await fetch(`${service.url}api/verify_login_token`, {
      method: 'POST',
      body: form,
      headers: { Authorization: 'Bearer null' },
    });

    const records = (await (
      await fetch(`${service.url}__control/requests?endpoint=verify_login_token`)
    ).json()) as Array<Record<string, unknown>>;
    // Earlier tests call this endpoint too, so a single record depends on the log having been
    // emptied before this test.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      endpoint: 'verify_login_token',
      authorization: 'Bearer null',
      partNames: ['user_id', 'doc', 'login_token'],
      fields: [
        { name: 'user_id', value: '1001' },
        { name: 'login_token', value: 'abc' },
      ],
      files: [{ name: 'doc', fileName: 'front.png', size: 3 }],
    });
  });
});
