/*
 * Drives the points endpoints over HTTP against a running service, from sign-in to the reply. A
 * test signs in for a token and user id, then reads the history with URL-encoded posts or files a
 * claim as a multipart form with a photo. Expected figures are those of the seeded members, so
 * tests need the seeded state at their start: one claims 20 of demo's 520 points, and the next
 * still expects all 520 to be there.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';
import { PointsMessages as M } from './points';

const service = useService();

async function session(email = 'demo@korva.test') {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

type Session = Awaited<ReturnType<typeof session>>;

const call = (who: Session, endpoint: string, fields: Record<string, string> = {}) =>
  postJson(service, endpoint, { user_id: who.userId, ...fields }, { token: who.token, kind: 'urlencoded' });

/**
 * The lists travel as JSON text inside the JSON reply, so the type is checked before parsing; a
 * plain array in `data` would fail here.
 */
const rows = (body: Record<string, unknown>) => {
  expect(typeof body.data).toBe('string');
  return JSON.parse(body.data as string) as Array<Record<string, string | null>>;
};

/**
 * Only the leading bytes matter to the route's picture check; the rest is filler, so this is no
 * picture that could be displayed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0]);
const now = new Date();
/**
 * No leading zero, because the service compares month texts exactly; `today` pads the same month
 * to two digits, as a bill date must have.
 */
const thisMonth = String(now.getMonth() + 1);
const thisYear = String(now.getFullYear());
const today = `${thisYear}-${thisMonth.padStart(2, '0')}-05`;

/**
 * Passing null for `photo` leaves the part out altogether, which is how the missing-photo refusal
 * is reached. The blob has no type of its own, so it goes out as application/octet-stream, which
 * the route accepts if the bytes fit.
 */
async function claim(who: Session, fields: Record<string, string>, photo: Uint8Array | null = PNG) {
  const form = new FormData();
  form.append('user_id', who.userId);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (photo) form.append('upload_bill', new Blob([new Uint8Array(photo)]), 'bill.jpg');
  const response = await fetch(`${service.url}api/reedem_zuq_points`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}` },
    body: form,
  });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

const valid = { invoice_no: 'INV-NEW-1', bill_date: today, amount: '20', remark: '' };

describe('the points stand-in', () => {
  it('lists the member’s months with the current one first, and the totals as texts', async () => {
    const demo = await session();
    const { body } = await call(demo, 'get_zuq_earned_history');
    expect(body).toMatchObject({ status: true, total_earned_points: '700', current_available: '520' });
    // The totals above are sums over these rows: 500 + 120 + 0 + 80 = 700 earned, and 450 + 20 + 0
    // + 50 = 520 available.
    const months = rows(body);
    expect(months.map((m) => [m.month, m.year, m.zuq_points_earned, m.remain_zuq_points])).toEqual([
      [thisMonth, thisYear, '500', '450'],
      ['11', '2025', '120', '20'],
      ['10', '2025', '0', '0'],
      ['9', '2025', '80', '50'],
    ]);

    // Odd month texts such as "01" and "13" come back as stored, and fractions such as 10.5 are
    // not rounded.
    const odd = rows((await call(await session('inr@korva.test'), 'get_zuq_earned_history')).body);
    expect(odd.map((m) => [m.month, m.remain_zuq_points])).toEqual([
      ['01', '10.5'],
      ['13', '40'],
      ['3', '7.25'],
    ]);

    const none = await call(await session('sms@korva.test'), 'get_zuq_earned_history');
    expect(none.body).toMatchObject({ status: false, total_earned_points: '0', current_available: '0', data: '[]' });
  });

  it('gives a month’s figures and its claims in every status, matching the month text exactly', async () => {
    const demo = await session();
    const { body } = await call(demo, 'get_reedem_zuq_history', { month: '11', year: '2025' });
    expect(body).toMatchObject({ total_earning: '1200', total_earned_points: '120', current_available: '20' });
    expect(rows(body).map((c) => [c.invoice_no, c.status])).toEqual([
      ['INV-1103', '2'],
      ['INV-1102', '0'],
      ['INV2025110001', '1'],
    ]);
    // "011" is a well-formed request that matches no month, so it gets zeros and an empty list,
    // while a blank month is refused with 400.
    const none = await call(demo, 'get_reedem_zuq_history', { month: '011', year: '2025' });
    expect(none.body).toMatchObject({ total_earning: '0', total_earned_points: '0', current_available: '0', data: '[]' });
    const blank = await call(demo, 'get_reedem_zuq_history', { month: '', year: '2025' });
    expect(blank).toMatchObject({ http: 400, body: { status: false, message: ['The month field is required.'] } });
  });

  it('files a claim as pending under its bill’s month, keeps the photo and lowers the available points', async () => {
    const demo = await session();
    const sent = await claim(demo, valid);
    expect(sent.body).toMatchObject({ status: true, message: M.claimed });

    // The bill date carries a padded month, yet the claim is found under the unpadded one, so this
    // also covers the conversion on filing.
    const month = await call(demo, 'get_reedem_zuq_history', { month: thisMonth, year: thisYear });
    const [newest] = rows(month.body);
    expect(newest).toMatchObject({ invoice_no: 'INV-NEW-1', amount: '20', status: '0', remark: null, bill_date: today });
    const photo = await fetch(`${service.url}user/uploads/zuq-bill/${newest!.upload_bill}`);
    expect(photo.status).toBe(200);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);

    const summary = await call(demo, 'get_zuq_earned_history');
    // A pending claim already counts against the points: 520 - 20 = 500.
    expect(summary.body.current_available).toBe('500');
    expect((await claim(demo, valid)).body).toMatchObject({ status: false, message: M.alreadyClaimed });
  });

  it('refuses with one message per reason, and an amount above the available points', async () => {
    const demo = await session();
    // Four faults at once: an invoice number of spaces, an amount below 1, a day that February
    // lacks and no photo. The messages must come in the order the route checks them.
    const fields = await claim(demo, { invoice_no: '   ', bill_date: '2025-02-30', amount: '0', remark: '' }, null);
    expect(fields).toMatchObject({
      http: 400,
      body: {
        status: false,
        message: ['The invoice no field is required.', M.amountMinimum, M.badDate, M.photoRequired],
      },
    });
    expect((await claim(demo, { ...valid, amount: '521' })).body).toMatchObject({ status: false, message: M.overAvailable });
    // Claiming exactly what is available is allowed; 521 just before it was one too many.
    expect((await claim(demo, { ...valid, amount: '520' })).body).toMatchObject({ status: true });
    // No points are left by now, but the picture check runs before the balance check, so the
    // picture message is the one expected.
    expect((await claim(demo, { ...valid, invoice_no: 'X' }, new Uint8Array([1, 2, 3]))).body).toMatchObject({
      message: [M.notPicture],
    });
  });

  it('answers only the bearer’s own member', async () => {
    const demo = await session();
    const other = await postJson(service, 'get_zuq_earned_history', { user_id: '1004' }, { token: demo.token });
    expect(other.http).toBe(403);
    const none = await postJson(service, 'get_zuq_earned_history', { user_id: '1001' });
    expect(none.http).toBe(401);
  });
});
