/*
 * Checks the sign-in view model from the Login press to its outcome: what is sent, what is stored,
 * where the navigator goes and which message shows. A fresh in-memory store, a recording navigator
 * and message lists are set up before each test, and controller() wires them into a view model
 * already filled with valid credentials. Most groups talk to a simulated service that keeps its
 * own accounts and tokens; the last one answers from a local server, for reply shapes that service
 * does not produce. Messages appear a moment after login() resolves, so tests that look at them
 * await settle() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../../test/testServer';
import { LocationFailure, LocationTexts, type LocationStamp } from '../../../core/location';
import { type RouteProps } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { SessionKeys } from '../../../core/prefs/keys';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { fault, fieldsOf, hold, requestsTo, useStandIn } from '../../../test/standIn';
import { SignInViewModel, SignInTexts, type SignInDeps } from './SignInViewModel';

/**
 * Kept as ordered pairs because the request test spreads them after the credentials and compares
 * the whole field list, order included.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India, Postal code: 400001}'],
];

/**
 * A complete direct sign-in reply. The wire tests spread it and change one field at a time, so a
 * failure points at that field.
 */
const SESSION_REPLY = {
  status: true,
  code: 200,
  message: 'Login Successfully',
  profile_pic: 'http://x/p.png',
  login_token: 'lt-1',
  fingureprint_status: '0',
  full_name: 'Demo Member',
  currency: 'USD',
  login_id: 'L1',
  user_id: '1001',
  token: 'tk-1',
  my_ref_id: 'KRV1001',
  '2fa_status': '0',
  birthday: null,
  slider: [{ image: 'banner-invest.png', linking: 'invest_screen', link_value: '0' }],
};

/**
 * Shared by controller() and the assertions, and replaced before each test so that nothing leaks
 * from one to the next.
 */
let prefs: Preferences;
let nav: RecordingNavigator;
let toasts: Array<{ message: string; tone: string; position: string; long?: boolean }>;
let banners: Array<[string, string]>;
/**
 * Read when the gate is called, not when the view model is built, so a test may close it at any
 * point before the press.
 */
let gateOpen: boolean;
let stamp: SignInDeps['stamp'];

/**
 * The raw backend behind prefs, kept apart so that a test can list every key written, including
 * ones it would not think to ask for.
 */
let stored: MemoryBackend;

beforeEach(() => {
  stored = new MemoryBackend();
  prefs = new Preferences(stored);
  nav = new RecordingNavigator();
  // The stack starts with the sign-in page already on it. Setting it directly leaves nav.calls
  // empty, so tests can count only the moves the view model makes.
  nav.stack = [{ name: 'SignIn' }];
  toasts = [];
  banners = [];
  gateOpen = true;
  stamp = async () => STAMP;
});

/**
 * Builds a view model ready to log in; a test then changes only the field it is about. over is
 * spread last, so it replaces any default collaborator.
 */
function controller(over: Partial<SignInDeps> = {}) {
  // Follows the real gate's contract: false without running the action when closed, otherwise true
  // once the action has finished. Because it awaits the action, awaiting login() covers the whole
  // attempt, including the second gate call nested inside the first.
  const gate = vi.fn(async (action: () => unknown) => {
    if (!gateOpen) return false;
    await action();
    return true;
  });
  const c = new SignInViewModel({
    navigator: nav,
    gate,
    // The extra arrow looks the variable up at call time, so a test may assign stamp before or
    // after calling controller().
    stamp: () => stamp(),
    // Message and options are flattened into one record, so a single toEqual covers text, tone,
    // position and duration.
    toast: (message, o) => void toasts.push({ message, ...o }),
    banner: (message, tone) => void banners.push([message, tone]),
    prefs,
    ...over,
  });
  c.setEmailMobile('demo@korva.test');
  c.setPassword('Demo@1234');
  return { c, gate };
}

/** Messages are shown on the next turn so a failing toast cannot break the attempt. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Every key in the store, known to the app or not. */
function storedKeys() {
  return stored.keys();
}

