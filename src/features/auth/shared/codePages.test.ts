import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../../test/testServer';
import { RecordingNavigator } from '../../../test/navigator';
import { FakeSmsRetriever } from '../../../platform/sms/fake';
import { PendingRegistration, User } from './registration';
import { OTP_INCORRECT, VerifyEmailViewModel } from '../verifyEmail/VerifyEmailViewModel';
import { NAVIGATE_DELAY_MS, OTP_MISMATCH, VerifyNumberViewModel } from '../verifyNumber/VerifyNumberViewModel';
import { fault, fieldsOf, hold, postJson, requestsTo, useStandIn, type RunningService } from '../../../test/standIn';

let nav: RecordingNavigator;
let registration: PendingRegistration;
let sms: FakeSmsRetriever;
let toasts: Array<[string, boolean | undefined]>;
let banners: Array<[string, string]>;

beforeEach(() => {
  nav = new RecordingNavigator();
  registration = new PendingRegistration();
  registration.userdata = new User('New Member', 'new@korva.test', '9812345670', 'Abcdef1!', 'KRV1001');
  registration.otp = '4821';
  registration.dialCode = '91';
  sms = new FakeSmsRetriever();
  toasts = [];
  banners = [];
});
// A fake clock left over from one test would stall the next, because `flush` waits on `setTimeout`
// and would never resolve.
afterEach(() => vi.useRealTimers());

/**
 * A function, not a constant: `nav`, `registration` and `sms` are assigned in `beforeEach`, so an
 * object built when the module loads would hold undefined for them.
 */
const deps = () => ({
  navigator: nav,
  registration,
  sms,
  toast: (m: string, o: { long?: boolean }) => void toasts.push([m, o.long]),
  banner: (m: string, tone: 'error' | 'success') => void banners.push([m, tone]),
});

/**
 * Waits one timer turn, so that promise callbacks already queued have run before the assertions.
 * It needs the real `setTimeout`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const SMS = 'v1.0.2/sms_verification_otp';

/** Starts the registration at the stand-in, as the sign-up form does; the page expects the code it sent. */
async function registering(service: RunningService): Promise<void> {
  const { body } = await postJson(service, 'sign_up_verification', {
    email_address: 'new@korva.test',
    mobile_number: '9812345670',
    reference_id: 'KRV1001',
  });
  // Turned into text whatever type the JSON has, because the tests slice the code and type it back
  // in.
  registration.otp = String(body.otp);
}

/**
 * Reads the service's own record, so a test can compare the stored code with what the service
 * holds and not just with what a reply said. The record is keyed by the e-mail address and exists
 * only after `registering`.
 */
const pending = (service: RunningService) => service.app.korva.state.signUp.pending.get('new@korva.test')!;

