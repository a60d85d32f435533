/*
 * Drives the deposit routes and the played payment gateway over HTTP, as the app and a paying
 * browser would. The calculation is tried without sign-in, the screenshot deposit with a multipart
 * form, and the gateway by creating an invoice and then reporting its result. The wallet figure,
 * read through the dashboard before and after, shows whether money really moved. Some cases change
 * gateway settings through the control address, which affects the requests that follow in that
 * case.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService, type RunningService } from '../testing';
import { GATEWAY_API_KEY } from './gateway';

const service = useService();
const DEMO = { email: 'demo@korva.test', userId: '1001', password: 'Demo@1234' };

/**
 * Each call is a new sign-in, so no case depends on a token left by another.
 */
async function token(): Promise<string> {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: DEMO.email,
    password: DEMO.password,
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return String(body.token);
}

/**
 * A few bytes are enough: the route looks at the file's length and the ending of its name, and the
 * test only compares what was stored with what was sent.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

/**
 * Leaving out the file sends the default picture, while null sends none, which is how the missing
 * screenshot is tested. No content type is set, because fetch must write it itself with the
 * multipart boundary.
 */
async function depositShot(fields: Record<string, string>, options: { token?: string; file?: Blob | null } = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const file = options.file === undefined ? new Blob([PNG]) : options.file;
  if (file) form.append('snapshort', file, 'image_cropper_1.jpg');
  const response = await fetch(`${service.url}api/deposit`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${options.token ?? (await token())}` },
  });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

const STAMP = { lat: '19.07609', long: '72.87743', location: '{Country: India}' };

async function control(s: RunningService, body: object) {
  await fetch(`${s.url}__control/gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The caller's headers are spread last, so a case can replace the valid Authorization value with a
 * wrong one.
 */
function invoice(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${service.url}gateway/api/invoices/create`, {
    method: 'POST',
    headers: {
      Authorization: `tenants API-Key ${GATEWAY_API_KEY}`,
      'Content-Type': 'application/json',
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

/**
 * Carries both the entered amount, 12.5, and the amount with the fee, 12.88. Only the entered one
 * is to be credited, so the two must differ for the test to tell them apart.
 */
const CALLBACK = {
  user_id: DEMO.userId,
  amount: '12.5',
  calculatedAmt: '12.88',
  name: 'Demo Member',
  email: DEMO.email,
  contact: '9876543210',
  ...STAMP,
};

const wallet = async () => {
  const { body } = await postJson(service, 'dashboard', { user_id: DEMO.userId }, { token: await token() });
  return body.wallet_amount;
};

describe('the deposit calculation', () => {
  it('adds the fee and tells the test mode, without a bearer token', async () => {
    const { http, body } = await postJson(service, 'deposit-calculation', { amount: '12.5' });
    expect(http).toBe(200);
    // The expected figures fit a fee of 3 percent: 12.5 × 1.03 = 12.875, rounded to 12.88, and 100
    // becomes 103.00.
    expect(body).toMatchObject({ status: true, data: { calculatedAmt: '12.88', test_mode: false } });
    await control(service, { test_mode: true });
    const again = await postJson(service, 'deposit-calculation', { amount: '100' });
    expect(again.body.data).toMatchObject({
      calculatedAmt: '103.00',
      test_mode: true,
      test_mode_emails: 'demo@korva.test,tester@korva.test',
    });
  });

  // The pattern is judged before the minimum: 1.234 is also below 10, yet it is refused for its
  // decimals, while 9.99 passes the pattern and fails the minimum.
  it.each([
    ['', 'The amount field is required.'],
    ['9.99', 'The amount must be at least 10.'],
    ['1.234', 'The amount must be a number with at most 2 decimals.'],
  ])('refuses %j', async (amount, message) => {
    const { body } = await postJson(service, 'deposit-calculation', { amount });
    expect(body.status).toBe(false);
    expect(body.message).toContain(message);
  });
});

describe('the screenshot deposit', () => {
  it('keeps the screenshot and a deposit waiting for review, the wallet unchanged', async () => {
    const before = await wallet();
    const { http, body } = await depositShot({ user_id: DEMO.userId, amount: '25.5', ...STAMP });
    expect(http).toBe(200);
    expect(body.status).toBe(true);
    const data = body.data as Record<string, string>;
    // The amount comes back with two decimals, 25.5 as 25.50, and the image is a stored file name
    // that the next request fetches.
    expect(data).toMatchObject({ user_id: DEMO.userId, kind: 'screenshot', amount: '25.50', status: '0' });
    const picture = await fetch(`${service.url}user/uploads/deposit/${data.image}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    expect(await wallet()).toBe(before);
  });

  it('refuses a missing screenshot, a missing stamp, another member and an unknown token', async () => {
    // An amount of 5 is below the online minimum of 10, which the screenshot route does not apply,
    // so the refusals here come from the other faults.
    const noFile = await depositShot({ user_id: DEMO.userId, amount: '5', ...STAMP }, { file: null });
    expect(noFile.http).toBe(422);
    expect(noFile.body.message).toContain('The snapshort field is required.');
    const noStamp = await depositShot({ user_id: DEMO.userId, amount: '5' });
    expect(noStamp.body.message).toEqual(expect.arrayContaining(['The lat field is required.']));
    const foreign = await depositShot({ user_id: '1002', amount: '5', ...STAMP });
    expect(foreign.http).toBe(403);
    const unknown = await depositShot({ user_id: DEMO.userId, amount: '5', ...STAMP }, { token: 'nope' });
    expect(unknown.http).toBe(401);
  });
});

describe('the payment gateway', () => {
  it('creates an invoice (201 with the payment page) whose success credits the entered amount once', async () => {
    const before = Number(await wallet());
    const response = await invoice({ amount: '12.88', email: DEMO.email, callbackData: CALLBACK });
    expect(response.status).toBe(201);
    const created = (await response.json()) as { id: string; redirectUrl: string };
    expect(created.redirectUrl).toBe(`${service.url}gateway/pay/${created.id}`);
    const page = await fetch(created.redirectUrl);
    expect(await page.text()).toContain('tolvex3');

    const report = (status?: string) =>
      fetch(`${created.redirectUrl}/result`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(status ? { status } : {}),
      });
    // The result is reported three times on purpose. A repeated success must not credit again, and
    // a late failure must neither take the money back nor change the invoice's status.
    await report('success');
    await report('success');
    await report('failed');
    // The rise is 12.5, the entered amount, not the 12.88 that was paid. The comparison allows for
    // floating-point rounding.
    expect(Number(await wallet())).toBeCloseTo(before + 12.5, 2);
    const invoices = (await (await fetch(`${service.url}__control/gateway/invoices`)).json()) as Array<{ status: string }>;
    expect(invoices[0]!.status).toBe('success');
  });

  it('refuses a wrong key and a body without the entered amount; answers the status tests set', async () => {
    expect((await invoice({ amount: '12.88', callbackData: CALLBACK }, { Authorization: 'tenants API-Key x' })).status).toBe(401);
    expect((await invoice({ amount: '12.88', callbackData: { ...CALLBACK, amount: null } })).status).toBe(422);
    // Makes the gateway answer 200 instead of its usual 201; the payment page address must still
    // be in the reply.
    await control(service, { invoiceStatus: 200 });
    const ok = await invoice({ amount: '12.88', email: null, callbackData: CALLBACK });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toHaveProperty('redirectUrl');
  });

  it('serves the terms pages of both hosts', async () => {
    for (const host of ['gateway', 'gateway-staging']) {
      expect((await fetch(`${service.url}${host}/legal/terms-of-service`)).status).toBe(200);
    }
  });
});
