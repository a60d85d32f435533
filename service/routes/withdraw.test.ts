/*
 * Checks withdrawals and the binance details against the running service, each test logging in
 * first through `session`. The withdrawal tests read the balance with `figures`, act with `send`,
 * and read it again, so they show both the reply and its effect on the member. The amounts depend
 * on the seeded balances of one member. The binance tests send scrambled fields and read them back
 * through `check-nominee`.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

async function session(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.07609',
    long: '72.87743',
    location: '{Country: India}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

type Who = Awaited<ReturnType<typeof session>>;
/**
 * Adds the member's id to the form, but `fields` comes later and could replace it. The id and the
 * token come from the same `who`, so changing one of them alone makes a mismatched request.
 */
const send = (who: Who, endpoint: string, fields: Record<string, string>) =>
  postJson(service, endpoint, { user_id: who.userId, ...fields }, { token: who.token });
const figures = async (who: Who) => (await send(who, 'withdraw_screen_api', {})).body;

// The service's scrambling with the stand-in's default key "#".
const scramble = (text: string) => Buffer.from([...text].map((c) => c.charCodeAt(0) + 35)).toString('base64');

describe('withdraw', () => {
  it('answers the three figures of the member only', async () => {
    const demo = await session('withdraw@korva.test');
    // The wallet and the capital keep their trailing zeros, while the dividend is a computed
    // figure and has none.
    expect(await figures(demo)).toMatchObject({
      status: true,
      wallet_amount: '10.10',
      total_profit: '105',
      total_capital: '800.00',
    });
    // Keeps the member's own token and swaps only the id, which must be refused with 403.
    expect((await send({ ...demo, userId: '1001' }, 'withdraw_screen_api', {})).http).toBe(403);
  });

  // Each row breaks one rule. The second asks for 105, exactly the dividend held, so the refusal
  // can only come from the multiple of 10; the first asks for 10.2 against 10.10, just above the
  // wallet.
  it.each([
    [
      'an amount above the source',
      { amount: '10.2', type: 'withdraw_from_capital' },
      400,
      'Insufficient wallet balance, you hold 10.10 only.',
    ],
    [
      'a dividend that is not a multiple of 10',
      { amount: '105', type: 'withdraw_from_profit' },
      422,
      'The dividend amount must be a multiple of 10.',
    ],
    [
      'a negative amount',
      { amount: '-5', type: 'withdraw_from_capital' },
      422,
      'The amount must be a number above 0.',
    ],
    ['an unknown type', { amount: '5', type: 'withdraw_from_bank' }, 422, 'The selected type is invalid.'],
    ['a missing amount', { type: 'withdraw_from_capital' }, 422, 'The amount field is required.'],
  ])('the validation refuses %s', async (_, fields, http, message) => {
    const demo = await session('withdraw@korva.test');
    const answer = await send(demo, 'withdraw_validate', fields);
    expect(answer.http).toBe(http);
    expect(answer.body.status).toBe(false);
    // `message` is a list, and the reason stands last: a balance refusal puts 'Withdrawal failed.'
    // before it.
    expect((answer.body.message as string[]).at(-1)).toBe(message);
  });

  it('withdraws the exact amount with the MPIN, with or without a position, and refuses a wrong MPIN', async () => {
    const demo = await session('withdraw@korva.test');
    const wrong = await send(demo, 'v1.0.2/withdraw', {
      amount: '7.575',
      type: 'withdraw_from_capital',
      mpin: '9999',
    });
    expect(wrong).toMatchObject({
      http: 401,
      body: { status: false, message: 'The MPIN you entered is incorrect.' },
    });
    // A refused MPIN must leave the wallet as it was.
    expect((await figures(demo)).wallet_amount).toBe('10.10');

    const balance = await send(demo, 'v1.0.2/withdraw', {
      amount: '7.575',
      type: 'withdraw_from_capital',
      mpin: '1234',
    });
    // Without a position the withdrawal is still accepted and carries empty texts, not missing
    // keys.
    expect(balance.body).toMatchObject({ status: true, data: { amount: '7.575', lat: '', location: '' } });
    const dividend = await send(demo, 'v1.0.2/withdraw', {
      amount: '100',
      type: 'withdraw_from_profit',
      mpin: '1234',
      lat: '19.07609',
      long: '72.87743',
      location: '{Country: India}',
    });
    expect(dividend.body).toMatchObject({ status: true, data: { amount: '100', lat: '19.07609' } });
    await send(demo, 'v1.0.2/withdraw', { amount: '300.0', type: 'withdraw_from_invested', mpin: '1234' });
    // Each withdrawal draws on its own source: 10.10 - 7.575 = 2.525, 105 - 100 = 5 and 800.00 -
    // 300.0 = 500.00. The wallet figure would show any binary rounding.
    expect(await figures(demo)).toMatchObject({
      wallet_amount: '2.525',
      total_profit: '5',
      total_capital: '500.00',
    });
    // Nothing is left for a second withdrawal of the same size.
    const again = await send(demo, 'v1.0.2/withdraw', {
      amount: '7.575',
      type: 'withdraw_from_capital',
      mpin: '1234',
    });
    expect(again.body.status).toBe(false);
  });
});

describe('binance-update', () => {
  // Unlike `send`, this adds no `user_id`, because the endpoint wants the id scrambled like the
  // other fields. The form goes out urlencoded.
  const update = (who: Who, fields: Record<string, string>) =>
    postJson(service, 'binance-update', fields, { token: who.token, kind: 'urlencoded' });

  it('keeps the scrambled details, which check-nominee returns', async () => {
    const demo = await session('binance@korva.test');
    // Each character moves up by 35 before base64, so '445566' becomes 'WWXXYY' and is then
    // encoded.
    const fields = {
      user_id: scramble(demo.userId),
      binance_email: scramble('pay@korva.test'),
      binance_contact: scramble('9876500001'),
      binance_pay_id: scramble('445566'),
    };
    expect((await update(demo, fields)).body).toMatchObject({ status: true });
    const nominee = await postJson(service, 'check-nominee', { user_id: demo.userId }, { token: demo.token });
    // The details come back still scrambled, exactly as they were sent.
    expect(nominee.body).toMatchObject({
      binance_email: fields.binance_email,
      binance_contact: fields.binance_contact,
      binance_pay_id: fields.binance_pay_id,
    });
  });

  it.each([
    ['another member’s scrambled id', { user_id: scramble('1001') }, 403],
    ['a plain id', { user_id: '1107' }, 403],
    ['a field that does not unscramble', { binance_pay_id: '*****' }, 400],
    ['an invalid e-mail', { binance_email: scramble('pay@korva') }, 400],
  ])('refuses %s and keeps the details', async (_, over, http) => {
    const demo = await session('binance@korva.test');
    // Read within the test itself, so the comparison holds whether or not an earlier test has
    // stored details.
    const before = await postJson(service, 'check-nominee', { user_id: demo.userId }, { token: demo.token });
    // `over` is spread last, so its one bad field replaces the good or empty value and the rest of
    // the form stays the same.
    const answer = await update(demo, {
      user_id: scramble(demo.userId),
      binance_email: '',
      binance_contact: '',
      binance_pay_id: '',
      ...over,
    });
    expect(answer.http).toBe(http);
    expect(answer.body.status).toBe(false);
    const after = await postJson(service, 'check-nominee', { user_id: demo.userId }, { token: demo.token });
    expect(after.body.binance_pay_id).toBe(before.body.binance_pay_id);
  });
});
