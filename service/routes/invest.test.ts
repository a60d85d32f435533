/*
 * Sends investments to the running service over HTTP and checks both the answers and the balances
 * the dashboard shows afterwards. Most cases log in, post a form for the Korva plan or for another
 * member, and read the figures again. The expected sums build on seeded members: the demo member,
 * id 1001, starts with 1250.50 in the wallet. Each case counts from those starting values, so it
 * relies on a state that earlier cases have not changed.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

/**
 * The place fields are needed by the login as well as by an investment, so both use this one set.
 */
const STAMP = { lat: '19.07609', long: '72.87743', location: '{Country: India}' };

async function session(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    ...STAMP,
  });
  // The ids and tokens are turned into texts because they go back to the service as form fields
  // and headers.
  return { token: String(body.token), userId: String(body.user_id) };
}

/**
 * Reads the balances through the dashboard rather than from the state, so a case checks what a
 * client would see.
 */
async function figures(who: { token: string; userId: string }) {
  const { body } = await postJson(service, 'dashboard', { user_id: who.userId }, { token: who.token });
  return body;
}

/**
 * The amount is passed on as written, so that odd texts such as "5." or "1e3" reach the service
 * unchanged.
 */
const korva = (amount: string) => ({ type: 'invest_in_korva', amount, ...STAMP });
const forOther = (amount: string, email: string) => ({
  type: 'invest_in_other',
  amount,
  email_address: email,
  ...STAMP,
  invest_in_other_type: 'in_capital',
});

/**
 * Token and member id come from the same `who`; a case that needs them to disagree passes a
 * changed copy.
 */
async function invest(who: { token: string; userId: string }, fields: Record<string, string>) {
  return postJson(service, 'invest', { user_id: who.userId, ...fields }, { token: who.token });
}

