import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKeys } from '../../../core/prefs/keys';
import { ForgotMpinViewModel } from './ForgotMpinViewModel';
import { signedIn, signedInAtService, useEndpointServer, type Recorded } from '../../../test/security';
import { fault, fieldsOf, hold, requestsTo, useStandIn } from '../../../test/standIn';

const SENT = 'The MPIN reset link has been sent to your registered email address.';
const NOT_YOURS = 'This email address is not registered with your account.';

/**
 * Waits for the opening to finish, so the stored address is in place before a test presses the
 * button.
 */
async function opened(rec: Recorded) {
  const c = new ForgotMpinViewModel(rec);
  c.attach();
  await c.opening;
  return c;
}

describe('the MPIN reset page', () => {
  const service = useStandIn();
  let rec: Recorded & { token: string };

  beforeEach(async () => {
    rec = await signedInAtService(
      service,
      'demo@korva.test',
      ['Settings', 'ChangeMpin'],
      'ForgotMpin',
    );
  });

  it('shows the stored address once the session check passed, "null" when none is stored', async () => {
    expect((await opened(rec)).email).toBe('demo@korva.test');
    // The address is read once, on opening, so the removal shows only in a newly opened view
    // model.
    await rec.prefs.remove(SessionKeys.email);
    expect((await opened(rec)).email).toBe('null');
  });

  it('a press before the session check answered sends an empty address, which the service refuses', async () => {
    // Keeps the session check's reply back until release is called, so the press below finds the
    // address still empty.
    const release = await hold(service, 'verify_login_token');
    const c = new ForgotMpinViewModel(rec);
    c.attach();
    await c.press();
    release();
    // Lets the opening finish inside this test, so its late reply cannot run into the next one.
    await c.opening;
    expect(requestsTo(service, 'mpin_email').map(fieldsOf)).toEqual([
      [
        ['user_id', '1001'],
        ['email_address', ''],
      ],
    ]);
    expect(rec.banners).toEqual([{ message: NOT_YOURS, tone: 'error' }]);
  });

  it('an accepted request pushes the dashboard tab over the page and shows the green top toast', async () => {
    const c = await opened(rec);
    await c.press();
    const sent = requestsTo(service, 'mpin_email');
    expect(sent.map(fieldsOf)).toEqual([
      [
        ['user_id', '1001'],
        ['email_address', 'demo@korva.test'],
      ],
    ]);
    expect(sent[0]!.authorization).toBe(`Bearer ${rec.token}`);
    // One entry exactly: toMatchObject also compares the length of an array, so a second mail
    // would fail here.
    expect(service.app.korva.outbox.list()).toMatchObject([{ channel: 'email', to: 'demo@korva.test' }]);
    // Home lies on top of the reset page, which stays in the stack: a push, not a replacement.
    expect(rec.navigator.stack.map((r) => r.name)).toEqual([
      'Settings',
      'ChangeMpin',
      'ForgotMpin',
      'Home',
    ]);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    expect(rec.toasts).toEqual([
      { message: SENT, options: { tone: 'success', position: 'top', long: true } },
    ]);
    expect(c.busy).toBe(false);
  });

  it("the service's refusal: the red banner, and the member stays on the page", async () => {
    await rec.prefs.setString(SessionKeys.email, 'someone.else@korva.test');
    const c = await opened(rec);
    await c.press();
    expect(rec.banners).toEqual([{ message: NOT_YOURS, tone: 'error' }]);
    expect(rec.navigator.calls).toEqual([]);
    expect(c.busy).toBe(false);
  });

  // The two failures need different texts: after a dropped connection the request may already have
  // been carried out, so the member is sent to the inbox first.
  it.each<[string, 'notJson' | 'drop', string]>([
    ['an unreadable reply', 'notJson', 'Your MPIN reset link request was not sent. Please try again.'],
    [
      'a dropped connection',
      'drop',
      'We could not confirm your MPIN reset link request. Check your e-mail inbox before trying again.',
    ],
  ])('%s is told in the red banner and the button can be pressed again', async (_n, kind, told) => {
    // The fault applies once, so the second press below goes through and brings the only toast.
    await fault(service, 'mpin_email', kind, { times: 1 });
    const c = await opened(rec);
    await c.press();
    expect([rec.banners, rec.toasts, c.busy]).toEqual([[{ message: told, tone: 'error' }], [], false]);
    await c.press();
    expect(requestsTo(service, 'mpin_email')).toHaveLength(2);
    expect(rec.toasts).toHaveLength(1);
  });

  it('a second press while the request is under way sends nothing more', async () => {
    const c = await opened(rec);
    const release = await hold(service, 'mpin_email');
    // Not awaited: busy has to be true as soon as press returns its promise, while the reply is
    // still held.
    const first = c.press();
    expect(c.busy).toBe(true);
    // Must finish while the first reply is held. If it waited for that reply, the test would hang,
    // since release comes after it.
    await c.press();
    release();
    await first;
    expect(requestsTo(service, 'mpin_email')).toHaveLength(1);
  });
});

// Refusals in shapes the service never sends: a local server answers them.
describe('the MPIN reset page on the wire', () => {
  const api = useEndpointServer();
  let rec: Recorded;

  beforeEach(async () => {
    rec = await signedIn(['Settings', 'ChangeMpin'], 'ForgotMpin');
    await rec.prefs.setString(SessionKeys.email, 'demo@korva.test');
  });

  // All three bodies arrive with HTTP 200, so the body alone decides. The text "false" is truthy
  // in JavaScript yet must count as a refusal, and a 503 code beside a false status must show the
  // banner and not move the member to another page.
  it.each([
    ['no status', { message: 'Not sent' }],
    ['status as the text "false"', { status: 'false', message: 'Not sent' }],
    ['code 503 with status false', { status: false, code: '503', message: 'Not sent' }],
  ])('%s: the red banner, and the member stays on the page', async (_n, body) => {
    api.answer('mpin_email', 200, body);
    const c = await opened(rec);
    await c.press();
    expect(rec.banners).toEqual([{ message: 'Not sent', tone: 'error' }]);
    expect(rec.navigator.calls).toEqual([]);
    expect(c.busy).toBe(false);
  });
});