describe('e-mail code page', () => {
  const service = useStandIn();
  const sent = (endpoint: string) => requestsTo(service, endpoint).map(fieldsOf);
  // Runs after the outer `beforeEach`, so the code from the service replaces '4821' in the fresh
  // registration.
  beforeEach(() => registering(service));

  it('a wrong or short code shows the banner and clears busy', async () => {
    const c = new VerifyEmailViewModel(deps());
    c.setCode(registration.otp!.slice(0, 3));
    await c.verify();
    c.setCode('0000'); // never a code: they run from 1000
    await c.verify();
    expect(banners).toEqual([
      [OTP_INCORRECT, 'error'],
      [OTP_INCORRECT, 'error'],
    ]);
    expect(c.busy).toBe(false);
    // The mismatch is settled on the page: neither attempt reached the service.
    expect(sent(SMS)).toEqual([]);
  });

  it('the matching code asks for the SMS code and opens the phone page with the dial code', async () => {
    const c = new VerifyEmailViewModel(deps());
    c.setCode(registration.otp!);
    await c.verify();
    expect(sent(SMS)).toEqual([
      [
        ['mobile_number', '9812345670'],
        ['country_code', '91'],
        ['app_signature', 'KorvaTest01'],
      ],
    ]);
    // `registration.otp` now holds the SMS code. The e-mail code is gone from it, and the phone
    // page takes its expected code from the same field.
    expect(registration.otp).toBe(pending(service).smsCode);
    expect(nav.top).toEqual({ name: 'VerifyNumber', props: { dialCode: '91' } });
    expect(banners).toEqual([['OTP has been sent to your mobile number.', 'success']]);
    expect(c.busy).toBe(false);
  });

  it("the service's refusal (a number already registered): the printed message in a red banner, nothing opened", async () => {
    const code = registration.otp!;
    // Changed only after `registering` has run with the free number, so the sign-up itself passes
    // and the refusal comes from the SMS request.
    registration.userdata = new User('New Member', 'new@korva.test', '9876543210', 'Abcdef1!', 'KRV1001');
    const c = new VerifyEmailViewModel(deps());
    c.setCode(code);
    await c.verify();
    // Verify prints a message list whole, brackets included, while a refused resend shows just the
    // text of an item.
    expect(banners).toEqual([['[The mobile number has already been taken.]', 'error']]);
    expect(nav.stack).toEqual([]);
    expect(registration.otp).toBe(code);
    expect(c.busy).toBe(false);
  });

  it('no connection: "No internet", busy cleared, and a retry sends again', async () => {
    configureBase(await closedPortOrigin());
    const c = new VerifyEmailViewModel(deps());
    c.setCode(registration.otp!);
    await c.verify();
    expect(toasts).toEqual([['No internet', true]]);
    expect(c.busy).toBe(false);
    configureBase(service.url.replace(/\/$/, ''));
    await c.verify();
    expect(nav.top?.name).toBe('VerifyNumber');
  });

  it('a body that is not JSON: "Something went wrong", busy cleared, and a retry sends again', async () => {
    // `times: 1` spoils just the first reply; the second `verify` then gets the service's normal
    // answer.
    await fault(service, SMS, 'notJson', { times: 1 });
    const c = new VerifyEmailViewModel(deps());
    c.setCode(registration.otp!);
    await c.verify();
    expect(toasts).toEqual([['Something went wrong, please try again.', true]]);
    expect(c.busy).toBe(false);
    expect(nav.stack).toEqual([]);
    await c.verify();
    expect(nav.top?.name).toBe('VerifyNumber');
  });

  it('sends one SMS code request at a time', async () => {
    const c = new VerifyEmailViewModel(deps());
    c.setCode(registration.otp!);
    // Both calls start before a reply can arrive, so the second meets a busy page and must drop
    // out without a request or a second navigation.
    await Promise.all([c.verify(), c.verify()]);
    expect(sent(SMS)).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });

  it('a resend stores the new e-mail code; only it matches afterwards', async () => {
    const first = registration.otp!;
    const c = new VerifyEmailViewModel(deps());
    // A new code may by chance equal the first; resend until it differs.
    for (let i = 0; i < 5 && registration.otp === first; i += 1) await c.resend();
    expect(sent('sign_up_verification').at(-1)).toEqual([
      ['email_address', 'new@korva.test'],
      ['mobile_number', '9812345670'],
      ['reference_id', 'KRV1001'],
    ]);
    // The stored code is the one in the service's record after the last resend. Typing `first`
    // must therefore fail below, although it was right when the page opened.
    expect(registration.otp).toBe(pending(service).emailCode);
    expect(registration.dialCode).toBe('91');
    c.setCode(first);
    await c.verify();
    expect(banners.at(-1)).toEqual([OTP_INCORRECT, 'error']);
  });

  it("a refused resend (an address already registered) shows the service's message in red and keeps the code", async () => {
    const code = registration.otp!;
    registration.userdata = new User('New Member', 'demo@korva.test', '9812345670', 'Abcdef1!', 'KRV1001');
    const c = new VerifyEmailViewModel(deps());
    await c.resend();
    expect(banners).toEqual([['The email address has already been taken.', 'error']]);
    expect(registration.otp).toBe(code);
  });
  it.each([
    ['Verify', SMS, (c: VerifyEmailViewModel) => c.verify()],
    ['Resend OTP', 'sign_up_verification', (c: VerifyEmailViewModel) => c.resend()],
  ] as const)(
    'a %s reply after Back opens nothing, says nothing and keeps the code',
    async (_n, endpoint, press) => {
      const code = registration.otp!;
      const c = new VerifyEmailViewModel(deps());
      const detach = c.attach();
      c.setCode(code);
      const release = await hold(service, endpoint);
      // Taken before the press because `registering` has already sent one `sign_up_verification`:
      // for Resend the count goes from 1 to 2, for Verify from 0 to 1.
      const before = requestsTo(service, endpoint).length;
      const pressed = press(c);
      await vi.waitFor(() => expect(requestsTo(service, endpoint)).toHaveLength(before + 1));
      // The order matters: the request has arrived and is held, the page is left, and only then is
      // the reply let go. Releasing first would let the reply reach a page that is still attached.
      detach();
      release();
      await pressed;
      await flush();
      expect([nav.calls, banners, registration.otp]).toEqual([[], [], code]);
    },
  );
});

