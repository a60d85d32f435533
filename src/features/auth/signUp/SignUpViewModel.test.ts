import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../../test/testServer';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys } from '../../../core/prefs/keys';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { SignUpViewModel, SignUpTexts, type SignUpDeps } from './SignUpViewModel';
import { PendingRegistration } from '../shared/registration';
import {
  fault,
  fieldsOf as logged,
  requestsTo,
  useStandIn,
  type RunningService,
} from '../../../test/standIn';

let nav: RecordingNavigator;
let backend: MemoryBackend;
let prefs: Preferences;
let registration: PendingRegistration;
let toasts: string[];
let banners: Array<[string, string]>;
let opened: string[];
let gateOpen: boolean;

// `make` reads these variables when it is called, so every view model must be built after this
// hook has run. `gateOpen` differs: it is read at each press, so a test can close the gate on a
// view model that already exists.
beforeEach(() => {
  nav = new RecordingNavigator();
  nav.stack = [{ name: 'SignUp' }];
  backend = new MemoryBackend();
  prefs = new Preferences(backend);
  registration = new PendingRegistration();
  toasts = [];
  banners = [];
  opened = [];
  gateOpen = true;
});

function make(over: Partial<SignUpDeps> = {}) {
  return new SignUpViewModel({
    navigator: nav,
    // Awaiting `run` keeps `register` pending until the request is finished, so a test can assert
    // straight after `await c.register()`. A closed gate answers false without calling the action.
    gate: async (run) => {
      if (!gateOpen) return false;
      await run();
      return true;
    },
    toast: (m) => void toasts.push(m),
    banner: (m, tone) => void banners.push([m, tone]),
    urls: { canOpen: async () => true, open: async (u) => void opened.push(u) },
    prefs,
    registration,
    ...over,
  });
}

/**
 * A short real-time wait for checks that nothing changed. Polling with `vi.waitFor` would pass at
 * once there, because the expected state already holds before the late event arrives.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Fills every field with values the validators accept, then waits out the look-up that
 * `changeReference` starts without awaiting. `lookupPending` turns true synchronously inside that
 * call, so the wait cannot pass before the look-up has begun. It waits for an answer, not for an
 * acceptance.
 */
async function filled(c: SignUpViewModel, reference = 'KRV1001') {
  c.setFullName('New Member');
  c.setEmail('new@korva.test');
  c.setMobile('9812345670');
  c.setPassword('Abcdef1!');
  c.setConfirm('Abcdef1!');
  c.changeReference(reference);
  c.setTermsAccepted(true);
  await vi.waitFor(() => expect(c.lookupPending).toBe(false));
}

const sentTo = (service: RunningService, endpoint: string) => requestsTo(service, endpoint).map(logged);

