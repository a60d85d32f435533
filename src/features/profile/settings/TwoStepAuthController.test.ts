/*
 * Runs the two-step controller against a local endpoint server and checks what it sends, what it
 * stores and what it tells the member. A test opens a controller through dialog(), which loads the
 * stored method, then picks and saves; the outcome is read from the recorded toasts and banners,
 * the preferences and the close counter. The recorder and counter are renewed before each test, so
 * no result leaks into the next. A reply has to be set up before save() runs, because the request
 * goes out inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { SessionKeys } from '../../../core/prefs/keys';
import { signedIn, useEndpointServer, type Recorded } from '../../../test/security';
import { ALREADY_ACTIVE, TwoStepAuthController } from './TwoStepAuthController';

const api = useEndpointServer();
let rec: Recorded;
let closed: number;

beforeEach(async () => {
  rec = await signedIn();
  closed = 0;
});

async function dialog(stored?: string) {
  // Undefined leaves the key unwritten, which is a different case from '': an absent key marks
  // nothing, an empty text marks none.
  if (stored !== undefined) await rec.prefs.setString(SessionKeys.fa_type, stored);
  const c = new TwoStepAuthController({
    close: () => closed++,
    toast: rec.toast,
    banner: rec.banner,
    prefs: rec.prefs,
  });
  // Awaited so that the stored method is in place before a test picks; a load finishing later
  // would overwrite the pick.
  await c.initialGetSaved();
  return c;
}

describe('the two-step setting', () => {
  it.each([
    ['""', '', 'none'],
    ['"sms"', 'sms', 'sms'],
    ['nothing', undefined, ''],
    ['an unknown text', 'fax', 'fax'],
  ])('with %s stored it opens marking %s', async (_n, stored, marked) => {
    expect((await dialog(stored)).selection).toBe(marked);
  });

  it('saving before picking shows "This feature already active." and sends nothing', async () => {
    const c = await dialog('');
    await c.save();
    expect(rec.toasts).toEqual([
      { message: ALREADY_ACTIVE, options: { tone: 'error', position: 'bottom', long: true } },
    ]);
    expect(api.requests('two_factor_authentication')).toHaveLength(0);
  });

  it.each([
    ['SMS', 'sms', '1'],
    ['Email', 'email', '1'],
    ['None', 'none', '0'],
  ] as const)('picking %s sends type %s and status %s with the bearer token', async (_n, value, status) => {
    api.answer('two_factor_authentication', 200, { status: true, message: 'Saved', '2fa_status': status });
    const c = await dialog(value); // picking the method already on still sends
    c.pick(value);
    await c.save();
    const [request] = api.requests('two_factor_authentication');
    expect(request!.headers.authorization).toBe('Bearer tk');
    expect(await api.forms('two_factor_authentication')).toEqual([
      [
        ['user_id', '1001'],
        ['type', value],
        ['status', status],
      ],
    ]);
  });

  it('an accepted change is stored, closes the dialog and shows the green banner', async () => {
    // The reply carries the number 1 while the preference is checked as the text "1", so this also
    // covers the conversion to text.
    api.answer('two_factor_authentication', 200, { status: true, message: 'Turned on', '2fa_status': 1 });
    const c = await dialog('none');
    c.pick('email');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('email');
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('1');
    expect(closed).toBe(1);
    expect(rec.banners).toEqual([{ message: 'Turned on', tone: 'success' }]);
  });

  it('an accepted reply without 2fa_status stores "null"', async () => {
    api.answer('two_factor_authentication', 200, { status: true, message: 'Turned on' });
    const c = await dialog('none');
    c.pick('sms');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('null');
  });

  it.each([
    ['status false', { status: false, message: 'Refused', '2fa_status': '1' }],
    ['status as the text "true"', { status: 'true', message: 'Refused', '2fa_status': '1' }],
  ])('a refusal (%s) closes the dialog with the red banner and stores nothing', async (_n, body) => {
    api.answer('two_factor_authentication', 200, body);
    // Starts from "0" because the refusals carry "1": if a refusal were stored by mistake, the
    // value would change and the test would notice.
    await rec.prefs.setString(SessionKeys.fa_status, '0');
    const c = await dialog('none');
    c.pick('email');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('none');
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('0');
    expect(closed).toBe(1);
    expect(rec.banners).toEqual([{ message: 'Refused', tone: 'error' }]);
  });

  // The 500 reply has status true in its body, so this row proves that the HTTP status is judged
  // before the body.
  it.each([
    ['an HTTP 500', async () => api.answer('two_factor_authentication', 500, { status: true, message: 'x' })],
    ['a reply that is not JSON', async () => api.answer('two_factor_authentication', 200, '<html>')],
    ['no connection', async () => configureBase(await closedPortOrigin())],
  ])('%s keeps the dialog open, stores nothing and lets Save Setting work again', async (_n, arrange) => {
    const c = await dialog('none');
    await arrange();
    c.pick('email');
    await c.save();
    expect([closed, rec.banners, c.busy]).toEqual([0, [], false]);
    expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('none');
  });

  it('a second Save Setting while one is under way sends nothing more', async () => {
    api.answer('two_factor_authentication', 200, { status: true, message: 'ok', '2fa_status': '1' });
    const c = await dialog('none');
    c.pick('sms');
    const release = api.hold('two_factor_authentication');
    const first = c.save();
    // No await is needed before this check, since save() sets busy before it first waits.
    expect(c.busy).toBe(true);
    // This call returns at the busy check, so awaiting it does not wait for the held reply.
    await c.save();
    // The hold must be released before the first save is awaited, or the test would wait for a
    // reply that cannot come.
    release();
    await first;
    expect(api.requests('two_factor_authentication')).toHaveLength(1);
  });
});
