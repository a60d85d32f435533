/*
 * Checks the team and referral endpoints over HTTP, from login to parsed rows. Most cases go
 * through one helper that logs in as a seeded member, posts with that member's id and token, and
 * returns the reply together with its rows. The expected counts, names and reference ids come from
 * the seeded members, so a change to the seed shows up here. Some cases first use control routes
 * to change a page size or to cause a fault.
 */
import { describe, expect, it } from 'vitest';
import { postForm, postJson, useService } from '../testing';

const service = useService();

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

type Row = Record<string, unknown>;

/**
 * Logs in anew on each call, so a case can switch members simply by passing another e-mail
 * address.
 */
async function ask(email: string, endpoint: string, fields: Record<string, string> = {}) {
  const { token, userId } = await session(email);
  const reply = await postJson(service, endpoint, { user_id: userId, ...fields }, { token });
  const data = reply.body.data;
  // `data` is a JSON text for most members and a plain list for those seeded so; both end up as
  // rows. Cases that expect a refusal look at `body` only.
  const rows = (typeof data === 'string' ? JSON.parse(data) : data) as Row[];
  return { ...reply, rows };
}

/**
 * Compared with Object.keys as an ordered list, so the order matters as well as the names.
 */
const TEAM_KEYS = [
  'customer_name',
  'profile_image',
  'registration_date',
  'activation_date',
  'customer_ref_id',
  'capital_amt',
  'level_type',
  'level_user_name',
  'level_ref_id',
  'reference_id',
  'reference_name',
];

/**
 * Each endpoint comes with fields it accepts, so in the refusal test only the token or the user id
 * can be the cause.
 */
const ENDPOINTS = [
  ['my_team', { page_no: '1' }],
  ['my_team_filter', { from_date: '', to_date: '', txt_name: '' }],
  ['my_referral', { page_no: '1' }],
  ['my_referral_fillter', { from_date: '', to_date: '', txt_name: '' }],
] as const;

