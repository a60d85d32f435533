/*
 * Drives TwoStepCodeViewModel with no screen and no network. The tests build one through
 * controller(), whose fakes write into variables declared at file level: requests land in sent,
 * messages in toasts and banners, route changes in nav and the session in prefs. beforeEach renews
 * them all, so no test sees another's results. Replies come from answer, which is looked up at the
 * moment of the request, so a test sets it before calling resend. Messages are shown a microtask
 * after the action that asks for them, which is why expectations on them wait for settle().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InternetException } from '../../../core/api/exceptions';
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import { parseJson, type JsonObject, type JsonValue } from '../../../core/json';
import type { LocationStamp } from '../../../core/location';
import { type RouteProps } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { TwoStepCodeViewModel, TwoStepTexts, type TwoStepDeps } from './TwoStepCodeViewModel';
import { readLogin } from '../../../core/session/loginReply';

const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India}'],
];

/**
 * Goes through JSON text and the app's own parser, so the values take the form a parsed reply has
 * rather than that of a plain literal.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/**
 * The otp is a number here while the boxes deliver text: typing '4821' has to match 4821. The
 * p2p_rate differs from the stored 88.50 on purpose, so an overwrite would show.
 */
const FIRST = json({
  status: true,
  message: 'OTP has been sent to your registered email address.',
  '2fa_status': '1',
  otp: 4821,
  token: 'tk-1',
  login_token: 'lt-1',
  user_id: '1002',
  my_ref_id: 'KRV1002',
  p2p_rate: '99.00',
  slider: [{ image: 'banner-invest.png', linking: 'invest_screen', link_value: '0' }],
});

let prefs: Preferences;
let nav: RecordingNavigator;
let toasts: Array<[string, string]>;
let banners: Array<[string, string]>;
let sent: Array<{ endpoint: string; options: ScreenRequestOptions }>;
let answer: (endpoint: string) => Promise<ScreenReply>;
let gateOpen: boolean;

beforeEach(async () => {
  prefs = new Preferences();
  await prefs.setString(SessionKeys.p2p_rate, '88.50');
  nav = new RecordingNavigator();
  // Two pages lie on the stack, so replacing everything can be told apart from pushing one more.
  nav.stack = [{ name: 'SignIn' }, { name: 'TwoStepCode' }];
  toasts = [];
  banners = [];
  sent = [];
  gateOpen = true;
  // Accepted, but with neither a code nor a two-step mark; a test that cares about the reply's
  // content sets its own.
  answer = async () => ({ status: 200, json: json({ status: true }) });
});

function controller(reply: JsonObject = FIRST, over: Partial<TwoStepDeps> = {}) {
  return new TwoStepCodeViewModel('twostep@korva.test', 'Demo@1234', readLogin(reply), {
    navigator: nav,
    // Awaits the action before answering, so awaiting resend() also waits for the request and its
    // handling. A closed gate returns false without running it.
    gate: async (action) => {
      if (!gateOpen) return false;
      await action();
      return true;
    },
    stamp: async () => STAMP,
    // Keeps the text and tone only; the position and duration passed along are not checked by
    // these tests.
    toast: (message, o) => void toasts.push([message, o.tone]),
    banner: (message, tone) => void banners.push([message, tone]),
    prefs,
    request: (endpoint, options) => {
      sent.push({ endpoint, options });
      return answer(endpoint);
    },
    ...over,
  });
}

