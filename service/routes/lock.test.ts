/*
 * Exercises the lock screen checks and the forgotten-password flow against a running service. The
 * checks sign in first and send that member's own token and id. The password flow has a fixed
 * order: a code request opens it, one temporary password uses it up, and the old password stops
 * working. Most refusals are HTTP 200 with `status` false and the reason in the body's `code`;
 * only failed token or ownership checks change the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { postJson, resetService, useService } from '../testing';

const service = useService();

const STAMP = { lat: '19.0', long: '72.8', location: '{Country: India}' };

/**
 * A refused login also returns its body instead of throwing, so tests can read `status` to learn
 * whether a password still works.
 */
async function signIn(email: string, password = 'Demo@1234') {
  const { body } = await postJson(service, 'v1.0.2/login', { email_mobile: email, password, ...STAMP });
  return body as { status: boolean; token: string; user_id: unknown };
}

async function check(
  endpoint: 'check_mpin' | 'check_password',
  field: string,
  value: string,
  email = 'twostep@korva.test',
) {
  const member = await signIn(email);
  return postJson(
    service,
    endpoint,
    { user_id: String(member.user_id), [field]: value },
    { token: member.token },
  );
}

describe('the lock screen checks', () => {
  it.each([
    ['check_mpin', 'mpin', '2468', true],
    ['check_mpin', 'mpin', '1234', false],
    ['check_password', 'password', 'Demo@1234', true],
    ['check_password', 'password', 'demo@1234', false],
  ] as const)('%s with %s %s: status %s in an HTTP 200 reply', async (endpoint, field, value, ok) => {
    // A wrong value is refused with code 401 in the body only. The comparison is exact, which is
    // why "demo@1234" fails.
    const { http, body } = await check(endpoint, field, value);
    expect(http).toBe(200);
    expect(body.status).toBe(ok);
    expect(typeof body.message === 'string' || Array.isArray(body.message)).toBe(true);
  });

  it("needs the member's own bearer token and user id", async () => {
    // 1002 is the id of this first member, so the same form is refused with no token, refused with
    // the other member's token, and accepted with their own.
    const member = await signIn('twostep@korva.test');
    const other = await signIn('demo@korva.test');
    expect((await postJson(service, 'check_mpin', { user_id: '1002', mpin: '2468' })).http).toBe(401);
    expect(
      (await postJson(service, 'check_mpin', { user_id: '1002', mpin: '2468' }, { token: other.token })).http,
    ).toBe(403);
    expect(
      (await postJson(service, 'check_mpin', { user_id: '1002', mpin: '2468' }, { token: member.token })).body
        .status,
    ).toBe(true);
  });

  it('every check_mpin request is in the request log', async () => {
    // "0000" is a wrong MPIN, so this also shows that refused tries are logged. The count of 1
    // needs a log without the requests of earlier tests.
    await check('check_mpin', 'mpin', '0000');
    const log = (await (
      await fetch(`${service.url}__control/requests?endpoint=check_mpin`)
    ).json()) as unknown[];
    expect(log).toHaveLength(1);
  });
});

describe('the forgotten password', () => {
  const requestCode = (email: string) => postJson(service, 'forgot_resend_otp', { email_address: email });
  // The defaults are the text "null", which a signed-out caller sends; the route reads that user
  // id as none given.
  const temporaryPassword = (email: string, token = 'null', user_id = 'null') =>
    postJson(service, 'forgot_password', { user_id, email_address: email }, { token });

  it('sends a four-digit code, then a temporary password that replaces the old one', async () => {
    // The trailing blank is deliberate: the address must still find its member.
    const code = await requestCode('demo@korva.test ');
    expect(code.body).toMatchObject({ status: true, code: 200 });
    // The code is drawn from 1000 to 9999, so it has four digits without padding.
    expect(String(code.body.otp)).toMatch(/^\d{4}$/);

    const sent = await temporaryPassword('demo@korva.test');
    expect(sent.body).toMatchObject({ status: true });
    expect((await signIn('demo@korva.test', 'Temp@1001')).status).toBe(true);
    expect((await signIn('demo@korva.test', 'Demo@1234')).status).toBe(false);
    // One code, one temporary password.
    expect((await temporaryPassword('demo@korva.test')).body.status).toBe(false);
  });

  it.each([
    ['an unknown address', 'nobody@korva.test', 404],
    ['an empty address', ' ', 422],
  ])('refuses %s', async (_n, email, code) => {
    // The blank address counts as a missing field and gets 422 before any lookup; the unknown one
    // passes that step and gets 404.
    const { http, body } = await requestCode(email);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: false, code });
    expect(body).not.toHaveProperty('otp');
  });

  it('hands out no temporary password without a code request first', async () => {
    expect((await temporaryPassword('demo@korva.test')).body.status).toBe(false);
    expect((await signIn('demo@korva.test')).status).toBe(true);
  });

  it('a signed-in caller gets no temporary password for someone else', async () => {
    const other = await signIn('twostep@korva.test');
    // With a code waiting, the refusal below can only come from the ownership check, as a missing
    // code would be refused earlier with HTTP 200.
    await requestCode('demo@korva.test');
    expect((await temporaryPassword('demo@korva.test', other.token, '1002')).http).toBe(403);
    expect((await signIn('demo@korva.test')).status).toBe(true);
  });

  it('a reset of the stand-in brings the old password back', async () => {
    await requestCode('demo@korva.test');
    await temporaryPassword('demo@korva.test');
    // Without this reset the sign-in below would fail, since the temporary password has replaced
    // the old one.
    await resetService(service);
    expect((await signIn('demo@korva.test')).status).toBe(true);
  });
});