describe('sign-up form', () => {
  const service = useStandIn();

  it('checks the terms first, then the reference, before validating anything', async () => {
    const c = make();
    await c.register();
    expect(toasts).toEqual([SignUpTexts.acceptTerms]);
    c.setTermsAccepted(true);
    await c.register();
    expect(toasts).toEqual([SignUpTexts.acceptTerms, SignUpTexts.recheckReference]);
    // Both presses return before the gate, and validation runs only inside it, so the empty fields
    // have produced no errors yet.
    expect(c.errors).toEqual({});
  });

  it('moves the strength bar only on validation, and keeps it for an empty password', async () => {
    const c = make();
    c.setTermsAccepted(true);
    c.changeReference('KRV1001');
    await vi.waitFor(() => expect(c.referenceStatus).toBe(true));
    c.setPassword('Abc12');
    expect(c.strength).toBe(0);
    // The other fields are still empty, so validation fails and nothing is sent, but `validate`
    // stores the strength whatever the outcome: 0 becomes 0.25.
    await c.register();
    expect(c.strength).toBe(0.25);
    c.setPassword('');
    await c.register();
    // `validate` assigns the strength only when it is defined, so the earlier 0.25 survives the
    // empty password while the error is still set.
    expect(c.strength).toBe(0.25);
    expect(c.errors.password).toBe('Please enter password');
  });

  it('mobile: empty is required, the wrong length invalid while typing', () => {
    const c = make();
    expect(c.mobileLiveError).toBeUndefined();
    c.setMobile('981');
    expect(c.mobileLiveError).toBe('Invalid Mobile Number');
    c.selectCountry('AE');
    expect(c.dialCode).toBe(971);
    // Nine digits are a complete number for this country, so the live error goes away; the same
    // check rejected the three digits above.
    c.setMobile('501234567');
    expect(c.mobileLiveError).toBeUndefined();
    c.setMobile('');
    // Called directly to skip the terms and reference checks of `register`, which would return
    // before any validator ran.
    c.validate();
    expect(c.errors.mobile).toBe('Mobile No is required');
  });

  it('sends the reference as typed, keeps the record with capitals in memory only and opens the e-mail code page', async () => {
    const c = make();
    await filled(c, 'krv1001');
    expect(c.referenceField).toBe('KRV1001');
    expect(c.referralLine).toEqual({ tone: 'success', text: "'Demo Member'-Referral User" });
    await c.register();
    expect(sentTo(service, 'sign_up_verification')).toEqual([
      [
        ['email_address', 'new@korva.test'],
        ['mobile_number', '9812345670'],
        ['reference_id', 'krv1001'],
      ],
    ]);
    expect(registration.userdata?.toJson()).toEqual({
      Fullname: 'New Member',
      email: 'new@korva.test',
      phone: '9812345670',
      password: 'Abcdef1!',
      referenceId: 'KRV1001',
    });
    // The expected code is read from the service's own pending entry, since the service issues it.
    // The dial code below is kept as the text '91', although the view model's `dialCode` is a
    // number.
    expect(registration.otp).toBe(service.app.korva.state.signUp.pending.get('new@korva.test')?.emailCode);
    expect(registration.dialCode).toBe('91');
    expect(nav.top).toEqual({ name: 'VerifyEmail' });
    expect(banners).toEqual([['OTP has been sent to your email address.', 'success']]);
    expect(c.busy).toBe(false);
    // Nothing of the registration reaches the store.
    expect(await backend.keys()).toEqual([]);
  });

  it('treats a latest look-up that failed as unconfirmed, even after an older acceptance', async () => {
    const c = make();
    await filled(c);
    expect(c.referenceStatus).toBe(true);
    configureBase(await closedPortOrigin());
    c.changeReference('KRV10012');
    await vi.waitFor(() => expect(c.lookupPending).toBe(false));
    // The connection is restored before the press, so the refusal comes from the look-up's state
    // and not from a dead server. The failed look-up reset `referenceStatus` to undefined; had the
    // `true` of KRV1001 stayed, KRV10012 would have been submitted unconfirmed.
    configureBase(service.url.replace(/\/$/, ''));
    await c.register();
    expect(toasts.at(-1)).toBe(SignUpTexts.recheckReference);
  });

  it.each([
    ['no connection', 'No internet'],
    ['a body that is not JSON', 'Something went wrong, please try again.'],
  ])('a look-up that got %s says so under the field; the text typed again is looked up', async (kind, told) => {
    const c = make();
    if (kind === 'no connection') configureBase(await closedPortOrigin());
    else await fault(service, 'reference_id', 'notJson', { times: 1 });
    c.changeReference('KRV1001');
    await vi.waitFor(() => expect(c.lookupPending).toBe(false));
    expect(c.referralLine).toEqual({ tone: 'error', text: told });
    expect(c.referenceField).toBe('KRV1001');

    configureBase(service.url.replace(/\/$/, ''));
    // Clearing first is necessary: `changeReference` ignores text equal to what the field shows,
    // so entering KRV1001 again directly would start no look-up. The empty text starts one too,
    // but the next change supersedes it and its reply is dropped.
    c.changeReference('');
    c.changeReference('KRV1001');
    await vi.waitFor(() => expect(c.referralLine).toEqual({ tone: 'success', text: "'Demo Member'-Referral User" }));
  });

  it('refusal: the message list item up to its comma in a red banner; maintenance on code 503', async () => {
    const c = make();
    await filled(c);
    // An address and a number already registered: the service lists both reasons.
    c.setEmail('demo@korva.test');
    c.setMobile('9876543210');
    await c.register();
    expect(banners).toEqual([['The mobile number has already been taken.', 'error']]);
    expect(registration.isEmpty).toBe(true);

    await fault(service, 'sign_up_verification', 'maintenance');
    // The second press gets through because the refusal ended the first attempt and cleared
    // `call`; the accepted reference still counts.
    await c.register();
    expect(nav.calls.at(-1)).toEqual({ op: 'replaceAll', routes: [{ name: 'Maintenance' }] });
    expect(c.call).toBe(false);
  });

  it('a reference look-up answering 503 opens the maintenance page', async () => {
    await fault(service, 'reference_id', 'maintenanceText');
    const c = make();
    c.changeReference('KRV1001');
    await vi.waitFor(() => expect(nav.top).toEqual({ name: 'Maintenance' }));
  });

  it('no connection: busy cleared, "No internet", and a retry works', async () => {
    const c = make();
    await filled(c);
    // Cut only after `filled`, because the look-up needs the connection. Without an accepted
    // reference, `register` would stop at the recheck toast and never reach the request.
    configureBase(await closedPortOrigin());
    await c.register();
    expect(toasts).toEqual(['No internet']);
    expect(c.busy).toBe(false);
    expect(c.call).toBe(false);
    configureBase(service.url.replace(/\/$/, ''));
    await c.register();
    expect(nav.top).toEqual({ name: 'VerifyEmail' });
  });

  it.each(['notJson'] as const)(
    'a reply that tells nothing (%s): "Something went wrong", busy cleared, and a retry works',
    async (kind) => {
      const c = make();
      await filled(c);
      await fault(service, 'sign_up_verification', kind, { times: 1 });
      await c.register();
      expect(toasts).toEqual(['Something went wrong, please try again.']);
      expect(c.busy).toBe(false);
      expect(registration.isEmpty).toBe(true);
      await c.register();
      expect(nav.top).toEqual({ name: 'VerifyEmail' });
    },
  );

  it('sends one request at a time, guarded from before the location gate', async () => {
    let openGate: () => void = () => undefined;
    const gate = vi.fn(
      (run: () => unknown) =>
        new Promise<boolean>((resolve) => {
          // The promise executor runs synchronously, so `openGate` is set by the time `register`
          // first yields. The action then waits until the test calls it, which leaves the first
          // attempt stuck at the gate.
          openGate = () => void Promise.resolve(run()).then(() => resolve(true));
        }),
    );
    const c = make({ gate });
    await filled(c);
    const first = c.register();
    // The spinner is still off here, as it starts only inside the gate. It is `call`, set before
    // the gate, that makes this second press return silently.
    await c.register();
    expect(gate).toHaveBeenCalledTimes(1);
    openGate();
    await first;
    expect(sentTo(service, 'sign_up_verification')).toHaveLength(1);
  });

  it('a closed gate sends nothing and leaves the button idle', async () => {
    const c = make();
    await filled(c);
    gateOpen = false;
    await c.register();
    // The action never ran, so the reset comes from the `finally` block in `register`.
    expect(c.call).toBe(false);
    expect(sentTo(service, 'sign_up_verification')).toEqual([]);
  });

  it('fills, locks and looks up a stored install-referrer code; an empty one leaves the field free', async () => {
    await prefs.setString(PrefKeys.ref_code, 'KRV1001');
    const c = make();
    c.attach();
    await vi.waitFor(() => expect(c.referenceStatus).toBe(true));
    expect(c.referenceLocked).toBe(true);
    // A locked field answers its current text and starts no look-up, so the stored code cannot be
    // typed over.
    expect(c.changeReference('OTHER')).toBe('KRV1001');

    await prefs.setString(PrefKeys.ref_code, '');
    const free = make();
    free.attach();
    // An empty code changes nothing that could be polled for, so the test gives the unawaited read
    // in `attach` time to finish.
    await settle();
    expect(free.referenceLocked).toBe(false);
    expect(free.referenceField).toBe('');
  });

  it('closing the page drops the pending registration', async () => {
    const c = make();
    // The function returned by `attach` is what drops the registration. Moving on to the e-mail
    // code page leaves it in place, as the check before `detach` shows.
    const detach = c.attach();
    await filled(c);
    await c.register();
    expect(registration.isEmpty).toBe(false);
    detach();
    expect(registration.isEmpty).toBe(true);
  });

  it('filters what is typed, and closes the keyboard at the tenth digit', () => {
    const c = make();
    c.setFullName('Ann-Marie 2');
    c.setEmail('New.Member@Korva.test');
    expect(c.fullName).toBe('AnnMarie ');
    // Capitals are removed, not lowered: 'New.Member' becomes 'ew.ember'.
    expect(c.email).toBe('ew.ember@orva.test');
    expect(c.setMobile('98123-4567')).toBe(false);
    expect(c.setMobile('9812345670')).toBe(true);
    // Eleven digits exceed the country's maximum, so the whole input is rejected rather than cut,
    // and the ten digits entered before remain.
    expect(c.setMobile('98123456701')).toBe(false);
    expect(c.mobile).toBe('9812345670');
    expect(c.changeReference('ab-1')).toBe('AB1');
    expect(c.referenceText).toBe('ab1');
  });

  it('opens the terms page on the service base URL', async () => {
    const c = make();
    await c.openTerms();
    expect(opened).toEqual([`${service.url}terms&condition.php`]);
  });
});