/** No session key written, nowhere gone, and the sign-in said to have failed; the form works again. */
async function expectFailedUnstored(c: SignInViewModel) {
    // The failure toast is queued on a promise, so without this wait the list below could still be
    // empty.
    await settle();
    expect(await storedKeys()).toEqual([]);
    expect(nav.calls).toEqual([]);
    // Comparing the whole list also proves that the failure was reported once, not once per layer
    // that handled it.
    expect(toasts.map((t) => [t.message, t.tone])).toEqual([[SignInTexts.failed, 'error']]);
    expect([c.busy, c.underWay]).toEqual([false, false]);
}

const LOGIN = 'v1.0.2/login';

describe('the sign-in form', () => {
  const service = useStandIn();

  // The last column holds the expected e-mail and password texts; undefined means that field is
  // accepted.
  it.each([
    ['both empty', '', '', [SignInTexts.emailMobileRequired, SignInTexts.passwordRequired]],
    ['no e-mail or mobile', '', 'pw', [SignInTexts.emailMobileRequired, undefined]],
    ['no password', 'a@b.c', '', [undefined, SignInTexts.passwordRequired]],
  ])('%s: the validator texts show and nothing is sent', async (_n, email, password, [e1, e2]) => {
    const { c, gate } = controller();
    c.setEmailMobile(email);
    c.setPassword(password);
    await c.login();
    expect(c.errors).toEqual({ emailMobile: e1, password: e2 });
    // Validation comes before the gate, so an incomplete form does not bring up permission
    // prompts.
    expect(gate).not.toHaveBeenCalled();
    expect(requestsTo(service, LOGIN)).toHaveLength(0);
    expect(c.busy).toBe(false);
  });

  it('the eye flips whether the password is hidden; the first field tap alone gives up the focus', () => {
    const { c } = controller();
    expect(c.passwordHidden).toBe(true);
    c.togglePasswordHidden();
    expect(c.passwordHidden).toBe(false);
    // The array's calls run left to right: the first tap answers true, the second false.
    expect([c.tapEmailMobile(), c.tapEmailMobile()]).toEqual([true, false]);
    expect(c.phoneTapped).toBe('1');
  });
});

describe('signing in', () => {
  const service = useStandIn();

  it('sends the credentials and the location stamp in order, without Authorization', async () => {
    const { c } = controller();
    await c.login();
    const [req] = requestsTo(service, LOGIN);
    // Signing in happens before there is a token, so the header must be absent rather than empty.
    expect(req!.authorization).toBeNull();
    expect(fieldsOf(req)).toEqual([['email_mobile', 'demo@korva.test'], ['password', 'Demo@1234'], ...STAMP]);
  });

  it('direct path: stores the live session, then opens the preparation page with the reply', async () => {
    const { c } = controller();
    await c.login();
    await settle();
    const token = await prefs.getString(SessionKeys.token);
    // Looks the stored token up in the service's own table: it must be one that the service issued
    // to member 1001, not merely some text.
    expect(service.app.korva.state.auth.tokens.get(token!)).toBe('1001');
    expect(await prefs.getString(SessionKeys.my_ref_id)).toBe('KRV1001');
    expect(await prefs.getString(SessionKeys.birthday)).toBe('1990-05-14');
    expect(await prefs.getString(SessionKeys.dashboard)).toBe('true');
    expect(nav.calls.map((x) => x.op)).toEqual(['push']);
    const top = nav.top!;
    expect(top.name).toBe('WaitingForDividend');
    const props = top.props as RouteProps['WaitingForDividend'];
    expect(props.source).toBe('login');
    const handed = props.login!.record;
    // The page receives the same token that was stored, so the record handed on and the one in the
    // store describe one session.
    expect([handed.token, handed.my_ref_id]).toEqual([token, 'KRV1001']);
    expect((handed.slider as unknown[]).length).toBe(3);
    expect(toasts).toEqual([{ message: 'Login Successfully', tone: 'success', position: 'top', long: true }]);
    // After success the spinner stays on while underWay is released: the button still looks busy,
    // yet another press would be accepted.
    expect([c.busy, c.underWay]).toEqual([true, false]);
  });

  it('two-step path: the green banner and the code page with the typed texts and the reply; nothing stored', async () => {
    const { c } = controller();
    c.setEmailMobile('twostep@korva.test');
    await c.login();
    await settle();
    expect(banners).toEqual([['OTP has been sent to your registered email address.', 'success']]);
    const top = nav.top!;
    expect(top.name).toBe('TwoStepCode');
    // Checks that exactly these three props are passed, in this order, and no others.
    expect(Object.keys(top.props!)).toEqual(['emailOrMobile', 'password', 'login']);
    const props = top.props as RouteProps['TwoStepCode'];
    expect(props.emailOrMobile).toBe('twostep@korva.test');
    expect(props.password).toBe('Demo@1234');
    // The code the member was sent (and the stand-in keeps) travels with the reply.
    expect(props.login!.code).toBe(service.app.korva.state.auth.codes.get('1002'));
    // The password was accepted, but no session may exist until the code has been entered.
    expect(await storedKeys()).toEqual([]);
    expect(c.underWay).toBe(false);
  });

  it("the service's refusal shows its message in a red top toast; the texts stay and Login works again", async () => {
    const { c } = controller();
    c.setPassword('Wrong@1234');
    await c.login();
    await settle();
    expect(toasts).toEqual([
      { message: 'Invalid email or password', tone: 'error', position: 'top', long: true },
    ]);
    // A refusal goes through end(), which clears both flags; the second login below relies on
    // that.
    expect([c.busy, c.underWay]).toEqual([false, false]);
    expect([c.emailMobile, c.password]).toEqual(['demo@korva.test', 'Wrong@1234']);
    c.setPassword('Demo@1234');
    await c.login();
    // One request for the wrong password and one for the right one.
    expect(requestsTo(service, LOGIN)).toHaveLength(2);
    expect(nav.top?.name).toBe('WaitingForDividend');
  });

  it.each(['maintenance', 'maintenanceText'] as const)(
    'code 503 (%s) opens the maintenance page alone and stores nothing',
    async (kind) => {
      await fault(service, LOGIN, kind);
      const { c } = controller();
      await c.login();
      // replaceAll drops the SignIn entry set up in beforeEach, so there is no page to go back to.
      expect(nav.stack).toEqual([{ name: 'Maintenance' }]);
      expect(nav.calls.map((x) => x.op)).toEqual(['replaceAll']);
      expect(await storedKeys()).toEqual([]);
    },
  );
});

