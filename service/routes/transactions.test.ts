/*
 * Exercises the transaction endpoints as logged-in members, from refusals and filters to the
 * special reply forms that some seeded members get. `session` logs in and yields the token and id
 * that later calls need; `ask` posts with both and unpacks the reply's `data` into rows. Calls
 * outside the lists, such as `invest`, use `postJson` directly. The expectations lean on the seed
 * data, so a changed member, amount or date there can break them.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

const STAMP = { lat: '19.0', long: '72.8', location: '{}' };

async function session(email: string) {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    ...STAMP,
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

type Row = Record<string, unknown>;

/**
 * Sends `page_no=1` in the address, where the routes look before they look in the form. The
 * caller's `fields` are spread after `user_id`, so they can replace it.
 */
async function ask(
  who: { token: string; userId: string },
  endpoint: string,
  fields: Record<string, string> = {},
) {
  const reply = await postJson(
    service,
    `${endpoint}?page_no=1`,
    { user_id: who.userId, ...fields },
    { token: who.token },
  );
  const data = reply.body.data;
  // The lists normally arrive as JSON text inside the JSON reply and need a second parse; for a
  // member whose wire setting asks for a list, `data` is already parsed.
  const rows = (typeof data === 'string' ? JSON.parse(data) : data) as Row[];
  return { ...reply, rows };
}

const NO_FILTER = { transaction_id: '', transaction_type: '', from_date: '', to_date: '' };