/**
 * A zero timeout fires after the queued microtasks have run, and the view model shows its messages
 * from such a microtask.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const resendReply = (body: Record<string, unknown>, status = 200) => {
  answer = async () => ({ status, json: json(body) as JsonValue });
};

describe('the Verify button', () => {
  it('does nothing before the boxes were touched', async () => {
    const c = controller();
    await c.verify();
    expect(c.busy).toBe(false);
    expect(toasts).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['one digit', '4'],
    ['the wrong code', '4822'],
    ['an emptied entry', ''],
  ])('%s: the red toast, busy cleared, nothing stored', async (_n, typed) => {
    const c = controller();
    // Fills the boxes first, so the last case is an entry typed and then cleared, which still
    // counts as touched and gets the toast.
    c.setCode('4');
    c.setCode(typed);
    await c.verify();
    await settle();
    expect(toasts).toEqual([[TwoStepTexts.wrongCode, 'error']]);
    expect(c.busy).toBe(false);
    expect(c.codeTouched).toBe(true);
    expect(await prefs.getString(SessionKeys.token)).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });

  it('a match writes the session (the P2P rate left alone) and hands the reply on', async () => {
    const c = controller();
    c.setCode('4821');
    await c.verify();
    await settle();
    expect(await prefs.getString(SessionKeys.token)).toBe('tk-1');
    expect(await prefs.getString(SessionKeys.login_token)).toBe('lt-1');
    // The reply says 99.00 and beforeEach stored 88.50; verify passes keepP2pRate, so the stored
    // rate survives.
    expect(await prefs.getString(SessionKeys.p2p_rate)).toBe('88.50');
    // The code itself is never stored.
    expect(await prefs.getString('otp')).toBeUndefined();
    expect(nav.calls).toEqual([
      {
        op: 'push',
        routes: [
          { name: 'WaitingForDividend', props: { source: 'login-two-factor', login: readLogin(FIRST) } },
        ],
      },
    ]);
    expect(toasts).toEqual([[TwoStepTexts.matched, 'success']]);
  });

  it('a second press while the session is written opens the next page once', async () => {
    const c = controller();
    c.setCode('4821');
    // Both calls start before either finishes. The first runs as far as its wait on the session
    // write with matching already set, so the second returns at the guard and only one route is
    // pushed.
    await Promise.all([c.verify(), c.verify()]);
    expect(nav.calls).toHaveLength(1);
  });

  it('a reply without a code matches nothing, not even "null"', async () => {
    const { otp: _otp, ...withoutCode } = FIRST;
    const c = controller(withoutCode);
    // These are the texts a missing value could turn into if it were converted to a string; none
    // may pass as a code.
    for (const typed of ['', 'null', 'undefined']) {
      c.setCode(typed);
      await c.verify();
    }
    expect(nav.calls).toEqual([]);
  });
});

describe('the resend', () => {
  it('repeats the sign-in with the resend mark, without Authorization', async () => {
    await controller().resend();
    expect(sent).toHaveLength(1);
    const { endpoint, options } = sent[0]!;
    expect(endpoint).toBe('v1.0.2/login');
    expect(options.fields).toEqual([
      ['email_mobile', 'twostep@korva.test'],
      ['password', 'Demo@1234'],
      ...STAMP,
      ['resend', '1'],
    ]);
    expect(options.auth).toBe('none');
    expect(options.anyStatus).toBe(true);
  });

  it('after an accepted resend only the new code matches, and its session is the one written', async () => {
    resendReply({
      ...JSON.parse(JSON.stringify(FIRST)),
      otp: '1357',
      token: 'tk-2',
      login_token: 'lt-2',
      message: 'OTP has been sent again.',
    });
    const c = controller();
    await c.resend();
    await settle();
    expect(banners).toEqual([['OTP has been sent again.', 'success']]);

    // The first code is tried before the new one: had the resend only added 1357, 4821 would still
    // open the next page here.
    c.setCode('4821');
    await c.verify();
    expect(nav.calls).toEqual([]);

    c.setCode('1357');
    await c.verify();
    expect(await prefs.getString(SessionKeys.login_token)).toBe('lt-2');
    expect(await prefs.getString(SessionKeys.token)).toBe('tk-2');
    const handedOn = (nav.calls[0]!.routes[0]!.props as RouteProps['WaitingForDividend']).login!.record;
    expect(handedOn.login_token).toBe('lt-2');
    expect(handedOn.slider).toEqual(FIRST.slider);
  });

  it('a resend reply without a login token keeps the first session', async () => {
    // The code and the session are replaced separately: 2222 becomes the code to match, but with
    // no login_token the record of the first reply stays the one to write.
    resendReply({ status: true, '2fa_status': '1', otp: 2222, message: 'sent' });
    const c = controller();
    await c.resend();
    c.setCode('2222');
    await c.verify();
    expect(await prefs.getString(SessionKeys.login_token)).toBe('lt-1');
  });

  // In the first row the reply is accepted but its two-step mark is '0', so sendResend returns
  // before taking over 9999 and shows nothing. In the second, the message list is shown as one
  // bracketed text. Either way 4821 must still match afterwards.
  it.each([
    ['accepted without two-step', { status: true, '2fa_status': '0', otp: 9999, login_token: 'x' }, [], []],
    [
      'refused',
      { status: false, code: 401, message: ['Invalid email or password'] },
      [['[Invalid email or password]', 'error']],
      [],
    ],
  ])(
    '%s: the held code stays (a refusal shows its message as written)',
    async (_n, body, toastsSeen, bannersSeen) => {
      resendReply(body);
      const c = controller();
      await c.resend();
      await settle();
      expect(toasts).toEqual(toastsSeen);
      expect(banners).toEqual(bannersSeen);
      c.setCode('4821');
      await c.verify();
      expect(nav.top?.name).toBe('WaitingForDividend');
    },
  );

  it('code "503" opens the maintenance page alone', async () => {
    // The code is text here and a number in the closed-page test below.
    resendReply({ status: false, code: '503', message: 'down' });
    await controller().resend();
    expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
  });

  it.each([
    ['no connection', () => Promise.reject(new InternetException()), 'No internet'],
    [
      'an unreadable reply',
      async () => ({ status: 502, json: undefined }),
      'Something went wrong, please try again.',
    ],
  ])('%s tells the member and keeps the code', async (_n, reply, text) => {
    answer = reply as typeof answer;
    const c = controller();
    await c.resend();
    await settle();
    expect(toasts).toEqual([[text, 'error']]);
    c.setCode('4821');
    await c.verify();
    expect(nav.top?.name).toBe('WaitingForDividend');
  });

  it('sends nothing when the location gate refuses', async () => {
    gateOpen = false;
    await controller().resend();
    expect(sent).toEqual([]);
  });

  it('a reply arriving after the page closed changes nothing', async () => {
    // A maintenance reply is used because an open page would answer it by replacing the whole
    // stack, so a missing closed check would show up in nav.
    resendReply({ status: false, code: 503 });
    const c = controller();
    const detach = c.attach();
    const pending = c.resend();
    // Has to come before the await: the page closes while the request is still under way, and
    // sendResend looks at closed only once the reply is in.
    detach();
    await pending;
    expect(nav.calls).toEqual([]);
  });

  it('never logs the code or the password', async () => {
    const lines: unknown[][] = [];
    const { setDebugLog } = await import('../../../core/log');
    setDebugLog({ enabled: true, sink: (l) => lines.push(l) });
    try {
      resendReply({ status: true, '2fa_status': '1', otp: 7531, login_token: 'lt-9' });
      const c = controller();
      await c.resend();
      c.setCode('7531');
      await c.verify();
      const text = JSON.stringify(lines);
      // Covers the first code as well as the resent one, since both pass through the view model.
      for (const secret of ['7531', '4821', 'Demo@1234', 'lt-9']) expect(text).not.toContain(secret);
    } finally {
      // The log setting outlives this test, so it is switched off even when an expectation fails.
      setDebugLog({ enabled: false });
    }
  });
});