describe('attempts that end without a usable reply', () => {
  const service = useStandIn();

  // The rejections sit inside functions so that each promise is created only when the attempt asks
  // for a position; created here, they would reject before any code could catch them.
  it.each([
    [
      'the location service went off',
      () => Promise.reject(new LocationFailure(LocationTexts.serviceDisabled)),
      LocationTexts.serviceDisabled,
    ],
    [
      'a platform error while locating',
      () => Promise.reject(new Error('Location unavailable')),
      'Location unavailable',
    ],
  ])('%s: a red top toast with its text, and Login works again', async (_n, failing, text) => {
    stamp = failing;
    const { c } = controller();
    await c.login();
    await settle();
    // The position is taken before the request is built, so a failure there must leave the service
    // untouched.
    expect(requestsTo(service, LOGIN)).toHaveLength(0);
    expect(toasts).toEqual([{ message: text, tone: 'error', position: 'top', long: true }]);
    expect([c.busy, c.underWay]).toEqual([false, false]);
  });

  it('offline: "No internet"', async () => {
    configureBase(await closedPortOrigin());
    const { c } = controller();
    await c.login();
    await settle();
    expect(toasts.map((t) => [t.message, t.tone, t.position])).toEqual([['No internet', 'error', 'top']]);
    expect([c.busy, c.underWay]).toEqual([false, false]);
  });

  it('a body that is not JSON: no session key is written and the sign-in is said to have failed', async () => {
    // The request itself succeeds here; what fails is reading its body, which must end in the
    // general text and not in a partly stored session.
    await fault(service, LOGIN, 'notJson');
    const { c } = controller();
    await c.login();
    await expectFailedUnstored(c);
  });

  it('a closed location gate sends nothing and leaves Login usable', async () => {
    gateOpen = false;
    const { c } = controller();
    await c.login();
    // A gate that answers false is not an error: login() calls end() and no message is expected.
    expect(requestsTo(service, LOGIN)).toHaveLength(0);
    expect([c.busy, c.underWay]).toEqual([false, false]);
  });
});