describe('phone code page', () => {
  const service = useStandIn();
  beforeEach(() => registering(service));

  function page() {
    // Set before the view model is built, so '7350' is in place whenever the page first reads its
    // expected code. It replaces the code that `registering` stored.
    registration.otp = '7350';
    const c = new VerifyNumberViewModel('91', { ...deps(), blur: () => undefined });
    const detach = c.attach();
    return { c, detach };
  }

  it('the fourth right digit opens the MPIN page three seconds later; Verify meanwhile opens nothing', () => {
    vi.useFakeTimers();
    const { c } = page();
    c.setCode('735');
    expect(c.busy).toBe(false);
    c.setCode('7350');
    expect(c.busy).toBe(true);
    c.verify();
    // One millisecond short of the delay nothing has opened; the next single millisecond opens the
    // page. This pins the delay exactly and shows that the `verify` above did not shorten it.
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS - 1);
    expect(nav.stack).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.stack).toEqual([{ name: 'SetMpin' }]);
    expect(c.busy).toBe(false);
    // The automatic check is off for good; Verify with the code opens the MPIN page again.
    c.setCode('735');
    c.setCode('7350');
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS);
    expect(nav.stack).toHaveLength(1);
    // Opens the page at once: the clock is not advanced between this call and the check, unlike
    // the move after the automatic check.
    c.verify();
    expect(nav.stack).toHaveLength(2);
    expect(c.busy).toBe(false);
  });

  it('four wrong digits: the short toast; Verify adds the banner and the toast again', async () => {
    const { c } = page();
    c.setCode('1234');
    await flush();
    expect(toasts).toEqual([[OTP_MISMATCH, false]]);
    c.verify();
    await flush();
    expect(banners).toEqual([[OTP_INCORRECT, 'error']]);
    expect(toasts).toHaveLength(2);
    // Three digits get the banner but no toast: banners go from 1 to 2 while toasts stay at 2, one
    // from typing '1234' and one from the first Verify.
    c.setCode('123');
    c.verify();
    await flush();
    expect(banners).toHaveLength(2);
    expect(toasts).toHaveLength(2);
  });

  it('a resend listens for the SMS, and the SMS the service sent fills the boxes and opens the MPIN page', async () => {
    // Fakes just these two functions, so the three-second move is under the test's control while
    // the other timing functions that real network traffic may need keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = page();
    // Being attached is not enough to listen for an SMS; the resend starts it.
    expect(sms.isListening()).toBe(false);
    await c.resend();
    expect(requestsTo(service, SMS).map(fieldsOf)).toEqual([
      [
        ['mobile_number', '9812345670'],
        ['country_code', '91'],
        ['app_signature', 'KorvaTest01'],
        ['resend', '1'],
      ],
    ]);
    expect(banners).toEqual([['OTP has been resent to your mobile number.', 'success']]);
    const code = pending(service).smsCode!;
    expect(sms.deliver(`<#> Your Korva code is ${code} KorvaTest01`)).toBe(true);
    await vi.waitFor(() => expect(c.code).toBe(code));
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS);
    expect(nav.stack).toEqual([{ name: 'SetMpin' }]);
    // Only the resent code matches from now on.
    expect(registration.otp).toBe('7350');
  });

  it('no connection on resend: "No internet" and busy cleared', async () => {
    configureBase(await closedPortOrigin());
    const { c } = page();
    await c.resend();
    expect(toasts).toEqual([['No internet', true]]);
    expect(c.busy).toBe(false);
  });

  it('a resend answered with a body that is not JSON: "Something went wrong" and busy cleared', async () => {
    await fault(service, SMS, 'notJson', { times: 1 });
    const { c } = page();
    await c.resend();
    expect(toasts).toEqual([['Something went wrong, please try again.', true]]);
    expect(c.busy).toBe(false);
  });

  it('leaving the page stops the SMS listening and the pending move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, detach } = page();
    await c.resend();
    c.setCode('5566');
    c.setCode('7350');
    detach();
    // The resend began the listening, so `detach` has to end it, or an SMS could still reach a
    // page that is gone.
    expect(sms.isListening()).toBe(false);
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS);
    expect(nav.stack).toEqual([]);
  });
});