describe('the transactions endpoints', () => {
  it.each([
    ['manage_transaction', {}],
    ['transaction_fillter', NO_FILTER],
    ['received_investment', {}],
    ['transaction_details', { transaction_id: '20001' }],
  ] as const)('%s refuses an unknown bearer token and another member’s id', async (endpoint, fields) => {
    expect((await postJson(service, endpoint, { user_id: '1001', ...fields }, { token: 'nope' })).http).toBe(
      401,
    );
    // A valid token with a foreign `user_id` is a different refusal from an unknown token: 403,
    // not 401.
    const demo = await session('demo@korva.test');
    expect((await postJson(service, endpoint, { user_id: '1002', ...fields }, demo)).http).toBe(403);
  });

  it('manage_transaction answers every type and status of the demo member, newest first', async () => {
    const { body, rows } = await ask(await session('demo@korva.test'), 'manage_transaction');
    expect(body).toMatchObject({ status: true, code: 200 });
    expect(typeof body.data).toBe('string');
    const types = new Set(rows.map((r) => r.transaction_type));
    expect(types.size).toBeGreaterThanOrEqual(17);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1', '2', '3']));
    // The dates start with year, month and day, so sorting them as text sorts them by time. Rows
    // with equal dates cannot upset the comparison, since only the date texts are compared.
    const dates = rows.map((r) => String(r.created_date));
    expect([...dates].sort().reverse()).toEqual(dates);
    const images = rows.filter((r) => r.transaction_type === 'deposit').map((r) => String(r.image));
    expect(images.some((i) => i.endsWith('.jpg'))).toBe(true);
    expect(images.some((i) => i.endsWith('.png'))).toBe(true);
  });

  it('transaction_fillter matches several types, an id and a day range, and refuses a date that is no day', async () => {
    const demo = await session('demo@korva.test');
    const byTypes = await ask(demo, 'transaction_fillter', {
      ...NO_FILTER,
      transaction_type: 'invest_in_korva,invest_in_other',
    });
    expect(byTypes.rows.length).toBeGreaterThan(0);
    expect(
      byTypes.rows.every((r) => ['invest_in_korva', 'invest_in_other'].includes(String(r.transaction_type))),
    ).toBe(true);
    // The filter matches a part of an id, so this also shows that no other row of the member
    // contains 20001.
    const byId = await ask(demo, 'transaction_fillter', { ...NO_FILTER, transaction_id: '20001' });
    expect(byId.rows.map((r) => r.trasaction_id)).toEqual(['20001']);
    const byDays = await ask(demo, 'transaction_fillter', {
      ...NO_FILTER,
      from_date: '2026-12-10',
      to_date: '2026-12-12',
    });
    // `created_date` can carry a time after the day, which makes it sort after the bare
    // '2026-12-12'. Comparing with the next day, '2026-12-13', keeps the whole last day in range.
    expect(
      byDays.rows.every(
        (r) => String(r.created_date) >= '2026-12-10' && String(r.created_date) < '2026-12-13',
      ),
    ).toBe(true);
    // 30 February has the right form but is no day of the calendar. The route returns this refusal
    // without setting an HTTP status, so the 422 is read from the body.
    const bad = await ask(demo, 'transaction_fillter', { ...NO_FILTER, from_date: '2026-02-30' });
    expect(bad.body).toMatchObject({ status: false, code: 422 });
  });

  it('an investment for another member appears in both members’ lists', async () => {
    const demo = await session('demo@korva.test');
    const made = await postJson(
      service,
      'invest',
      {
        user_id: demo.userId,
        type: 'invest_in_other',
        amount: '42.5',
        email_address: 'twostep@korva.test',
        invest_in_other_type: 'in_capital',
        ...STAMP,
      },
      demo,
    );
    expect(made.body.status).toBe(true);
    const list = await ask(demo, 'manage_transaction');
    // The new investment must be first because the list runs newest first. The amount sent as
    // '42.5' comes back with two decimals, '42.50'.
    expect(list.rows[0]).toMatchObject({ transaction_type: 'invest_in_other', amount: '42.50', status: '1' });
    const details = await postJson(
      service,
      'transaction_details',
      { user_id: demo.userId, transaction_id: String(list.rows[0]!.trasaction_id) },
      demo,
    );
    // The details stand at the top level of the reply, not under `data`, and the row's status is
    // named `transaction_status` there because `status` is the envelope's own flag.
    expect(details.body).toMatchObject({
      status: true,
      transaction_type: 'invest_in_other',
      transaction_status: '1',
    });
    const other = await session('twostep@korva.test');
    const received = await ask(other, 'received_investment');
    expect(received.rows[0]).toMatchObject({
      full_name: 'Demo Member',
      amount: '42.50',
      mobile_no: '9876543210',
    });
  });

  it('transaction_details refuses an unknown transaction and a missing id', async () => {
    const demo = await session('demo@korva.test');
    // '1' is a part of the existing id 20001, so the 404 also shows that the details need the
    // whole id, unlike the filter.
    expect(
      (await postJson(service, 'transaction_details', { user_id: demo.userId, transaction_id: '1' }, demo))
        .body,
    ).toMatchObject({ status: false, code: 404 });
    expect(
      (await postJson(service, 'transaction_details', { user_id: demo.userId }, demo)).body,
    ).toMatchObject({ status: false, code: 422 });
  });

  it('the big member has 10,000 rows in one reply; the seeded shapes arrive as seeded', async () => {
    expect((await ask(await session('bigteam@korva.test'), 'manage_transaction')).rows).toHaveLength(10_000);
    const odd = await ask(await session('oddamounts@korva.test'), 'manage_transaction');
    // The amount is a bare number within the JSON text, so parsing gives a number where other
    // members get a string.
    expect(typeof odd.rows[0]!.amount).toBe('number');
    const listData = await session('listdata@korva.test');
    expect(Array.isArray((await ask(listData, 'manage_transaction')).body.data)).toBe(true);
    expect(
      (await postJson(service, 'received_investment', { user_id: listData.userId }, listData)).body.data,
    ).toBe(5);
    const nulls = await session('nulls@korva.test');
    expect((await postJson(service, 'manage_transaction', { user_id: nulls.userId }, nulls)).body.code).toBe(
      '200',
    );
  });
});