describe('one attempt at a time', () => {
  const service = useStandIn();

  it('presses while an attempt is under way send nothing more', async () => {
    // The service keeps its reply back until release is called, which holds the first attempt open
    // for the presses below.
    const release = await hold(service, LOGIN);
    const { c, gate } = controller();
    const first = c.login();
    // These resolve while the first attempt is still waiting, because underWay is set before
    // login() reaches its first await and later presses return at once.
    await Promise.all([c.login(), c.login()]);
    expect(c.busy).toBe(true);
    release();
    await first;
    expect(gate).toHaveBeenCalledTimes(2); // the press and the attempt's own check, once each
    expect(requestsTo(service, LOGIN)).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });

  it('a reply that arrives after the screen closed is dropped', async () => {
    const release = await hold(service, LOGIN);
    const { c } = controller();
    const detach = c.attach();
    const pressed = c.login();
    // Waiting for the request to arrive makes the screen close while the reply is outstanding,
    // which is the case under test.
    await vi.waitFor(() => expect(requestsTo(service, LOGIN)).toHaveLength(1));
    // Must come before release(): the view model checks whether it is closed once the reply is in.
    detach();
    release();
    await pressed;
    expect(nav.calls).toEqual([]);
    expect(await storedKeys()).toEqual([]);
  });
});

// Reply shapes the service never sends: a local server answers them.
describe('signing in on the wire', () => {
  const server = useTestServer();
  // Strings are sent as they are, so '[]' arrives as a JSON list; other bodies are serialised,
  // which drops undefined keys and so makes the "missing" cases.
  const reply = (body: unknown, status = 200) =>
    server.handle((_r, res) => sendJson(res, status, typeof body === 'string' ? body : JSON.stringify(body)));

  // Neither the number 1 nor an absent field leads to the code page.
  it.each([
    ['the number 1', 1],
    ['missing', undefined],
  ])(
    'direct path (2fa_status %s): stores the session, then opens the preparation page with the reply',
    async (_n, twoStep) => {
      const body = { ...SESSION_REPLY, '2fa_status': twoStep };
      reply(body);
      const { c } = controller();
      await c.login();
      await settle();
      expect(await prefs.getString(SessionKeys.token)).toBe('tk-1');
      // The reply's birthday is null, and the store holds it as empty text.
      expect(await prefs.getString(SessionKeys.birthday)).toBe('');
      expect(nav.top!.name).toBe('WaitingForDividend');
      const handed = (nav.top!.props as RouteProps['WaitingForDividend']).login!.record;
      expect([handed.token, handed.my_ref_id, handed.slider]).toEqual([
        body.token,
        body.my_ref_id,
        body.slider,
      ]);
    },
  );

  it('a refusal whose message is a list shows its text form', async () => {
    reply(
      {
        status: false,
        code: 422,
        message: ['The email mobile field is required.', 'The password field is required.'],
      },
      422,
    );
    const { c } = controller();
    await c.login();
    await settle();
    // A list is shown in square brackets with its entries joined by a comma and a space, and
    // without quotes.
    expect(toasts).toEqual([
      {
        message: '[The email mobile field is required., The password field is required.]',
        tone: 'error',
        position: 'top',
        long: true,
      },
    ]);
    expect([c.busy, c.underWay]).toEqual([false, false]);
    expect(server.received).toHaveLength(1);
    expect((await formOf(server.received[0]!)).get('email_mobile')).toBe('demo@korva.test');
  });

  // Each body is valid JSON sent with status 200, so only the check of its shape can stop it. The
  // slider in the second row is the text "[]", not an empty list, and the referral code in the
  // third is a number.
  it.each([
    ['a JSON list', '[]'],
    ['a banner list that is no list', { ...SESSION_REPLY, slider: '[]' }],
    ['a referral code that is no text', { ...SESSION_REPLY, my_ref_id: 1001 }],
    ['no referral code', { ...SESSION_REPLY, my_ref_id: undefined }],
  ])('%s: no session key is written and the sign-in is said to have failed', async (_n, body) => {
    reply(body);
    const { c } = controller();
    await c.login();
    await expectFailedUnstored(c);
  });
});
