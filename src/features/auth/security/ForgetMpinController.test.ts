/*
 * Runs the MPIN reset controller against the stubbed endpoint server and reads its effects from a
 * recorder rebuilt before each test. The address reaches the request in two steps: the opening
 * session check loads it from the preferences into `email`, and a press sends whatever `email`
 * holds at that moment. The press makes no session check of its own, so the order of opening and
 * pressing decides which address goes out. Replies are set before the press that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKeys } from '../../../core/prefs/keys';
import { ForgetMpinController } from './ForgetMpinController';
import { signedIn, useEndpointServer, type Recorded } from '../../../test/security';

const api = useEndpointServer();
let rec: Recorded;

beforeEach(async () => {
  rec = await signedIn(['SettingsScreen', 'ChangeMpin'], 'Forget_Mpin');
  await rec.prefs.setString(SessionKeys.email, 'demo@korva.test');
});

async function opened() {
  const c = new ForgetMpinController(rec);
  // The returned detach is not called, so the page counts as showing and an accepted reply may
  // navigate.
  c.attach();
  await c.opening;
  return c;
}

describe('the MPIN reset page', () => {
  it('shows the stored address once the session check passed, "null" when none is stored', async () => {
    expect((await opened()).email).toBe('demo@korva.test');
    await rec.prefs.remove(SessionKeys.email);
    // A new controller is needed to see the removal, because the address is read once, after the
    // opening check.
    expect((await opened()).email).toBe('null');
  });

  it('a press before the session check answered sends an empty address', async () => {
    api.answer('mpin_email', 200, {
      status: false,
      message: 'This email address is not registered with your account.',
    });
    // Must be held before `attach`, which sends the check at once.
    const release = api.hold('verify_login_token');
    const c = new ForgetMpinController(rec);
    c.attach();
    // Finishes although the session check is still held, which shows that the press does not wait
    // for it.
    await c.press();
    // Released before the test ends so that the opening settles; the address it then loads comes
    // too late for the request already sent.
    release();
    await c.opening;
    expect(await api.forms('mpin_email')).toEqual([
      [
        ['user_id', '1001'],
        ['email_address', ''],
      ],
    ]);
  });

  it('an accepted request pushes the dashboard tab over the page and shows the green top toast', async () => {
    api.answer('mpin_email', 200, { status: true, message: 'The MPIN reset link has been sent.' });
    const c = await opened();
    await c.press();
    expect(await api.forms('mpin_email')).toEqual([
      [
        ['user_id', '1001'],
        ['email_address', 'demo@korva.test'],
      ],
    ]);
    expect(api.requests('mpin_email')[0]!.headers.authorization).toBe('Bearer tk');
    // The reset page stays in the stack beneath `HomeScreen`, unlike the password change, which
    // pops its own page.
    expect(rec.navigator.stack.map((r) => r.name)).toEqual([
      'SettingsScreen',
      'ChangeMpin',
      'Forget_Mpin',
      'HomeScreen',
    ]);
    expect(rec.navigator.top).toEqual({ name: 'HomeScreen', props: { index: '0', list: [] } });
    expect(rec.toasts).toEqual([
      {
        message: 'The MPIN reset link has been sent.',
        options: { tone: 'success', position: 'top', long: true },
      },
    ]);
    expect(c.busy).toBe(false);
  });

  it.each([
    ['status false', { status: false, message: 'Not sent' }],
    ['no status', { message: 'Not sent' }],
    ['status as the text "false"', { status: 'false', message: 'Not sent' }],
    ['code 503 with status false', { status: false, code: '503', message: 'Not sent' }],
  ])('%s: the red banner, and the member stays on the page', async (_n, body) => {
    api.answer('mpin_email', 200, body);
    const c = await opened();
    await c.press();
    expect(rec.banners).toEqual([{ message: 'Not sent', tone: 'error' }]);
    // A refusal must not navigate at all, so the recorded calls are checked rather than just the
    // resulting stack.
    expect(rec.navigator.calls).toEqual([]);
    expect(c.busy).toBe(false);
  });

  it('an unreadable reply tells nothing and the button can be pressed again', async () => {
    api.answer('mpin_email', 200, 'not json');
    const c = await opened();
    await c.press();
    await c.press();
    // Two presses in sequence give two requests, so the unreadable reply released the button.
    expect(api.requests('mpin_email')).toHaveLength(2);
    expect([rec.banners, rec.toasts, c.busy]).toEqual([[], [], false]);
  });

  it('a second press while the request is under way sends nothing more', async () => {
    api.answer('mpin_email', 200, { status: false, message: 'Not sent' });
    const c = await opened();
    const release = api.hold('mpin_email');
    const first = c.press();
    // Read without awaiting anything: the flag is set synchronously inside `press`, before the
    // request is answered.
    expect(c.busy).toBe(true);
    // Returns at once because of the guard. Without it this await would hang, as the reply is
    // released only on the next line.
    await c.press();
    release();
    await first;
    expect(api.requests('mpin_email')).toHaveLength(1);
  });
});
