/*
 * Drives the income report endpoints over HTTP against a running service and checks both the
 * replies and the files their addresses lead to. A test signs in through session, passes the
 * result to ask, and reads the list in the reply with rowsOf. The expected days, months and
 * amounts come from the service's seeded members, so a change to that data changes these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

const STAMP = { lat: '19.0', long: '72.8', location: '{}' };

/**
 * Signs in anew on each call. The default account is member 1001, which the tests that write
 * "1001" out by hand depend on.
 */
async function session(email = 'demo@korva.test') {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    ...STAMP,
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

type Who = Awaited<ReturnType<typeof session>>;

/**
 * Sends the fields as a urlencoded form with the member's own id and token. Tests that pass the
 * session straight to postJson name no kind and so get that helper's default.
 */
const ask = (who: Who, endpoint: string, fields: Record<string, string> = {}) =>
  postJson(service, endpoint, { user_id: who.userId, ...fields }, { token: who.token, kind: 'urlencoded' });

/**
 * The reports send their list as JSON text to some members and as a real list to others, and this
 * evens the two out. A refusal's '[]' becomes an empty array.
 */
const rowsOf = (data: unknown) =>
  (typeof data === 'string' ? JSON.parse(data) : data) as Array<Record<string, unknown>>;

describe('the income report endpoints', () => {
  it.each([['daily_income_report?page_no=1'], ['payslip'], ['payslip-pdf']])(
    '%s refuses an unknown bearer token and another member’s id',
    async (endpoint) => {
      expect((await postJson(service, endpoint, { user_id: '1001' }, { token: 'nope' })).http).toBe(401);
      const demo = await session();
      expect((await postJson(service, endpoint, { user_id: '1002' }, demo)).http).toBe(403);
    },
  );

  it('the daily income report lists the member’s days, a loss among them, with the member’s currency', async () => {
    const demo = await session();
    const { http, body } = await ask(demo, 'daily_income_report?page_no=1');
    expect([http, body.status, body.code, body.currency]).toEqual([200, true, 200, 'USD']);
    const rows = rowsOf(body.data);
    // This row has type "loss" and the check below looks for "Loss": both spellings occur in the
    // data, and the service must pass them on unchanged. The amount of a loss carries no minus
    // sign.
    expect(rows[1]).toEqual({
      date: '2024-12-30',
      invested_amount: '1500.00',
      profit_amt: '1.20',
      profit_loss_percentage: '0.50',
      type: 'loss',
    });
    expect(rows.map((r) => r.type)).toContain('Loss');
    const inr = await ask(await session('inr@korva.test'), 'daily_income_report?page_no=1');
    expect(inr.body.currency).toBe('INR');
    const bad = await ask(demo, 'daily_income_report?page_no=x');
    expect([bad.body.status, bad.body.code]).toEqual([false, 422]);
  });

  it('seeded members get `code` as text and `data` as a list', async () => {
    const nulls = await ask(await session('nulls@korva.test'), 'daily_income_report?page_no=1');
    // toBe is strict, so the number 200 would fail here.
    expect(nulls.body.code).toBe('200');
    const list = await ask(await session('listdata@korva.test'), 'payslip');
    // Looked at directly, because rowsOf would hide whether the list came as text.
    expect(Array.isArray(list.body.data)).toBe(true);
  });

  it('the payslip: the latest month by default, a month asked for, none for an unknown month, and refusals', async () => {
    const demo = await session();
    const latest = await ask(demo, 'payslip');
    expect([latest.body.status, latest.body.month_name]).toEqual([true, 'December 2024']);
    expect(rowsOf(latest.body.data)).toHaveLength(3);
    const march = await ask(demo, 'payslip', { year: '2024', month: '3' });
    expect([march.body.month_name, march.body.total_profit_earned]).toEqual(['March 2024', '12.5']);
    expect(march.body.download_pdf).toBe(`${service.url}user/uploads/payslip/1001/payslip_3_2024.pdf`);
    const none = await ask(demo, 'payslip', { year: '2023', month: '5' });
    expect([none.body.status, none.body.code, rowsOf(none.body.data)]).toEqual([false, 404, []]);
    // In turn: a year without its month, a month with a leading zero, and a year of two digits.
    for (const [fields, message] of [
      [{ year: '2024' }, 'The month field is required.'],
      [{ year: '2024', month: '03' }, 'The month must be a number from 1 to 12.'],
      [{ year: '24', month: '3' }, 'The year must be four digits.'],
    ] as const) {
      expect((await ask(demo, 'payslip', fields)).body).toMatchObject({ status: false, code: 422, message });
    }
  });

  it('payslip-pdf answers the address, which leads to a real PDF, a missing file or an HTML page', async () => {
    const demo = await session();
    const pdf = await postJson(service, 'payslip-pdf', { user_id: '1001', year: '2024', month: '3' }, demo);
    expect(pdf.body).toMatchObject({
      status: true,
      download_pdf: `${service.url}user/uploads/payslip/1001/payslip_3_2024.pdf`,
    });
    const file = await fetch(String(pdf.body.download_pdf));
    const bytes = Buffer.from(await file.arrayBuffer());
    expect([file.status, file.headers.get('content-type'), bytes.subarray(0, 5).toString()]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    // Decoding as latin1 gives one character per byte, so the search works on binary content. It
    // finds the month only while the PDF holds its text uncompressed.
    expect(bytes.toString('latin1')).toContain('March 2024');
    expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);

    // January 2024 is a month whose file is not there: the endpoint still answers an address, and
    // only fetching it gives 404.
    const missing = await postJson(
      service,
      'payslip-pdf',
      { user_id: '1001', year: '2024', month: '1' },
      demo,
    );
    expect((await fetch(String(missing.body.download_pdf))).status).toBe(404);
    // February 2024 leads to the web page, which answers 200 like a file, so the content type and
    // the first 15 characters tell them apart.
    const page = await postJson(service, 'payslip-pdf', { user_id: '1001', year: '2024', month: '2' }, demo);
    const html = await fetch(String(page.body.download_pdf));
    expect([html.status, html.headers.get('content-type'), (await html.text()).slice(0, 15)]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<!doctype html>',
    ]);
    // With no year and month the latest payslip is used, here December 2024.
    const latest = await postJson(service, 'payslip-pdf', { user_id: '1001' }, demo);
    expect(latest.body.download_pdf).toMatch(/payslip_12_2024\.pdf$/);
    expect((await fetch(`${service.url}user/uploads/payslip/1002/payslip_3_2024.pdf`)).status).toBe(404);
  });
});