// Replies the service never gives (a three-character id accepted, a code left out) and replies held back
// one reference id at a time: a local server answers them.
describe('sign-up form on the wire', () => {
  /** Replies by endpoint; a function may hold a reply back. */
  let replies: Record<string, (fields: FormData) => unknown>;
  const server = useTestServer();

  // Gives one list of name and value pairs per request received at the endpoint, in form order; an
  // empty result means it was never called.
  async function fieldsOf(endpoint: string) {
    const hits = server.received.filter((r) => r.url === `/api/${endpoint}`);
    return Promise.all(
      hits.map(async (r) => [...(await formOf(r)).entries()].map(([k, v]) => [k, String(v)])),
    );
  }

  beforeEach(() => {
    replies = {
      reference_id: (f) =>
        f.get('reference_id') === 'KRV1001' || f.get('reference_id') === 'krv1001'
          ? { status: true, full_name: 'Demo Member' }
          : { status: false, message: 'Invalid Reference Id' },
      sign_up_verification: () => ({ status: true, code: 200, message: 'OTP sent', otp: 4821 }),
    };
    // The reply is looked up per request, so a test can replace an entry of `replies` after this
    // hook. An endpoint without an entry cannot be answered.
    server.handle(async (r, res) => {
      const endpoint = r.url.replace(/^\/api\//, '');
      const body = replies[endpoint]!(await formOf(r));
      sendJson(res, 200, JSON.stringify(body));
    });
  });

  it('shows the errors of every field when validation fails, and sends nothing', async () => {
    // A three-character id that the service accepts still fails the validator.
    replies.reference_id = () => ({ status: true, full_name: 'X' });
    const c = make();
    c.setTermsAccepted(true);
    c.changeReference('KRV');
    await vi.waitFor(() => expect(c.referenceStatus).toBe(true));
    c.setMobile('98123');
    c.setPassword('Abcdefg1');
    c.setConfirm('Abcdefg2');
    await c.register();
    expect(c.errors).toEqual({
      fullName: 'Full Name is required',
      email: 'Enter a valid email!',
      mobile: 'Invalid Mobile Number',
      password: ' Password should be enter Strong',
      confirm: 'Password does not  match',
      reference: 'Please Enter your Reference ID',
    });
    // A strength of 0.75 still fails the password rule, so the bar moves while the error is shown.
    expect(c.strength).toBe(0.75);
    expect(c.busy).toBe(false);
    expect(c.call).toBe(false);
    expect(await fieldsOf('sign_up_verification')).toEqual([]);
  });

  it('applies only the reply of the latest id typed, and refuses while it is pending', async () => {
    // The older id's acceptance is held back and arrives after the newer id's refusal.
    const held: Array<() => void> = [];
    server.handle(async (r, res) => {
      const form = await formOf(r);
      const body = JSON.stringify(await replies.reference_id!(form));
      if (form.get('reference_id') === 'KRV1001') held.push(() => sendJson(res, 200, body));
      else sendJson(res, 200, body);
    });
    const c = make();
    c.setTermsAccepted(true);
    c.changeReference('KRV1001');
    c.changeReference('KRV10019');
    await vi.waitFor(() => expect(c.referralLine).toEqual({ tone: 'error', text: 'Invalid Reference Id' }));
    // Makes sure the older request has reached the server and is being held; otherwise the release
    // below could run over an empty list and prove nothing.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.forEach((send) => send());
    // Lets the late acceptance reach the view model, where `run` discards it as no longer the
    // latest. Applied, it would turn `referenceStatus` to true for an id that was refused.
    await settle();
    expect(c.referenceStatus).toBe(false);
    expect(c.referralLine?.tone).toBe('error');

    // A newer id whose look-up has not answered yet.
    server.handle(() => undefined);
    c.changeReference('KRV1002');
    await c.register();
    expect(toasts).toEqual([SignUpTexts.recheckReference]);
  });

  it('an accepted reply without otp keeps "null" as the code', async () => {
    replies.sign_up_verification = () => ({ status: true, message: 'Sent' });
    const c = make();
    await filled(c);
    await c.register();
    // The missing code is kept as the four-letter text, not as null or undefined.
    expect(registration.otp).toBe('null');
  });
});
