/*
 * Takes the forgotten-password flow through its view models, from the address to the code, the
 * temporary password and the return to sign-in, with no server. `deps()` supplies a `request` that
 * notes each call in `sent` and answers it with the next entry of `replies`, so a test queues its
 * answers before it acts. The store, the navigator and the recording lists are made anew before
 * each test, and the assertions read them afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InternetException } from '../../../core/api/exceptions';
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import { parseJson, type JsonValue } from '../../../core/json';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { ForgotPasswordCodeViewModel, ForgetOtpTexts, goToLogin } from '../forgotPasswordCode/ForgotPasswordCodeViewModel';
import { ForgotPasswordViewModel, ForgetPasswordTexts } from '../forgotPassword/ForgotPasswordViewModel';
import type { ForgotDeps } from './ForgotPasswordRepository';

let prefs: Preferences;
let nav: RecordingNavigator;
let banners: Array<[string, string]>;
let toasts: Array<[string, string]>;
let sent: Array<{ endpoint: string; options: ScreenRequestOptions }>;
/**
 * Holds functions rather than promises, so a failure such as `offline` comes into being only when
 * a request asks for it. A rejected promise waiting in the queue could be reported as unhandled.
 */
let replies: Array<() => Promise<ScreenReply>>;

/**
 * Passes the body through JSON text and the app's own parser, so a view model gets values in the
 * form `parseJson` gives them, not the test's object literals.
 */
const reply =
  (body: unknown, status = 200) =>
  async (): Promise<ScreenReply> => ({
    status,
    json: parseJson(JSON.stringify(body)) as JsonValue,
  });
const offline = () => Promise.reject(new InternetException());
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  prefs = new Preferences();
  nav = new RecordingNavigator();
  // Sign-in lies beneath the request page so that replacing the whole stack can be told from
  // pushing: the maintenance test expects one entry, where a push would leave three.
  nav.stack = [{ name: 'SignIn' }, { name: 'ForgotPassword' }];
  banners = [];
  toasts = [];
  sent = [];
  replies = [];
});

const deps = (): ForgotDeps => ({
  navigator: nav,
  banner: (m, tone) => void banners.push([m, tone]),
  toast: (m, o) => void toasts.push([m, o.tone]),
  prefs,
  request: (endpoint, options) => {
    // Noted before the answer is produced, so a request that then fails still counts.
    sent.push({ endpoint, options });
    // Answers are used up in order, one for each request. With the queue empty the request
    // succeeds with a bare `status: true`, which is why several tests queue nothing.
    return (replies.shift() ?? reply({ status: true }))();
  },
});

