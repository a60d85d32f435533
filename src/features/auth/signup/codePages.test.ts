/*
 * Drives the controllers of the e-mail and phone code pages directly, without rendering, against a
 * local test server. Before each test the navigator, registration, SMS fake and message lists are
 * built anew, and the server answers with whatever `reply` returns at that moment. A test sets
 * `reply` if the default does not suit, acts on a controller, then checks the recorded navigation,
 * messages, stored code and the form fields the server received. Tests that involve the delayed
 * move to the MPIN page replace the timers, which are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../../test/testServer';
import { RecordingNavigator } from '../../../core/navigation';
import { FakeSmsRetriever } from '../../../platform/sms/fake';
import { PendingRegistration, User } from './registration';
import { OTP_INCORRECT, VerifyEmailController } from './VerifyEmailController';
import { NAVIGATE_DELAY_MS, OTP_MISMATCH, VerifyNumberController } from './VerifyNumberController';

let nav: RecordingNavigator;
let registration: PendingRegistration;
let sms: FakeSmsRetriever;
let toasts: Array<[string, boolean | undefined]>;
let banners: Array<[string, string]>;
/**
 * Answers a request to any endpoint. The handler looks the variable up per request, so a test can
 * assign a new function after the server is set up.
 */
let reply: (fields: FormData) => { status?: number; body: unknown };

const server = useTestServer();

beforeEach(() => {
  nav = new RecordingNavigator();
  registration = new PendingRegistration();
  registration.userdata = new User('New Member', 'new@korva.test', '9812345670', 'Abcdef1!', 'KRV1001');
  // The e-mail code the first group must type; the phone group overwrites it with "7350".
  registration.otp = '4821';
  registration.dialCode = '91';
  sms = new FakeSmsRetriever();
  toasts = [];
  banners = [];
  // The code is a number on purpose: the tests then also cover its conversion to text before it is
  // compared.
  reply = () => ({ body: { status: true, message: 'OTP sent to your mobile', otp: 7350 } });
  server.handle(async (r, res) => {
    const { status = 200, body } = reply(await formOf(r));
    sendJson(res, status, JSON.stringify(body));
  });
});
// Runs after a failed test as well, so a fake clock cannot leak into the next test and stall its
// `setTimeout`.
afterEach(() => vi.useRealTimers());

/**
 * A function, because the variables it reads are assigned in `beforeEach`; an object built here
 * would capture them while still undefined.
 */