describe('the team endpoints', () => {
  it.each(ENDPOINTS)(
    '%s refuses an unknown bearer token and another member’s id',
    async (endpoint, fields) => {
      expect(
        (await postJson(service, endpoint, { user_id: '1001', ...fields }, { token: 'nope' })).http,
      ).toBe(401);
      // A valid token this time, sent with a user id that is not its own.
      const { token } = await session('demo@korva.test');
      expect((await postJson(service, endpoint, { user_id: '1002', ...fields }, { token })).http).toBe(403);
    },
  );

  it('my_team pages the downline by generation, twenty a page, and an empty page after the last', async () => {
    const pages = [];
    for (const pageNo of ['1', '2', '3', '4'])
      pages.push(await ask('demo@korva.test', 'my_team', { page_no: pageNo }));
    // 47 members at twenty a page: 20 + 20 + 7. Page 4 starts past the end and is an empty
    // success, not an error.
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 7, 0]);
    expect(pages.every((p) => p.body.status === true && typeof p.body.data === 'string')).toBe(true);
    expect(pages[0]!.body.support).toEqual({ url: expect.any(String), text: expect.any(String) });

    const all = pages.flatMap((p) => p.rows);
    expect(Object.keys(all[0]!)).toEqual(TEAM_KEYS);
    // As many distinct ids as rows, which proves that no member appears on two pages.
    expect(new Set(all.map((r) => r.customer_ref_id)).size).toBe(47);
    const levels = all.map((r) => Number(r.level_type));
    // Sorts a copy, because sort works in place; sorting `levels` itself would compare the list
    // with itself and pass in any order.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(new Set(levels)).toEqual(new Set([1, 2, 3, 4, 5]));
    // Every deeper member was referred by a member one generation up.
    const byRef = new Map(all.map((r) => [r.customer_ref_id, r]));
    // Looks up each referrer by reference id, so a row of level 3 must point to one of level 2. A
    // referrer missing from the downline gives NaN and fails.
    for (const row of all.filter((r) => r.level_type !== '1')) {
      expect(Number(byRef.get(row.reference_id)?.level_type)).toBe(Number(row.level_type) - 1);
    }
    // At the first level the referrer is the logged-in member, who is not a row of the downline.
    expect(all.find((r) => r.level_type === '1')).toMatchObject({
      reference_id: 'KRV1001',
      reference_name: 'Demo Member',
      level_ref_id: 'KRV1001',
    });
    // Seeded oddities the rows show as they are.
    expect(all.find((r) => r.customer_name === 'Meera Pillai')?.capital_amt).toBeNull();
    // An amount may also be null or a word; neither may be turned into a number or dropped on the
    // way.
    expect(all.find((r) => r.customer_name === 'Karan Malhotra')?.capital_amt).toBe('pending');
  });

  // The missing field is caught by the required check, the other two by the pattern, which wants a
  // first digit from 1 to 9. The message comes as a list in each case.
  it.each([
    [{}, 'The page no field is required.'],
    [{ page_no: '0' }, 'The page no must be a whole number from 1.'],
    [{ page_no: 'two' }, 'The page no must be a whole number from 1.'],
  ])('my_team refuses the page %j', async (fields, message) => {
    const { body } = await ask('demo@korva.test', 'my_team', fields as Record<string, string>);
    expect(body).toMatchObject({ status: false, code: 422, message: [message] });
  });

  it('the big team holds ten thousand members in pages of 250', async () => {
    // Logs in once and reuses the token, since going through `ask` would add a login for each of
    // some forty pages.
    const { token, userId } = await session('bigteam@korva.test');
    const refs = new Set<unknown>();
    let pageNo = 1;
    // The bound of 60 ends the loop if pages never run out; the check on `pageNo` below then
    // fails.
    for (; pageNo < 60; pageNo++) {
      const { body } = await postJson(
        service,
        'my_team',
        { user_id: userId, page_no: String(pageNo) },
        { token },
      );
      const rows = JSON.parse(String(body.data)) as Row[];
      // Must come before the length check, which an empty page would fail.
      if (rows.length === 0) break;
      expect(rows).toHaveLength(250);
      for (const row of rows) refs.add(row.customer_ref_id);
    }
    // 10,000 members at 250 a page fill 40 pages, so page 41 is the first empty one.
    expect(pageNo).toBe(41);
    expect(refs.size).toBe(10_000);
  });

  it('a test can set the rows per team page of one member until the next reset', async () => {
    const setSize = (body: unknown) =>
      fetch(`${service.url}__control/team`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // With a page as large as the team, page 1 holds everybody and page 2 nobody.
    expect((await setSize({ email: 'bigteam@korva.test', pageSize: 10_000 })).ok).toBe(true);
    expect((await ask('bigteam@korva.test', 'my_team', { page_no: '1' })).rows).toHaveLength(10_000);
    expect((await ask('bigteam@korva.test', 'my_team', { page_no: '2' })).rows).toEqual([]);
    // An unknown member and a page size of zero are both refused.
    for (const wrong of [
      { email: 'nobody@korva.test', pageSize: 20 },
      { email: 'bigteam@korva.test', pageSize: 0 },
    ]) {
      expect((await setSize(wrong)).status).toBe(400);
    }
    // Brings the seeded page size of 250 back, which the last line confirms.
    await fetch(`${service.url}__control/reset`, { method: 'POST' });
    expect((await ask('bigteam@korva.test', 'my_team', { page_no: '1' })).rows).toHaveLength(250);
  });

  it('members without a team get an empty list', async () => {
    const { body, rows } = await ask('sms@korva.test', 'my_team', { page_no: '1' });
    // An empty team is a success with the text "[]", not a refusal.
    expect(body).toMatchObject({ status: true, data: '[]' });
    expect(rows).toEqual([]);
  });

  describe('my_team_filter answers every match at once', () => {
    // The text matches as a part, whatever its case, after outer spaces are trimmed. In the row
    // where both dates are 2024-01-05 the member still matches: both ends are included, and only
    // the day of the registration time is compared.
    it.each([
      [{ txt_name: 'sunrise' }, ['Sunrise Traders']],
      [{ txt_name: 'KRV204002' }, ['Asha Raman']],
      [
        { txt_name: '  krv20400  ' },
        [
          'Sunrise Traders',
          'Asha Raman',
          'Vikram Seth Kulkarni',
          'Meera Pillai',
          'Karan Malhotra',
          'Nisha Gupta',
        ],
      ],
      [{ from_date: '2024-02-01', to_date: '2024-02-28', txt_name: 'asha' }, ['Asha Raman']],
      [{ from_date: '2024-01-05', to_date: '2024-01-05' }, ['Sunrise Traders']],
      [{ txt_name: 'nobody here' }, []],
    ])('%j', async (filter, names) => {
      // The empty defaults come first, so a row's own values replace them and all three fields are
      // sent every time.
      const fields = { from_date: '', to_date: '', txt_name: '', ...filter };
      const { body, rows } = await ask('demo@korva.test', 'my_team_filter', fields);
      expect(body.status).toBe(true);
      expect(rows.map((r) => r.customer_name)).toEqual(names);
    });

    it('an empty filter is the whole downline, not a page of it', async () => {
      const { rows } = await ask('demo@korva.test', 'my_team_filter', {
        from_date: '',
        to_date: '',
        txt_name: '',
      });
      expect(rows).toHaveLength(47);
    });

    it('a from date after the to date finds nothing; a date that is no day is refused', async () => {
      const late = await ask('demo@korva.test', 'my_team_filter', {
        from_date: '2025-01-01',
        to_date: '2024-01-01',
        txt_name: '',
      });
      // A reversed range is no error: no day can be on or after 2025-01-01 and also on or before
      // 2024-01-01.
      expect(late.rows).toEqual([]);
      // 30 February has the right shape, so it is refused for not being a real day and not by the
      // pattern.
      const { body } = await ask('demo@korva.test', 'my_team_filter', {
        from_date: '2024-02-30',
        to_date: '',
        txt_name: '',
      });
      expect(body).toMatchObject({ status: false, code: 422 });
    });
  });

  it('my_referral answers the direct referrals a page at a time, with the rest of their account row', async () => {
    const first = await ask('demo@korva.test', 'my_referral', { page_no: '1' });
    const second = await ask('demo@korva.test', 'my_referral', { page_no: '2' });
    // 25 direct referrals, split as 20 + 5.
    expect([first.rows.length, second.rows.length]).toEqual([20, 5]);
    const sunrise = first.rows[0]!;
    expect(sunrise).toMatchObject({
      full_name: 'Sunrise Traders',
      email_address: 'sunrise@korva.test',
      mobile_no: '9876510001',
      my_ref_id: 'KRV204001',
      profile_image: 'member-1002.png',
      created_date: '2024-01-05 10:15:00',
      activation_date: '2024-01-07 09:00:00',
      final_invested_amt: '250.5',
    });
    // Keys of other JSON types the app must skip.
    expect(sunrise).toMatchObject({
      id: expect.any(Number),
      is_active: true,
      wallet: expect.any(Object),
      tags: ['member'],
      deleted_at: null,
    });
  });

  // "SUNRISE@" can match only the e-mail address, since the name has no @, and "98765" only the
  // mobile number. Together with the name search, that covers each searched field.
  it.each([
    [{ txt_name: 'SUNRISE@' }, ['Sunrise Traders']],
    [{ txt_name: '98765' }, ['Sunrise Traders']],
    [{ txt_name: 'asha' }, ['Asha Raman']],
  ])('my_referral_fillter %j searches name, e-mail and mobile', async (filter, names) => {
    const { rows } = await ask('demo@korva.test', 'my_referral_fillter', {
      from_date: '',
      to_date: '',
      ...filter,
    });
    expect(rows.map((r) => r.full_name)).toEqual(names);
  });

  it('seeded members put amounts as numbers, or data as a list, on the wire', async () => {
    const { token, userId } = await session('oddamounts@korva.test');
    // Reads the raw text because parsing would turn 250.00 into 250 and hide whether the decimals
    // were sent.
    const text = await (
      await postForm(service, 'my_team', { user_id: userId, page_no: '1' }, { token })
    ).text();
    // The rows are JSON text inside a JSON string, so their quotes arrive with a backslash, which
    // String.raw keeps. No quote follows the colon: the amount is a number.
    expect(text).toContain(String.raw`\"capital_amt\":250.00,`);

    const { body } = await ask('listdata@korva.test', 'my_team', { page_no: '1' });
    expect(Array.isArray(body.data)).toBe(true);
    expect((body.data as Row[]).length).toBe(8);
    const referrals = await ask('listdata@korva.test', 'my_referral', { page_no: '1' });
    // The seeded list form applies to the referrals as well as to the team.
    expect(Array.isArray(referrals.body.data)).toBe(true);
  });

  it('answers maintenance and slow replies when asked to', async () => {
    const control = (body: unknown) =>
      fetch(`${service.url}__control/fault`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // The fault is tied to the endpoint, so the login that `ask` makes first does not use up its
    // single turn.
    await control({ endpoint: 'my_team', kind: 'maintenance', times: 1 });
    expect((await ask('demo@korva.test', 'my_team', { page_no: '1' })).body).toMatchObject({
      status: false,
      code: 503,
    });
    await control({ endpoint: 'my_referral', kind: 'slow', ms: 300, times: 1 });
    const started = Date.now();
    const slow = await ask('demo@korva.test', 'my_referral', { page_no: '1' });
    // The measured time includes the login, so only a lower bound makes sense. 290 instead of 300
    // leaves room for a timer that fires slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(slow.rows).toHaveLength(20);
  });
});
