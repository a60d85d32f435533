/*
 * Sets faults through the control interface of a running service, then sends requests and checks
 * what a client gets back. A fault sits on the service until it is used up, cleared or reset, so
 * each test sets its fault first and sends its request after. The last group checks what a reset
 * forgets, and that the control interface is absent unless turned on.
 */
import { describe, expect, it } from 'vitest';
import { controlRequest, postForm, postJson, startService, useService } from './testing';

const service = useService();

const control = (method: string, path: string, body?: unknown) => controlRequest(service, method, path, body);

const DEMO = { email_mobile: 'demo@korva.test', password: 'Demo@1234' };
/**
 * Faults are looked up by endpoint name, so this path must equal the `endpoint` the tests set
 * their faults on.
 */
const login = () => postForm(service, 'v1.0.2/login', DEMO);

describe('faults', () => {
  // Both maintenance replies come with HTTP 200, so only the envelope reveals them.
  // `toMatchObject` does not convert types, so the number 503 and the text '503' cannot pass for
  // each other.
  it.each([
    ['maintenance', 200, { status: false, code: 503 }],
    ['maintenanceText', 200, { status: false, code: '503' }],
    ['http500', 500, { status: false, code: 500 }],
  ])('%s answers HTTP %i with its envelope', async (kind, http, body) => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind });
    const response = await login();
    expect(response.status).toBe(http);
    expect(await response.json()).toMatchObject(body);
  });

  it('notJson answers HTTP 200 with a body that is not JSON', async () => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'notJson' });
    const response = await login();
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('noStatus answers HTTP 200 with an envelope that lacks status, and the request changes nothing', async () => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'noStatus' });
    const response = await login();
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('status');
    expect(body).toMatchObject({ code: 200, message: expect.any(String) });
    // A login that had reached its handler would carry a token; this fault answers in the
    // handler's place.
    expect(body).not.toHaveProperty('token');
  });

  it('slow delays the normal answer', async () => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'slow', ms: 300 });
    const started = Date.now();
    const response = await login();
    // Leaves 10 ms of slack below the 300 asked for, as a timer and `Date.now()` may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ status: true });
  });

  it('hold keeps requests waiting until released; the answer is then the normal one', async () => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'hold' });
    let answered = false;
    // Not awaited here, since the reply comes only after the release; the flag records whether it
    // arrived early.
    const first = login().then((r) => ((answered = true), r));
    const second = login();
    // The requests arrive at their own pace, hence the poll. Both must be waiting before the
    // release, which frees only those already held.
    await expect.poll(() => service.app.korva.faults.held('v1.0.2/login')).toBe(2);
    expect(answered).toBe(false);
    await control('POST', 'release', { endpoint: 'v1.0.2/login' });
    expect(await (await first).json()).toMatchObject({ status: true });
    expect((await second).status).toBe(200);

    // Still in force for the next request, until a reset lets it go and clears the fault.
    const third = login();
    // The count is 1, not 3: the release discarded the first two waiters but left the fault to
    // catch this request.
    await expect.poll(() => service.app.korva.faults.held('v1.0.2/login')).toBe(1);
    await control('POST', 'reset');
    expect((await third).status).toBe(200);
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
  });

  it('drop closes the connection without a reply', async () => {
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'drop' });
    // With the socket destroyed there is no HTTP status at all, so the request rejects, whereas an
    // HTTP 500 still resolves.
    await expect(login()).rejects.toThrow();
  });

  it('a counted fault is used up; a sticky one stays until cleared', async () => {
    // The first login lowers `times` from 1 to 0, which deletes the fault, so the second is
    // answered normally.
    await control('POST', 'fault', { endpoint: 'v1.0.2/login', kind: 'http500', times: 1 });
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(200);

    // No fault is left under either endpoint's own name, so `take` falls back to '*' for both
    // requests.
    await control('POST', 'fault', { endpoint: '*', kind: 'maintenance' });
    expect(await (await login()).json()).toMatchObject({ code: 503 });
    expect((await postJson(service, 'verify_login_token', {})).body).toMatchObject({ code: 503 });
    await control('DELETE', 'fault');
    expect(await (await login()).json()).toMatchObject({ status: true });
  });

  it('a fault on one endpoint leaves the others alone', async () => {
    await control('POST', 'fault', { endpoint: 'verify_login_token', kind: 'http500' });
    expect((await login()).status).toBe(200);
  });

  // Each row breaks one rule: an unknown kind, no endpoint, a negative delay, a zero count. A zero
  // count would otherwise still hit one request, as `take` lowers it to -1 and returns the fault.
  it.each([
    [{ endpoint: 'v1.0.2/login', kind: 'explode' }],
    [{ kind: 'http500' }],
    [{ endpoint: 'v1.0.2/login', kind: 'slow', ms: -1 }],
    [{ endpoint: 'v1.0.2/login', kind: 'drop', times: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await control('POST', 'fault', fault)).status).toBe(400);
  });
});

describe('control reset', () => {
  it('forgets sessions, faults and recorded requests', async () => {
    const session = (await (await login()).json()) as Record<string, string>;
    // This test never calls that endpoint, so the fault can go only through the reset.
    await control('POST', 'fault', { endpoint: 'profit_distribute_script_individual', kind: 'http500' });

    await control('POST', 'reset');

    const check = await postJson(
      service,
      'verify_login_token',
      { user_id: session.user_id!, login_token: session.login_token! },
      { token: session.token! },
    );
    expect(check.body).toMatchObject({ status: false });
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
    const records = (await (await control('GET', 'requests')).json()) as Array<{ endpoint: string }>;
    // The login came before the reset and is forgotten; the control calls made since are not
    // recorded.
    expect(records.map((r) => r.endpoint)).toEqual(['verify_login_token']);
  });

  it('is absent unless the control interface is on', async () => {
    const plain = await startService();
    try {
      expect((await fetch(`${plain.url}__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Runs even when the expectation fails, so the extra service does not outlive the test.
      await plain.close();
    }
  });
});
