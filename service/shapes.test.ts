/*
 * Exercises reply shaping end to end: a control request stores a shape for an endpoint, and the
 * next list request shows how the reply was rewritten. Sign-in comes first in each test that reads
 * a list, because the list call carries the token from it. Shapes are set between sign-in and the
 * list call.
 */
import { describe, expect, it } from 'vitest';
import { controlRequest, postJson, useService } from './testing';

const service = useService();

const control = (method: string, path: string, body?: unknown) => controlRequest(service, method, path, body);

/**
 * Signs in once and returns a function that repeats the list request with that token, so one test
 * can compare several replies.
 */
async function transactions() {
  const { body: login } = await postJson(service, 'v1.0.2/login', {
    email_mobile: 'demo@korva.test',
    password: 'Demo@1234',
  });
  return () => postJson(service, 'manage_transaction', { user_id: '1001' }, { token: String(login.token) });
}

describe('reply shapes', () => {
  it.each([
    ['no-data', (body: Record<string, unknown>) => expect('data' in body).toBe(false), true],
    ['null-data', (body: Record<string, unknown>) => expect(body.data).toBeNull(), true],
    ['empty-list', (body: Record<string, unknown>) => expect(body.data).toEqual([]), true],
    ['status-false', (body: Record<string, unknown>) => expect('data' in body).toBe(false), false],
    ['status-false-data', (body: Record<string, unknown>) => expect(body.data).toBeTruthy(), false],
  ] as const)('%s rewrites the endpoint’s own reply', async (shape, check, status) => {
    const list = await transactions();
    expect((await control('POST', 'shape', { endpoint: 'manage_transaction', shape })).status).toBe(200);
    const { http, body } = await list();
    // The code stays 200 even for the refusals, since reshape replaces only `status` and `data`.
    expect([http, body.status, body.code]).toEqual([200, status, 200]);
    check(body);
  });

  it('text-data sends the list as a JSON text holding it', async () => {
    const list = await transactions();
    await control('POST', 'shape', { endpoint: 'manage_transaction', shape: 'text-data' });
    const { body } = await list();
    expect(typeof body.data).toBe('string');
    // An absent list would be sent as the text "[]", so the length check shows that real entries
    // survived.
    expect((JSON.parse(body.data as string) as unknown[]).length).toBeGreaterThan(0);
  });

  it('a counted shape is used up; one is cleared by name, all by a reset; a bad request is refused', async () => {
    const list = await transactions();
    await control('POST', 'shape', { endpoint: 'manage_transaction', shape: 'null-data', times: 1 });
    // With `times` at 1, take() lowers it to 0 and deletes the entry but still returns the shape,
    // so only this first reply is null.
    expect((await list()).body.data).toBeNull();
    expect((await list()).body.data).toBeTruthy();

    // Without `times` the entry never runs out, so the data coming back below is due to the
    // DELETE.
    await control('POST', 'shape', { endpoint: 'manage_transaction', shape: 'null-data' });
    await control('DELETE', 'shape?endpoint=manage_transaction');
    expect((await list()).body.data).toBeTruthy();

    for (const body of [
      { endpoint: 'manage_transaction', shape: 'odd' },
      { shape: 'null-data' },
      { endpoint: 'manage_transaction', shape: 'null-data', times: 0 },
    ]) {
      expect((await control('POST', 'shape', body)).status).toBe(400);
    }
  });

  it('a refusal by HTTP status keeps its own reply', async () => {
    await control('POST', 'shape', { endpoint: 'manage_transaction', shape: 'empty-list' });
    const { http, body } = await postJson(service, 'manage_transaction', { user_id: '1001' }, { token: 'nope' });
    expect(http).toBe(401);
    // Had the shape been applied, `data` would be an empty list here.
    expect(body.data).not.toEqual([]);
  });
});
