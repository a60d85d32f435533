/*
 * Signs in seeded members over HTTP and checks the replies of `level-history`, `level_report` and
 * `level_fillter`. Each test logs in first, because the token and user id from that reply must
 * both go along with the level calls. `data` normally arrives as a JSON text inside the JSON body,
 * so the tests parse it a second time before looking at rows. The last group covers members whose
 * replies differ in one detail of their shape.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';

const service = useService();

async function demo() {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: 'demo@korva.test',
    password: 'Demo@1234',
    lat: '19.07609',
    long: '72.87743',
    location: '{Country: India}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

describe('levels', () => {
  it('answers the history with its records as a JSON text, behind the own-member check', async () => {
    const who = await demo();
    expect((await postJson(service, 'level-history', { user_id: who.userId }, { token: 'nope' })).http).toBe(
      401,
    );
    expect((await postJson(service, 'level-history', { user_id: '9999' }, { token: who.token })).http).toBe(
      403,
    );
    const { body } = await postJson(service, 'level-history', { user_id: who.userId }, { token: who.token });
    expect(body.current_level).toBe('2');
    expect(typeof body.data).toBe('string');
    expect(JSON.parse(String(body.data)).map((r: { level: string }) => r.level)).toContain('07');
  });

  it('pages the report to its end and filters the whole match', async () => {
    const who = await demo();
    // The three lengths below fix the seed: with 20 rows a page, page 3 is slice(40, 60) and
    // returns 10, so the report holds 50 entries.
    const page = async (n: number) => {
      const { body } = await postJson(
        service,
        'level_report',
        { user_id: who.userId, page_no: String(n) },
        { token: who.token },
      );
      return JSON.parse(String(body.data)) as Array<{ full_name: string }>;
    };
    expect((await page(1)).length).toBe(20);
    expect((await page(3)).length).toBe(10);
    // A page past the end is a successful reply with an empty list, whereas page 0 is refused.
    expect(await page(4)).toEqual([]);
    const refused = await postJson(
      service,
      'level_report',
      { user_id: who.userId, page_no: '0' },
      { token: who.token },
    );
    expect(refused.body.status).toBe(false);
    const { body } = await postJson(
      service,
      'level_fillter',
      { user_id: who.userId, from_date: '', to_date: '', txt_name: 'diya' },
      { token: who.token },
    );
    const hits = JSON.parse(String(body.data)) as Array<{ full_name: string }>;
    // `every` is true for an empty list, so this check must stand beside the next one.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((row) => row.full_name.startsWith('Diya'))).toBe(true);
  });
});

describe('levels: the odd shapes of seeded members', () => {
  async function signIn(email: string) {
    const { body } = await postJson(service, 'v1.0.2/login', {
      email_mobile: email,
      password: 'Demo@1234',
      lat: '19.07609',
      long: '72.87743',
      location: '{Country: India}',
    });
    return { token: String(body.token), userId: String(body.user_id) };
  }

  // Each check looks at the one part of the reply that this member's wire flags change: code,
  // message, support or the type of `level`.
  it.each([
    ['profile@korva.test', (body: Record<string, unknown>) => expect(body.code).toBe('200')],
    ['nominee@korva.test', (body: Record<string, unknown>) => expect(body.message).toEqual(['Data found'])],
    [
      'kyc@korva.test',
      (body: Record<string, unknown>) => expect(body.support).toEqual({ url: expect.any(String) }),
    ],
    [
      'kycupdate@korva.test',
      (body: Record<string, unknown>) => expect(String(body.data)).toMatch(/"level":\d/),
    ],
  ])('%s gets its report in its own shape', async (email, check) => {
    const who = await signIn(email);
    const { body } = await postJson(
      service,
      'level_report',
      { user_id: who.userId, page_no: '1' },
      { token: who.token },
    );
    check(body);
  });
});