// Replies the service never gives (no status, a code left out, HTTP 500 that says true): a local server.
describe('the code pages on the wire', () => {
  // The handler calls `reply` when a request comes in, so a test may assign a new one after the
  // handler is installed, as long as it does so before acting.
  let reply: (fields: FormData) => { status?: number; body: unknown };
  const server = useTestServer();
  beforeEach(() => {
    reply = () => ({ body: { status: true, message: 'OTP sent to your mobile', otp: 7350 } });
    server.handle(async (r, res) => {
      const { status = 200, body } = reply(await formOf(r));
      sendJson(res, status, JSON.stringify(body));
    });
  });

  it.each([
    ['status false with a list', { status: false, message: ['Invalid number', 'Try again, later'] }, 200],
    ['no status at all', { message: 'Something happened' }, 200],
  ])('e-mail page, %s: the printed message in a red banner, nothing opened', async (_name, body, status) => {
    reply = () => ({ status, body });
    const c = new VerifyEmailViewModel(deps());
    c.setCode('4821');
    await c.verify();
    // A list is joined with ", " inside brackets, so the comma within its second item looks like a
    // separator. A plain string is shown unchanged. A missing status counts as a refusal, just
    // like false.
    const expected = Array.isArray(body.message) ? '[Invalid number, Try again, later]' : body.message;
    expect(banners).toEqual([[expected, 'error']]);
    expect(nav.stack).toEqual([]);
    expect(registration.otp).toBe('4821');
    expect(c.busy).toBe(false);
  });

  it('e-mail page: an HTTP 500 whose JSON says status true still goes on', async () => {
    // The outcome follows `status` in the body, not the HTTP status, so this 500 is a success.
    reply = () => ({ status: 500, body: { status: true, message: 'Sent', otp: '1111' } });
    const c = new VerifyEmailViewModel(deps());
    c.setCode('4821');
    await c.verify();
    expect(nav.top?.name).toBe('VerifyNumber');
  });

  it('e-mail page: a refused resend shows the last message item up to its comma and keeps the code', async () => {
    reply = () => ({ body: { status: false, message: ['First', 'Second, more'] } });
    const c = new VerifyEmailViewModel(deps());
    await c.resend();
    expect(banners).toEqual([['Second', 'error']]);
    expect(registration.otp).toBe('4821');
  });

  function phonePage() {
    registration.otp = '7350';
    return new VerifyNumberViewModel('91', { ...deps(), blur: () => undefined });
  }

  it('phone page: a resend without a status is refused and keeps the expected code', async () => {
    reply = () => ({ body: { message: 'No status' } });
    const c = phonePage();
    c.attach();
    await c.resend();
    expect(banners).toEqual([['No status', 'error']]);
    // Becoming busy is the sign of a match: the fourth right digit starts the delayed move, so
    // '7350' is still the expected code after the refusal.
    c.setCode('7350');
    expect(c.busy).toBe(true);
  });

  // A missing `otp` is read in its text form, "null", which no four digits can equal. Hence
  // '7350', right until the resend, now gives the mismatch toast.
  it('phone page: an accepted resend without a code expects "null"', async () => {
    reply = () => ({ body: { status: true, message: 'Resent' } });
    const c = phonePage();
    c.attach();
    await c.resend();
    c.setCode('7350');
    await flush();
    expect(toasts).toEqual([[OTP_MISMATCH, false]]);
  });
});