describe('invest', () => {
  it('refuses an unknown bearer token and another member’s id', async () => {
    expect(
      (await postJson(service, 'invest', { user_id: '1001', ...korva('5') }, { token: 'nope' })).http,
    ).toBe(401);
    const demo = await session('demo@korva.test');
    // The token is valid but belongs to 1001 while the form names 1002, which gives 403 instead of
    // the 401 for an unknown token.
    expect((await invest({ ...demo, userId: '1002' }, korva('5'))).http).toBe(403);
  });

  it('in the Korva plan: the wallet falls and the capital grows by the exact amount', async () => {
    const demo = await session('demo@korva.test');
    const answer = await invest(demo, korva('100.25'));
    expect(answer.http).toBe(200);
    expect(answer.body).toMatchObject({
      status: true,
      message: expect.stringContaining('100.25'),
      wallet_amount: '1150.25',
      data: { type: 'invest_in_korva', amount: '100.25', for_user_id: '1001', ...STAMP },
    });
    // Worked from the seed: 1250.50 - 100.25 = 1150.25 in the wallet, 2500.00 + 100.25 = 2600.25
    // invested in total, and 250.00 + 100.25 = 350.25 of that in the Korva plan.
    expect(await figures(demo)).toMatchObject({
      wallet_amount: '1150.25',
      total_invested: '2600.25',
      total_invested_korva: '350.25',
    });
  });

  it('takes "5." as 5 and decimals without float artefacts', async () => {
    const demo = await session('demo@korva.test');
    await invest(demo, korva('5.'));
    await invest(demo, korva('0.1'));
    await invest(demo, korva('0.2'));
    // 1250.50 - 5 - 0.1 - 0.2 = 1245.20. In binary floating point 0.1 + 0.2 is
    // 0.30000000000000004, which is the kind of remainder this guards against.
    expect(await figures(demo)).toMatchObject({ wallet_amount: '1245.20' });
  });

  it('for another member: the payer’s wallet falls, the other member’s capital grows', async () => {
    const demo = await session('demo@korva.test');
    const answer = await invest(demo, forOther('50', ' TwoStep@Korva.test '));
    expect(answer.body).toMatchObject({
      status: true,
      data: {
        type: 'invest_in_other',
        amount: '50.00',
        for_user_id: '1002',
        invest_in_other_type: 'in_capital',
      },
    });
    // Only the payer's wallet pays: 1250.50 - 50 = 1200.50.
    expect(await figures(demo)).toMatchObject({ wallet_amount: '1200.50', total_invested_other: '50.00' });
    const other = await session('twostep@korva.test');
    // The other member's capital rises from 500.00 to 550.00, while that wallet keeps its 310.00.
    expect(await figures(other)).toMatchObject({ wallet_amount: '310.00', total_invested: '550.00' });
  });

  it('the whole balance can be invested; a cent more is refused with a two-item message', async () => {
    const demo = await session('demo@korva.test');
    // One cent above the 1250.50 in the wallet.
    const short = await invest(demo, korva('1250.51'));
    expect(short.http).toBe(400);
    expect(short.body).toMatchObject({ status: false, code: 400 });
    expect(short.body.message).toEqual([
      'Investment failed.',
      expect.stringMatching(/^Insufficient balance, .*1250\.50/),
    ]);
    // The refused attempt must have taken nothing; the next step needs the full balance.
    expect((await figures(demo)).wallet_amount).toBe('1250.50');

    // The limit is inclusive: 1250.50 out of 1250.50 is accepted, and the empty wallet reads
    // '0.00', not '0'.
    expect((await invest(demo, korva('1250.50'))).body).toMatchObject({
      status: true,
      wallet_amount: '0.00',
    });
  });

  it.each([
    ['an unknown e-mail', 'nobody@korva.test', /^No member is registered with this email id, /],
    ['the member’s own e-mail', 'demo@korva.test', /^You cannot invest for yourself here, /],
  ])('for %s is refused as HTTP 400 with a two-item message, nothing moves', async (_case, email, text) => {
    const demo = await session('demo@korva.test');
    // 10 is well within the wallet, so the refusal can only come from the e-mail address.
    const answer = await invest(demo, forOther('10', email));
    expect(answer.http).toBe(400);
    expect(answer.body).toMatchObject({
      status: false,
      message: ['Investment failed.', expect.stringMatching(text)],
    });
    expect((await figures(demo)).wallet_amount).toBe('1250.50');
  });

  // The expected message is either a text, which has to occur in the answer, or a pattern;
  // `toMatch` takes both. Every row ends in 422, while a refusal over the balance or the e-mail
  // owner is a 400.
  it.each([
    ['no amount', korva(''), 'The amount field is required.'],
    ['no location', { ...korva('5'), location: '' }, 'The location field is required.'],
    ['no e-mail for another member', forOther('5', ''), 'The email address field is required.'],
    ['an unknown type', { ...korva('5'), type: 'invest_in_gold' }, 'The selected type is invalid.'],
    [
      'another kind for another member',
      { ...forOther('5', 'twostep@korva.test'), invest_in_other_type: 'in_wallet' },
      'The selected invest in other type is invalid.',
    ],
    ['a zero amount', korva('0.00'), /above 0/],
    ['three decimals', korva('1.005'), /at most 2 decimals/],
    ['a negative amount', korva('-5'), /above 0/],
    ['an exponent', korva('1e3'), /above 0/],
  ])('refuses %s (HTTP 422)', async (_case, fields, message) => {
    const demo = await session('demo@korva.test');
    const answer = await invest(demo, fields);
    expect(answer.http).toBe(422);
    expect(answer.body.status).toBe(false);
    // The answer holds a list of messages, so it is joined before the search.
    expect((answer.body.message as string[]).join(' ')).toMatch(message);
    expect((await figures(demo)).wallet_amount).toBe('1250.50');
  });

  it('keeps the investments for the member, and a reset forgets the new ones', async () => {
    const demo = await session('demo@korva.test');
    await invest(demo, korva('7'));
    // Newest first: the fresh 7.00 stands before the seeded 250.00. Member ids are texts in this
    // lookup.
    expect(service.app.korva.state.funds.investmentsBy('1001').map((i) => i.amount)).toEqual(['7.00', '250.00']);
    await fetch(`${service.url}__control/reset`, { method: 'POST' });
    expect(service.app.korva.state.funds.investmentsBy('1001').map((i) => i.amount)).toEqual(['250.00']);
  });
});
