import { beforeEach, describe, expect, it } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { SessionKeys } from '../../../core/prefs/keys';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, useStandIn } from '../../../test/standIn';
import { ALREADY_ACTIVE, TwoStepSettingViewModel, TwoStepTexts } from './TwoStepSettingViewModel';

const TWO_STEP = 'two_factor_authentication';
let rec: Recorded;
let closed: number;

async function dialog(stored?: string) {
  // Skips the write for undefined but not for '', so a test can open with the key left as sign-in
  // put it.
  if (stored !== undefined) await rec.prefs.setString(SessionKeys.fa_type, stored);
  const c = new TwoStepSettingViewModel({
    close: () => closed++,
    toast: rec.toast,
    banner: rec.banner,
    prefs: rec.prefs,
  });
  // The selection must be loaded before the test goes on, or the late load would replace what
  // pick() set.
  await c.initialGetSaved();
  return c;
}

describe('the two-step setting', () => {
  const service = useStandIn();
  let token: string;
  // A function rather than a constant, so the member is looked up at the moment of the check,
  // after the save has reached the service.
  const demo = () => service.app.korva.state.members.findById('1001')!;

  beforeEach(async () => {
    const member = await signedInAtService(service);
    rec = member;
    // The token comes from this sign-in, so the header check compares with it instead of a fixed
    // text.
    token = member.token;
    closed = 0;
  });

  it.each([
    ['""', '', 'none'],
    ['"sms"', 'sms', 'sms'],
    ['nothing', undefined, ''],
    ['an unknown text', 'fax', 'fax'],
  ])('with %s stored it opens marking %s', async (_n, stored, marked) => {
    // Passing undefined to dialog() merely skips the write; removing the key makes it absent
    // whatever the sign-in stored.
    if (stored === undefined) await rec.prefs.remove(SessionKeys.fa_type);
    expect((await dialog(stored)).selection).toBe(marked);
  });

  it('saving before picking shows "This feature already active." and sends nothing', async () => {
    const c = await dialog('');
    await c.save();
    expect(rec.toasts).toEqual([
      { message: ALREADY_ACTIVE, options: { tone: 'error', position: 'bottom', long: true } },
    ]);
    expect(requestsTo(service, TWO_STEP)).toHaveLength(0);
  });

  it.each([
    ['SMS', 'sms', '1'],
    ['Email', 'email', '1'],
    ['None', 'none', '0'],
  ] as const)(
    'picking %s sends type %s and status %s with the bearer token; the service takes it',
    async (_n, value, status) => {
      const c = await dialog(value); // picking the method already on still sends
      c.pick(value);
      await c.save();
      const [request] = requestsTo(service, TWO_STEP);
      expect(request!.authorization).toBe(`Bearer ${token}`);
      expect(fieldsOf(request)).toEqual([
        ['user_id', '1001'],
        ['type', value],
        ['status', status],
      ]);
      // Looks at the service's own record, which shows that the pair was accepted and not just
      // sent: "sms" goes with "1", "none" with "0".
      expect([demo()['2fa_type'], demo()['2fa_status']]).toEqual([value, status]);
    },
  );

  it('an accepted change is stored, closes the dialog and shows the green banner', async () => {
    const c = await dialog('none');
    c.pick('email');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('email');
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('1');
    expect(closed).toBe(1);
    expect(rec.banners).toEqual([
      { message: 'Two step authentication by email has been turned on.', tone: 'success' },
    ]);
  });

  it.each([
    ['an HTTP 500', () => fault(service, TWO_STEP, 'http500'), TwoStepTexts.failed],
    ['a reply that is not JSON', () => fault(service, TWO_STEP, 'notJson'), TwoStepTexts.failed],
    // The app cannot tell a refused connection from one that broke after the request went out.
    ['no connection', async () => configureBase(await closedPortOrigin()), TwoStepTexts.unconfirmed],
  ])(
    '%s is told; the dialog stays open, nothing is stored and Save Setting works again',
    async (_n, arrange, told) => {
      const c = await dialog('none');
      // The fault is put in place after the dialog has opened, so it affects the save and not the
      // loading.
      await arrange();
      c.pick('email');
      await c.save();
      // One check covers the whole failure: no close, a single error banner with the text for that
      // kind of failure, and busy back to false.
      expect([closed, rec.banners, c.busy]).toEqual([0, [{ message: told, tone: 'error' }], false]);
      expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('none');
    },
  );

  it('a second Save Setting while one is under way sends nothing more', async () => {
    const c = await dialog('none');
    c.pick('sms');
    // The hold must be in place before save() starts, so that the first request is still open when
    // the second save is tried.
    const release = await hold(service, TWO_STEP);
    const first = c.save();
    expect(c.busy).toBe(true);
    // Returns while the first request is still held; if it waited for that reply, release() below
    // would never be reached.
    await c.save();
    release();
    await first;
    expect(requestsTo(service, TWO_STEP)).toHaveLength(1);
  });
});

// Replies the service never sends (it refuses only a type or status the app never picks): a local server.
describe('the two-step setting on the wire', () => {
  const api = useEndpointServer();

  beforeEach(async () => {
    // Fills the same outer recorder as the first group, so dialog() works here unchanged.
    rec = await signedIn();
    closed = 0;
  });

  it('an accepted reply without 2fa_status stores "null"', async () => {
    // The key is left out on purpose: an accepted reply without it still counts as accepted, and
    // the missing value is stored as text.
    api.answer(TWO_STEP, 200, { status: true, message: 'Turned on' });
    const c = await dialog('none');
    c.pick('sms');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('null');
  });

  // The second row shows that the text "true" is not taken for the boolean true, so such a reply
  // counts as a refusal.
  it.each([
    ['status false', { status: false, message: 'Refused', '2fa_status': '1' }],
    ['status as the text "true"', { status: 'true', message: 'Refused', '2fa_status': '1' }],
  ])('a refusal (%s) closes the dialog with the red banner and stores nothing', async (_n, body) => {
    api.answer(TWO_STEP, 200, body);
    // Differs from the "1" in the replies, so a refusal written to the preferences would show.
    await rec.prefs.setString(SessionKeys.fa_status, '0');
    const c = await dialog('none');
    c.pick('email');
    await c.save();
    expect(await rec.prefs.getString(SessionKeys.fa_type)).toBe('none');
    expect(await rec.prefs.getString(SessionKeys.fa_status)).toBe('0');
    expect(closed).toBe(1);
    expect(rec.banners).toEqual([{ message: 'Refused', tone: 'error' }]);
  });
});
