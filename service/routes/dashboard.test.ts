/*
 * Signs in to a running service over HTTP and checks what the home endpoints answer for
 * differently seeded members. Each request needs a bearer token and a matching user id, so every
 * case gets both from a fresh sign-in, directly or through the helper that signs in and posts in
 * one step. The member's e-mail picks the state under test, such as a missing nominee or a
 * rejected KYC. The expectations match part of a reply, so extra keys do not fail them.
 */
import { describe, expect, it } from 'vitest';
import { postForm, postJson, useService } from '../testing';

const service = useService();

/**
 * Both values are turned into text, so the id compares equally whether it arrives as a number or a
 * string. A failed sign-in is not caught here: a missing token would become the text "undefined"
 * and be refused later.
 */
async function session(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

async function ask(email: string, endpoint: string, fields: Record<string, string> = {}) {
  const { token, userId } = await session(email);
  return postJson(service, endpoint, { user_id: userId, ...fields }, { token });
}

describe('the dashboard endpoints', () => {
  it.each([
    'dashboard',
    'get_dashboard_statisics',
    'check-gender-dob',
    'check-nominee',
    'v1.0.2/update_fcm_token',
  ])('%s refuses an unknown bearer token and another member’s id', async (endpoint) => {
    // The user id is a real one here, so the 401 can only come from the token. The second request
    // turns this round: a good token with a foreign id gives 403, even for the device report sent
    // without its required fields.
    expect((await postJson(service, endpoint, { user_id: '1001' }, { token: 'nope' })).http).toBe(401);
    const { token } = await session('demo@korva.test');
    expect((await postJson(service, endpoint, { user_id: '1002' }, { token })).http).toBe(403);
  });

  it('dashboard answers the member’s figures and banners, numbers as written', async () => {
    const { token, userId } = await session('demo@korva.test');
    const response = await postForm(service, 'dashboard', { user_id: userId }, { token });
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({
      status: true,
      wallet_amount: '1250.50',
      level_achieve: 1,
      target_level_achieve: '2',
      slider: [expect.objectContaining({ image: 'banner-invest.png' }), expect.anything(), expect.anything()],
    });
    // Checked on the raw text, because JSON.parse reads 5.0 as the number 5 and the written
    // decimal would be lost.
    expect(text).toContain('"trading_profit":5.0');
  });

  it('amounts follow the display currency at the member’s rate; counts do not', async () => {
    const { token, userId } = await session('demo@korva.test');
    await postJson(service, 'change_currency', { user_id: userId, currency: 'INR' }, { token });
    const { body } = await postJson(service, 'dashboard', { user_id: userId }, { token });
    // At the rate of 88.50, 1250.50 becomes 110669.25 and 5.0 becomes 442.50. The team count and
    // the rate itself are not in the route's set of amounts, so they stay as stored.
    expect(body).toMatchObject({
      wallet_amount: '110669.25',
      trading_profit: '442.50',
      my_team: '12',
      p2p_rate: '88.50',
    });
    const stats = await postJson(service, 'get_dashboard_statisics', { user_id: userId }, { token });
    // Without statistics of its own, the member gets 90 days of the daily dividend: 5.0 × 90 =
    // 450.00, then × 88.50 = 39825.00.
    expect(stats.body).toMatchObject({ status: true, total_trading_profit: '39825.00' });
  });

  it('a member without some figures gets a reply without those keys', async () => {
    const { body } = await ask('nulls@korva.test', 'dashboard');
    expect(body).toMatchObject({ status: true, target_level_achieve: '1' });
    expect(body).not.toHaveProperty('wallet_amount');
  });

  it.each([
    ['demo@korva.test', false],
    ['sms@korva.test', true],
    ['profile@korva.test', true],
  ])('check-gender-dob for %s asks for the profile: %s', async (email, popup) => {
    expect((await ask(email, 'check-gender-dob')).body).toMatchObject({
      status: true,
      gender_dob_popup: popup,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'demo@korva.test',
      { nominee_popup: false, kyc_status: '1', popup_status: '0', binance_pay_id: expect.any(String) },
    ],
    ['nominee@korva.test', { nominee_popup: true }],
    ['kyc@korva.test', { kyc_status: '0' }],
    ['kycupdate@korva.test', { kyc_status: 2, kyc_reject_remark: 'The address proof is not readable.' }],
    ['kycwait@korva.test', { kyc_status: '3' }],
    [
      'notice@korva.test',
      { popup_status: '1', title: 'Holiday notice', description: expect.stringContaining('Monday') },
    ],
    ['binance@korva.test', { binance_email: '' }],
  ])('check-nominee for %s', async (email, expected) => {
    const { body } = await ask(email, 'check-nominee');
    expect(body).toMatchObject({ status: true, ...expected });
  });

  it('a published notice runs from before now to after now', async () => {
    const { body } = await ask('notice@korva.test', 'check-nominee');
    // With a "T" in place of the space the text parses as local time, which is how the service
    // writes it. The comparison therefore needs both sides to run in the same time zone.
    const local = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime();
    expect(local(body.start_date)).toBeLessThan(Date.now());
    expect(local(body.expiry_date)).toBeGreaterThan(Date.now());
  });

  it('keeps the device report and the request log shows it', async () => {
    const report = {
      fcm_token: 'push-1',
      current_app_version: '1.0.2',
      android_version: '13',
      device_model: 'Pixel 7',
    };
    expect((await ask('demo@korva.test', 'v1.0.2/update_fcm_token', report)).body).toMatchObject({
      status: true,
    });
    const log = (await (
      await fetch(`${service.url}__control/requests?endpoint=v1.0.2/update_fcm_token`)
    ).json()) as Array<{
      fields: Array<{ name: string; value: string }>;
    }>;
    // The sign-in made by the helper is a request too, but the log is filtered by endpoint, so one
    // entry remains.
    expect(log).toHaveLength(1);
    // An ordered comparison: the user id comes first because the helper puts it ahead of the other
    // fields.
    expect(log[0]!.fields).toEqual(
      Object.entries({ user_id: '1001', ...report }).map(([name, value]) => ({ name, value })),
    );
    const refused = await ask('demo@korva.test', 'v1.0.2/update_fcm_token', { ...report, device_model: '' });
    expect(refused.body).toMatchObject({ status: false, code: 422 });
  });
});
