import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase } from '../../../test/testServer';
import { SessionKeys } from '../../../core/prefs/keys';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, useStandIn } from '../../../test/standIn';
import { BiometricViewModel, BiometricTexts, PROMPT_REASON } from './BiometricViewModel';

const UPDATE = 'fingureprint-status-update';
let rec: Recorded;
let closed: number;
let fake: FakeBiometrics;

/**
 * Saves the given value before building the view model, since initialGetSaved reads it; without an
 * argument the preference is left unset. It uses the variables set in beforeEach, so it must be
 * called inside a test.
 */
async function dialog(stored?: string) {
  if (stored !== undefined) await rec.prefs.setString(SessionKeys.fingureprint_status, stored);
  const c = new BiometricViewModel({
    close: () => closed++,
    toast: rec.toast,
    banner: rec.banner,
    prefs: rec.prefs,
    biometrics: fake,
  });
  await c.initialGetSaved();
  return c;
}

const bottomLong = (tone: 'success' | 'error') => ({ tone, position: 'bottom', long: true });

describe('the biometric setting', () => {
  const service = useStandIn();
  let token: string;
  // A function rather than a value, so each expectation looks at the requests that have arrived by
  // then.
  const sent = () => requestsTo(service, UPDATE);

  beforeEach(async () => {
    const member = await signedInAtService(service);
    rec = member;
    token = member.token;
    closed = 0;
    fake = new FakeBiometrics();
  });

  it.each([
    ['1', 'true'],
    ['0', 'false'],
    ['null', 'false'],
    [undefined, 'false'],
  ])('with %s stored it opens marking %s', async (stored, marked) => {
    expect((await dialog(stored)).selection).toBe(marked);
  });

  it.each([
    ['ON', 'true', '1', BiometricTexts.on, 'success'],
    ['OFF', 'false', '0', BiometricTexts.off, 'error'],
  ] as const)(
    '%s asks the prompt, sends %s, stores the answer and closes with its toast',
    async (_n, choice, value, text, tone) => {
      const c = await dialog(value); // the choice already on still asks and sends
      c.pick(choice);
      await c.apply();
      expect(fake.prompts).toEqual([PROMPT_REASON]);
      expect(sent()[0]!.authorization).toBe(`Bearer ${token}`);
      // Comparing the whole list also proves that exactly one request went out, with these two
      // fields in this order.
      expect(sent().map(fieldsOf)).toEqual([
        [
          ['user_id', '1001'],
          ['fingureprint_status', value],
        ],
      ]);
      expect(await rec.prefs.getString(SessionKeys.fingureprint_status)).toBe(value);
      expect(service.app.korva.state.members.findById('1001')!.fingureprint_status).toBe(value);
      expect(rec.toasts).toEqual([{ message: text, options: bottomLong(tone) }]);
      expect([closed, c.busy]).toEqual([1, false]);
    },
  );

  it('the dialog waits for the service: no toast and no closing before it answers', async () => {
    const c = await dialog('0');
    c.pick('true');
    const release = await hold(service, UPDATE);
    const applied = c.apply();
    // apply is deliberately not awaited, as it cannot finish while the reply is held. The request
    // leaves only after the prompt has answered, hence the wait.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect([rec.toasts, closed, c.busy]).toEqual([[], 0, true]);
    await c.apply(); // the guard holds while the first is under way
    release();
    await applied;
    // Counted after the first apply has ended: the second neither reached the service nor opened
    // another prompt.
    expect(sent()).toHaveLength(1);
    expect(fake.prompts).toHaveLength(1);
  });

  it.each([
    ['an HTTP 500', () => fault(service, UPDATE, 'http500'), BiometricTexts.failed],
    ['a reply that is not JSON', () => fault(service, UPDATE, 'notJson'), BiometricTexts.failed],
    // The app cannot tell a refused connection from one that broke after the request went out.
    ['no connection', async () => configureBase(await closedPortOrigin()), BiometricTexts.unconfirmed],
    [
      'a refusal for maintenance',
      () => fault(service, UPDATE, 'maintenance'),
      'Service is under maintenance. Please try again later.',
    ],
  ])('%s keeps the stored value and the dialog open with the red retry toast', async (_n, arrange, told) => {
    const c = await dialog('0');
    await arrange();
    c.pick('true');
    await c.apply();
    // The stored "0" differs from the picked ON, so storing the sent value by mistake would show
    // here.
    expect(await rec.prefs.getString(SessionKeys.fingureprint_status)).toBe('0');
    expect(rec.toasts).toEqual([{ message: told, options: bottomLong('error') }]);
    expect([closed, c.busy]).toEqual([0, false]);
  });

  it.each(['cancel', 'error'] as const)(
    'a prompt that ends in %s sends nothing and leaves the dialog open',
    async (answer) => {
      // Answers for two prompts in turn: the first apply meets the cancel or error, the second the
      // success that lets the request go out.
      fake.setPrompt(answer, 'success');
      const c = await dialog('0');
      c.pick('true');
      await c.apply();
      expect(sent()).toHaveLength(0);
      expect([closed, rec.toasts, c.busy]).toEqual([0, [], false]);
      await c.apply(); // Apply works again
      expect(sent()).toHaveLength(1);
    },
  );

  it('a prompt that ends after the dialog closed sends nothing; shown again, it works', async () => {
    const c = await dialog('0');
    c.pick('true');
    // attach returns the detach, and calling it at once leaves the view model closed before apply
    // starts. The prompt still runs, but its success leads to no request.
    c.attach()();
    await c.apply();
    expect(sent()).toHaveLength(0);
    c.attach(); // a remount shows the same dialog again
    await c.apply();
    expect([closed, rec.toasts[0]?.message]).toEqual([1, BiometricTexts.on]);
  });
});

// Replies the service never sends: a local server answers them.
describe('the biometric setting on the wire', () => {
  const api = useEndpointServer();

  beforeEach(async () => {
    rec = await signedIn();
    closed = 0;
    fake = new FakeBiometrics();
  });

  it('stores what the service answers, not what was chosen: the number 0 is "0"', async () => {
    // ON is picked, so "1" is sent, but the service answers the number 0: "0" is stored and the
    // OFF toast appears. The false status changes nothing, because a refusal is considered only
    // when the value is neither "1" nor "0".
    api.answer(UPDATE, 200, '{"status":false,"fingureprint_status":0}');
    const c = await dialog('0');
    c.pick('true');
    await c.apply();
    expect(await rec.prefs.getString(SessionKeys.fingureprint_status)).toBe('0');
    expect(rec.toasts[0]!.message).toBe(BiometricTexts.off);
  });

  // The first body would be valid with HTTP 200, which shows that the status is checked before the
  // value. Neither case brings a refusal text, so the general failure is told.
  it.each([
    ['an HTTP 500 that carries a value', 500, { fingureprint_status: '1' }],
    ['a reply without fingureprint_status', 200, { status: true }],
  ])('%s keeps the stored value and the dialog open with the red retry toast', async (_n, http, body) => {
    api.answer(UPDATE, http, body);
    const c = await dialog('0');
    c.pick('true');
    await c.apply();
    expect(await rec.prefs.getString(SessionKeys.fingureprint_status)).toBe('0');
    expect(rec.toasts).toEqual([{ message: BiometricTexts.failed, options: bottomLong('error') }]);
    expect([closed, c.busy]).toEqual([0, false]);
  });
});