describe('the request page', () => {
  it('an empty address shows the validator text and sends nothing', async () => {
    const c = new ForgotPasswordViewModel(deps());
    await c.send();
    expect(c.error).toBe(ForgetPasswordTexts.emailRequired);
    expect(sent).toEqual([]);
  });

  it('sends the address as typed, without Authorization, and hands the code to the code page', async () => {
    replies.push(reply({ status: true, message: 'OTP sent', otp: 4821 }));
    const c = new ForgotPasswordViewModel(deps());
    // The trailing space is deliberate: it must reach both the request and the code page's props
    // untrimmed.
    c.setEmail('demo@korva.test ');
    await c.send();
    await settle();
    expect(sent[0]!.endpoint).toBe('forgot_resend_otp');
    expect(sent[0]!.options.fields).toEqual([['email_address', 'demo@korva.test ']]);
    expect(sent[0]!.options.auth).toBe('none');
    // The reply's `otp` is the number 4821, but the code page receives it as the text '4821',
    // ready to compare with typed digits.
    expect(nav.top).toEqual({
      name: 'ForgotPasswordCode',
      props: { email: 'demo@korva.test ', code: '4821' },
    });
    expect(banners).toEqual([['OTP sent', 'success']]);
    expect(c.busy).toBe(false);
    // The code is not kept in the store.
    expect(await prefs.containsKey('otp')).toBe(false);
  });

  // In the first row the last item of the list is taken and cut at its comma: 'No account, sorry'
  // becomes 'No account', and 'first' is dropped. The body is read even though the HTTP status is
  // 404.
  it.each([
    [
      'a refusal with a list',
      reply({ status: false, code: 404, message: ['first', 'No account, sorry'] }, 404),
      'No account',
    ],
    ['no connection', offline, 'No internet'],
    [
      'an unreadable reply',
      async () => ({ status: 502, json: undefined }),
      'Something went wrong, please try again.',
    ],
  ])('%s: a red banner, the spinner cleared, no page', async (_n, answer, text) => {
    replies.push(answer);
    const c = new ForgotPasswordViewModel(deps());
    c.setEmail('x@y.z');
    await c.send();
    await settle();
    expect(banners).toEqual([[text, 'error']]);
    expect(c.busy).toBe(false);
    expect(nav.top?.name).toBe('ForgotPassword');
  });

  it('code "503" opens the maintenance page alone', async () => {
    // The HTTP status is 200 here, so the `code` in the body alone leads to the maintenance page.
    // It is a number in this test and the text '503' in the resend test; both must work.
    replies.push(reply({ status: false, code: 503, message: 'down' }));
    const c = new ForgotPasswordViewModel(deps());
    c.setEmail('x@y.z');
    await c.send();
    expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
  });

  it('a second press while the request runs opens one code page', async () => {
    replies.push(reply({ status: true, otp: 1 }), reply({ status: true, otp: 2 }));
    const c = new ForgotPasswordViewModel(deps());
    c.setEmail('x@y.z');
    await Promise.all([c.send(), c.send()]);
    expect(sent).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });
  it.each([
    ['a code sent', reply({ status: true, message: 'OTP sent', otp: 4821 })],
    ['a refusal', reply({ status: false, code: 404, message: 'No account' }, 404)],
    ['no connection', offline],
  ])('%s after Back opens nothing and says nothing', async (_n, answer) => {
    // The promise executor runs at once, so `answered` is assigned before it is called, which is
    // what the `!` relies on.
    let answered!: () => void;
    const held = new Promise<void>((resolve) => (answered = resolve));
    replies.push(() => held.then(answer));
    const c = new ForgotPasswordViewModel(deps());
    const detach = c.attach();
    c.setEmail('x@y.z');
    const pending = c.send();
    // Leaving comes before `answered()`, so the reply is certain to find the page gone. Busy must
    // still be cleared although nothing is shown.
    detach();
    answered();
    await pending;
    await settle();
    expect([nav.calls, banners, c.busy]).toEqual([[], [], false]);
  });
});