const deps = () => ({
  navigator: nav,
  registration,
  sms,
  toast: (m: string, o: { long?: boolean }) => void toasts.push([m, o.long]),
  banner: (m: string, tone: 'error' | 'success') => void banners.push([m, tone]),
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives messages shown
 * through a promise time to arrive. It needs the real `setTimeout`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the fields of each request to the endpoint in the order they were sent, so the
 * expectations fix field order as well as values.
 */
async function sent(endpoint: string) {
  const hits = server.received.filter((r) => r.url === `/api/${endpoint}`);
  return Promise.all(hits.map(async (r) => [...(await formOf(r)).entries()].map(([k, v]) => [k, String(v)])));
}

describe('e-mail code page', () => {
  it('a wrong or short code shows the banner and clears busy', async () => {
    const c = new VerifyEmailController(deps());
    // The first code is a mere prefix of "4821" and the second differs in its last digit, so
    // neither a partial nor a near match may pass.
    c.setCode('482');
    await c.verify();
    c.setCode('4820');
    await c.verify();
    expect(banners).toEqual([
      [OTP_INCORRECT, 'error'],
      [OTP_INCORRECT, 'error'],
    ]);
    expect(c.busy).toBe(false);
    expect(await sent('v1.0.2/sms_verification_otp')).toEqual([]);
  });

  it('the matching code asks for the SMS code and opens the phone page with the dial code', async () => {
    const c = new VerifyEmailController(deps());
    c.setCode('4821');
    await c.verify();
    expect(await sent('v1.0.2/sms_verification_otp')).toEqual([
      [
        ['mobile_number', '9812345670'],
        ['country_code', '91'],
        ['app_signature', 'KorvaTest01'],
      ],
    ]);
    expect(registration.otp).toBe('7350');
    expect(nav.top).toEqual({ name: 'VerifyNumber', props: { dialCode: '91' } });
    expect(banners).toEqual([['OTP sent to your mobile', 'success']]);
    expect(c.busy).toBe(false);
  });

  // A missing status counts as a refusal just like an explicit false.
  it.each([
    ['status false', { status: false, message: ['Invalid number', 'Try again, later'] }, 200],
    ['no status at all', { message: 'Something happened' }, 200],
  ])('%s: the printed message in a red banner, nothing opened', async (_name, body, status) => {
    reply = () => ({ status, body });
    const c = new VerifyEmailController(deps());
    c.setCode('4821');
    await c.verify();
    // A list is printed whole, in brackets and joined by commas; the comma inside the second item
    // is not a cut point here.
    const expected = Array.isArray(body.message) ? '[Invalid number, Try again, later]' : body.message;
    expect(banners).toEqual([[expected, 'error']]);
    expect(nav.stack).toEqual([]);
    // The refused reply leaves the e-mail code in place, so the member can press Verify again with
    // the same digits.
    expect(registration.otp).toBe('4821');
    expect(c.busy).toBe(false);
  });

  it('an HTTP 500 whose JSON says status true still goes on', async () => {
    reply = () => ({ status: 500, body: { status: true, message: 'Sent', otp: '1111' } });
    const c = new VerifyEmailController(deps());
    c.setCode('4821');
    await c.verify();
    expect(nav.top?.name).toBe('VerifyNumber');
  });

  it('no connection: "No internet", busy cleared, and a retry sends again', async () => {
    configureBase(await closedPortOrigin());
    const c = new VerifyEmailController(deps());
    c.setCode('4821');
    await c.verify();
    expect(toasts).toEqual([['No internet', true]]);
    expect(c.busy).toBe(false);
    configureBase(server.origin);
    // The same controller with the same code: this passes only if the failed attempt released its
    // guard and left the stored code alone.
    await c.verify();
    expect(nav.top?.name).toBe('VerifyNumber');
  });

  it('sends one SMS code request at a time', async () => {
    const c = new VerifyEmailController(deps());
    c.setCode('4821');
    // Both calls start before either reaches the server, so the second has to be stopped by the
    // guard and not by a finished first request.
    await Promise.all([c.verify(), c.verify()]);
    expect(await sent('v1.0.2/sms_verification_otp')).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });

  it('a resend stores the new e-mail code; only it matches afterwards', async () => {
    reply = () => ({ body: { status: true, message: 'Resent', otp: 9090 } });
    const c = new VerifyEmailController(deps());
    await c.resend();
    expect(await sent('sign_up_verification')).toEqual([
      [
        ['email_address', 'new@korva.test'],
        ['mobile_number', '9812345670'],
        ['reference_id', 'KRV1001'],
      ],
    ]);
    expect(registration.otp).toBe('9090');
    expect(registration.dialCode).toBe('91');
    c.setCode('4821');
    await c.verify();
    // The last banner is checked because the accepted resend has already added its own "Resent"
    // one.
    expect(banners.at(-1)).toEqual([OTP_INCORRECT, 'error']);
  });

  it('a refused resend shows the last message item in red and keeps the code', async () => {
    reply = () => ({ body: { status: false, message: ['First', 'Second, more'] } });
    const c = new VerifyEmailController(deps());
    await c.resend();
    // A resend shows the last item cut at its comma, where the SMS request above prints the full
    // list.
    expect(banners).toEqual([['Second', 'error']]);
    expect(registration.otp).toBe('4821');
  });
});

describe('phone code page', () => {
  // Puts the registration in the state the e-mail page leaves behind, with the SMS code in `otp`,
  // and attaches the controller as the mounted page would. `detach` stands for leaving the page.
  function page() {
    registration.otp = '7350';
    const c = new VerifyNumberController('91', { ...deps(), blur: () => undefined });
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
    // Stops one millisecond short of the delay, then takes the last one, which pins the move to
    // the exact moment and shows that the Verify press in between neither hastened nor doubled it.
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
    // No timer is advanced after this press, so the second page has to open at once.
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
    // With three digits Verify adds a banner but no toast: banners go from one to two while toasts
    // stay at two.
    c.setCode('123');
    c.verify();
    await flush();
    expect(banners).toHaveLength(2);
    expect(toasts).toHaveLength(2);
  });

  it('a resend listens for the SMS, and the SMS fills the boxes and opens the MPIN page', async () => {
    // Only these two timers are faked; the request to the test server still depends on the rest of
    // the real event loop. `flush` would hang here, since its timer would be a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = () => ({ body: { status: true, message: 'Resent', otp: '5566' } });
    const { c } = page();
    // Attaching alone does not start the listening; the resend does.
    expect(sms.isListening()).toBe(false);
    await c.resend();
    expect(await sent('v1.0.2/sms_verification_otp')).toEqual([
      [
        ['mobile_number', '9812345670'],
        ['country_code', '91'],
        ['app_signature', 'KorvaTest01'],
        ['resend', '1'],
      ],
    ]);
    expect(banners).toEqual([['Resent', 'success']]);
    expect(sms.deliver('<#> Your Korva code is 5566 KorvaTest01')).toBe(true);
    await vi.waitFor(() => expect(c.code).toBe('5566'));
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS);
    expect(nav.stack).toEqual([{ name: 'SetMpin' }]);
    // Only the resent code matches from now on.
    expect(registration.otp).toBe('7350');
  });

  it('a refused resend keeps the expected code; no status is refused too', async () => {
    reply = () => ({ body: { message: 'No status' } });
    const { c } = page();
    await c.resend();
    expect(banners).toEqual([['No status', 'error']]);
    c.setCode('7350');
    // Busy proves the match: the original "7350" was accepted and the delayed move has begun.
    expect(c.busy).toBe(true);
  });

  it('an accepted resend without a code expects "null"', async () => {
    reply = () => ({ body: { status: true, message: 'Resent' } });
    const { c } = page();
    await c.resend();
    // The expected code is now the text "null", which no four digits can equal, so even the
    // earlier right code gets the mismatch toast.
    c.setCode('7350');
    await flush();
    expect(toasts).toEqual([[OTP_MISMATCH, false]]);
  });

  it('no connection on resend: "No internet" and busy cleared', async () => {
    configureBase(await closedPortOrigin());
    const { c } = page();
    await c.resend();
    expect(toasts).toEqual([['No internet', true]]);
    expect(c.busy).toBe(false);
  });

  it('leaving the page stops the SMS listening and the pending move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, detach } = page();
    // The default reply carries 7350 again, so "5566" below is a wrong code and "7350" starts the
    // delayed move that `detach` has to cancel.
    await c.resend();
    c.setCode('5566');
    c.setCode('7350');
    detach();
    expect(sms.isListening()).toBe(false);
    // Runs the full delay after leaving; a timer that was still pending would push the MPIN page
    // here.
    vi.advanceTimersByTime(NAVIGATE_DELAY_MS);
    expect(nav.stack).toEqual([]);
  });
});