describe('the code page', () => {
  // A rest tuple tells `page()` from `page(undefined)`. A default parameter would turn an explicit
  // undefined into '4821' and spoil the case of a reply that had no code.
  const page = (...code: [string?]) =>
    new ForgotPasswordCodeViewModel('demo@korva.test', code.length > 0 ? code[0] : '4821', deps());

  it.each([
    ['a wrong code', '1111', '4821'],
    ['three digits', '482', '4821'],
    ['a reply that had no code', '4821', undefined],
  ])('%s: the red toast, no request', async (_n, typed, code) => {
    const c = page(...[code]);
    c.setCode(typed);
    await c.verify();
    await settle();
    expect(toasts).toEqual([[ForgetOtpTexts.wrongCode, 'error']]);
    expect(c.busy).toBe(false);
    expect(sent).toEqual([]);
  });

  // An untouched page stays silent, whereas three typed digits do bring the toast.
  it('Verify does nothing before the boxes changed', async () => {
    await page().verify();
    expect([toasts, sent]).toEqual([[], []]);
  });

  it('a match asks for the temporary password with "null" for the missing token and user id', async () => {
    replies.push(reply({ status: true, message: 'Temporary password sent' }));
    const c = page();
    c.setCode('4821');
    await c.verify();
    await settle();
    const { endpoint, options } = sent[0]!;
    expect(endpoint).toBe('forgot_password');
    expect(options.fields).toEqual([
      ['user_id', 'null'],
      ['email_address', 'demo@korva.test'],
    ]);
    // Unlike the first step, which is sent with 'none'. Only the chosen mode is visible here,
    // since the `request` that would act on it is replaced.
    expect(options.auth).toBe('bearer');
    expect(nav.top).toEqual({ name: 'ForgotPasswordDone' });
    expect(banners).toEqual([['Temporary password sent', 'success']]);
  });

  it('a stored user id goes with the request', async () => {
    await prefs.setString(SessionKeys.user_id, '1001');
    const c = page();
    c.setCode('4821');
    await c.verify();
    expect(sent[0]!.options.fields).toContainEqual(['user_id', '1001']);
  });

  // The texts are compared exactly: HTTP 500 has its own wording with capitals, while a body that
  // is valid JSON but no object, such as 'oops', gets the general one.
  it.each([
    ['refused', reply({ status: false, message: 'Unknown address' }), 'Unknown address'],
    ['HTTP 500', reply({}, 500), 'Something Went Wrong'],
    ['no connection', offline, 'No internet'],
    [
      'an unreadable reply',
      async () => ({ status: 200, json: 'oops' as JsonValue }),
      'Something went wrong, please try again.',
    ],
  ])('%s: a red banner, the spinner cleared, no page', async (_n, answer, text) => {
    replies.push(answer);
    const c = page();
    c.setCode('4821');
    await c.verify();
    await settle();
    expect(banners).toEqual([[text, 'error']]);
    expect(c.busy).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('after HTTP 500 a new press repeats the request', async () => {
    replies.push(reply({}, 500), reply({ status: true, message: 'ok' }));
    const c = page();
    c.setCode('4821');
    await c.verify();
    // Pressed again without retyping: the failure has cleared busy and left the typed code in
    // place.
    await c.verify();
    expect(sent).toHaveLength(2);
    expect(nav.top?.name).toBe('ForgotPasswordDone');
  });

  it('leaving the page before the reply opens nothing', async () => {
    const c = page();
    const detach = c.attach();
    c.setCode('4821');
    const pending = c.verify();
    detach();
    // With nothing queued the request succeeds, so the confirmation page would open if the page
    // had not been left first.
    await pending;
    expect(nav.calls).toEqual([]);
  });

  describe('"Resend OTP"', () => {
    it('asks again for the same address; only the new code matches and no second page opens', async () => {
      replies.push(reply({ status: true, message: ['Sent again'], otp: '7777' }));
      const c = page();
      await c.resend();
      await settle();
      expect(sent[0]!.endpoint).toBe('forgot_resend_otp');
      expect(sent[0]!.options.fields).toEqual([['email_address', 'demo@korva.test']]);
      expect(banners).toEqual([['[Sent again]', 'success']]);
      expect(nav.calls).toEqual([]);

      c.setCode('4821');
      await c.verify();
      // Still 1, the resend itself: the old code '4821' was turned down on the page without a
      // request.
      expect(sent).toHaveLength(1);
      c.setCode('7777');
      await c.verify();
      expect(sent.at(-1)!.endpoint).toBe('forgot_password');
    });

    it.each([
      ['refused', reply({ status: false, message: 'Too many requests' }), 'Too many requests'],
      ['no connection', offline, 'No internet'],
    ])('%s: a red banner and the code stays', async (_n, answer, text) => {
      replies.push(answer);
      const c = page();
      await c.resend();
      await settle();
      expect(banners).toEqual([[text, 'error']]);
      // The first code is still accepted after the failed resend, as the `forgot_password` request
      // below proves.
      c.setCode('4821');
      await c.verify();
      expect(sent.at(-1)!.endpoint).toBe('forgot_password');
    });

    it('code "503" opens the maintenance page alone', async () => {
      replies.push(reply({ status: false, code: '503' }));
      await page().resend();
      expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
    });
  });
});

describe('the confirmation page', () => {
  it('"Go to Login Page" empties the whole store and opens sign-in alone', async () => {
    // The push token is stored beside the session token to show that the whole store is emptied,
    // not just the session's keys.
    await prefs.setString(PrefKeys.fcm_token, 'push');
    await prefs.setString(SessionKeys.token, 'tk');
    await goToLogin({ navigator: nav, prefs });
    expect(await prefs.containsKey(PrefKeys.fcm_token)).toBe(false);
    expect(await prefs.containsKey(SessionKeys.token)).toBe(false);
    expect(nav.stack).toEqual([{ name: 'SignIn' }]);
  });
});
