import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortOrigin, configureBase, formOf, sendJson, useTestServer } from '../../../test/testServer';
import type { LocationStamp } from '../../../core/location';
import { RecordingNavigator } from '../../../test/navigator';
import { PrefKeys } from '../../../core/prefs/keys';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { decrypt } from '../../../core/session/scrambler';
import type { Picture } from '../../../platform/camera';
import { KycCaptureTexts, KycDocumentsViewModel, type KycHandOver } from '../kycDocuments/KycDocumentsViewModel';
import { Endpoint } from '../../../core/api/Constant';
import { KycDetailsViewModel, type KycDetailsDeps } from '../kycDetails/KycDetailsViewModel';
import { PendingRegistration, User } from './registration';
import { SetMpinViewModel, SetMpinTexts } from '../setMpin/SetMpinViewModel';
import { VerificationSuccessfulViewModel } from '../verificationSuccessful/VerificationSuccessfulViewModel';
import { KYC_FILE_PARTS, KYC_TEXT_PARTS } from '../../../test/kycWire';
import { fault, hold, postJson, requestsTo, useStandIn, type RunningService } from '../../../test/standIn';

/**
 * Name and value pairs that the submission turns into form fields; the wire test expects lat to
 * arrive as '19.07609'.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India, Postal code: 400001}'],
];
/**
 * The view model scrambles with this key and the wire test decrypts with it, so both must use the
 * same constant.
 */
const KEY = '#';

let nav: RecordingNavigator;
let registration: PendingRegistration;
let prefs: Preferences;
let toasts: string[];
// Runs ahead of the hooks inside the describe blocks. The toast callbacks look up the toasts
// variable when they are called, so replacing the array here also redirects them to the new one.
beforeEach(() => {
  nav = new RecordingNavigator();
  registration = new PendingRegistration();
  registration.userdata = new User('New Member', 'new@korva.test', '9812345670', 'Abcdef1!', 'KRV1001');
  registration.otp = '7350';
  registration.dialCode = '91';
  registration.mpin = '2580';
  prefs = new Preferences(new MemoryBackend());
  toasts = [];
});

/**
 * The blob holds the text itself, so for ASCII its size is the text's length: 'GOV' arrives as 3
 * bytes.
 */
const picture = (name: string, bytes: string): Picture => ({
  path: `cache/crops/${name}`,
  data: new Blob([bytes]),
});

/**
 * Front and back are both 5 bytes long, so size alone cannot tell them apart; the tests also
 * compare file names and read the back picture's text.
 */
const HAND_OVER: KycHandOver = {
  governmentId: picture('gov.jpg', 'GOV'),
  frontAddressProof: picture('front.jpg', 'FRONT'),
  backAddressProof: picture('back.jpg', 'BACK!'),
  selfie: picture('selfie.jpg', 'SELFIE'),
  governmentIdNumber: 'ID-778',
  addressProofNumber: 'AP-12',
};

/**
 * Call it inside a test, after the shared hook has filled nav, registration and prefs, because
 * their current values are captured here. Overrides are spread last and so win over the defaults.
 */
function details(over: Partial<KycDetailsDeps> = {}) {
  return new KycDetailsViewModel(HAND_OVER, {
    navigator: nav,
    registration,
    prefs,
    scramblerKey: KEY,
    // An open gate: it runs the submission, waits for it to end and then reports true. Overriding
    // it with one that returns false without calling run stands for a closed gate.
    gate: async (run) => {
      await run();
      return true;
    },
    stamp: async () => STAMP,
    toast: (m) => void toasts.push(m),
    banner: () => undefined,
    // Resolves at once, so a pause requested by the view model costs the test no time.
    wait: async () => undefined,
    ...over,
  });
}

/**
 * Fills exactly the five fields that an empty form complains about, which is enough for validation
 * to pass; tests add optional fields on top.
 */
function fillPrimary(c: KycDetailsViewModel) {
  c.set('primaryBankName', 'State Bank');
  c.set('primaryIFSCCode', 'SBIN0001');
  c.set('primaryAccountNumber', '12345678');
  c.set('primaryBranchName', 'Fort');
  c.set('primaryUPIId', 'new@upi');
}

/** The registration in progress at the stand-in, as the e-mail and phone code pages leave it. */
async function verifiedAt(service: RunningService): Promise<void> {
  // The address, number and reference id must match the registration built in the shared hook. For
  // an address that never went through these two requests, the service refuses the submission and
  // asks for verification first.
  await postJson(service, 'sign_up_verification', {
    email_address: 'new@korva.test',
    mobile_number: '9812345670',
    reference_id: 'KRV1001',
  });
  await postJson(service, 'v1.0.2/sms_verification_otp', {
    mobile_number: '9812345670',
    country_code: '91',
    app_signature: '',
  });
}

describe('account-creating submission', () => {
  const service = useStandIn();
  // Filtered by endpoint, so the two verification requests sent before each test do not count as
  // submissions.
  const submissions = () => requestsTo(service, Endpoint.kycVerification);
  const created = () => service.app.korva.state.members.findByIdentifier('new@korva.test');
  beforeEach(() => verifiedAt(service));

  it('an empty form shows the five primary errors and sends nothing', async () => {
    // A bare spy is enough, since validation has to stop the submission before the gate is asked.
    const gate = vi.fn();
    const c = details({ gate });
    await c.submit();
    expect(c.errors).toEqual({
      primaryBankName: 'Primary Bank Name is required',
      primaryIFSCCode: 'Primary IFSC Code is required',
      primaryAccountNumber: 'Primary Account Number is required',
      primaryBranchName: 'Primary Branch Name is required',
      primaryUPIId: 'Primary UPI ID / IBAN is required',
    });
    expect(gate).not.toHaveBeenCalled();
    expect(submissions()).toEqual([]);
  });

  // The Binance address is optional but checked when present: 'pay.binance.com' fails for want of
  // an at sign, and emptying the field makes the same form valid again.
  it('a Binance e-mail without an at sign is refused; an empty one passes', () => {
    const c = details();
    fillPrimary(c);
    c.set('binance_email', 'pay.binance.com');
    expect(c.validate()).toBe(false);
    expect(c.errors).toEqual({ binance_email: 'Enter a valid email address' });
    c.set('binance_email', '');
    expect(c.validate()).toBe(true);
  });

  it('sends the 32 fields in wire order, Binance scrambled, and the four files; the service creates the account', async () => {
    await prefs.setString(PrefKeys.fcm_token, 'push-token-1');
    const c = details();
    fillPrimary(c);
    c.set('primarySwiftCode', 'SBININBB');
    c.set('primaryUPINumber', '9812345670');
    c.set('secondaryBankName', 'HDFC');
    c.set('secondaryUPIId', 'alt@upi');
    c.set('binance_pay_id', 'PayId9');
    c.set('binance_contact', '+919812345670');
    c.set('binance_email', 'pay@binance.com');
    await c.submit();

    const [request] = submissions();
    expect(request!.authorization).toBeNull();
    // Comparing whole arrays pins the order and the number of text parts, so an added, missing or
    // moved field fails here.
    expect(request!.fields.map((f) => f.name)).toEqual(KYC_TEXT_PARTS);
    const value = Object.fromEntries(request!.fields.map((f) => [f.name, f.value]));
    expect(value).toMatchObject({
      full_name: 'New Member',
      email_address: 'new@korva.test',
      mobile_number: '9812345670',
      password: 'Abcdef1!',
      email_status: '1',
      mobile_status: '1',
      mpin: '2580',
      fcm_token: 'push-token-1',
      country_code: '91',
      reference_id: 'KRV1001',
      address_proof_value: 'AP-12',
      government_id_value: 'ID-778',
      lat: '19.07609',
      primaryUPINumber: '9812345670',
      secondaryUPIId: 'alt@upi',
      secondaryBankName: 'HDFC',
      secondaryIFSCCode: '',
    });
    // Two checks are needed: the first shows that the plain address was not sent, the second that
    // what was sent can be turned back into it with the key.
    expect(value.binance_email).not.toBe('pay@binance.com');
    expect(decrypt(value.binance_email!, KEY)).toBe('pay@binance.com');
    // The blobs are built without a type, and multipart encoding then labels them
    // application/octet-stream. The sizes are the text lengths 3, 5, 5 and 6.
    expect(request!.files.map((f) => [f.name, f.fileName, f.contentType, f.size])).toEqual([
      ['government_id', 'gov.jpg', 'application/octet-stream', 3],
      ['front_address_proof', 'front.jpg', 'application/octet-stream', 5],
      ['back_address_proof', 'back.jpg', 'application/octet-stream', 5],
      ['selfie', 'selfie.jpg', 'application/octet-stream', 6],
    ]);
    // Text parts come first and the files after them; the two separate lists above could not show
    // that.
    expect(request!.partNames).toEqual([...KYC_TEXT_PARTS, ...KYC_FILE_PARTS]);

    // The service read every part as meant: the account signs in, the payout texts unscramble.
    const account = created()!;
    expect([account.mpin, account.password]).toEqual(['2580', 'Abcdef1!']);
    const handedIn = service.app.korva.state.signUp.registrations.get(String(account.user_id))!;
    expect(handedIn.binance).toEqual({
      binance_email: 'pay@binance.com',
      binance_contact: '+919812345670',
      binance_pay_id: 'PayId9',
    });
    expect(handedIn.kyc).toMatchObject({ government_id_value: 'ID-778', address_proof_value: 'AP-12' });

    expect(nav.top).toEqual({ name: 'VerificationSuccessful' });
    // Success must also drop the pending data, password and MPIN included, while the refusal tests
    // expect it to stay.
    expect(registration.userdata).toBeUndefined();
    expect(registration.mpin).toBeUndefined();
    expect(c.busy).toBe(false);
  });

  // Optional fields are still sent when blank, as empty texts. With no token stored in prefs,
  // fcm_token carries the four-letter text 'null' rather than being left out.
  it('only the primary card and UPI id: the rest goes as "", an absent push token as "null"', async () => {
    const c = details();
    fillPrimary(c);
    await c.submit();
    const value = Object.fromEntries(submissions()[0]!.fields.map((f) => [f.name, f.value]));
    expect(value).toMatchObject({
      fcm_token: 'null',
      secondaryBankName: '',
      binance_email: '',
      binance_pay_id: '',
    });
    expect(created()).toBeDefined();
  });

  it("the service's refusal, a list: one toast per item, in order; the data stays for another try", async () => {
    // An address already registered, and no codes sent for it: two reasons.
    registration.userdata = new User('New Member', 'demo@korva.test', '9812345670', 'Abcdef1!', 'KRV1001');
    const c = details();
    fillPrimary(c);
    await c.submit();
    // Toasts may be shown a little after submit resolves, so the check is repeated until both are
    // there; comparing the whole array also fixes their order.
    await vi.waitFor(() =>
      expect(toasts).toEqual([
        'Please verify your email address and mobile number first.',
        'The email address has already been taken.',
      ]),
    );
    expect(nav.stack).toEqual([]);
    expect(registration.userdata).toBeDefined();
    expect(registration.mpin).toBe('2580');
    expect(c.busy).toBe(false);
    expect(c.values.primaryBankName).toBe('State Bank');
  });

  it('no connection: the outcome is unknown and said so, busy cleared, and a retry works', async () => {
    // Nothing listens on this port, so the connection itself fails and there is no reply to
    // interpret.
    configureBase(await closedPortOrigin());
    const c = details();
    fillPrimary(c);
    await c.submit();
    expect(toasts).toEqual([
      'We could not confirm your registration. Check whether you can sign in before trying again.',
    ]);
    expect(c.busy).toBe(false);
    configureBase(service.url.replace(/\/$/, ''));
    await c.submit();
    expect(nav.top?.name).toBe('VerificationSuccessful');
  });

  it('a body that is not JSON: "Something went wrong", busy cleared, and a retry works', async () => {
    // The fault applies to one request only, so the second submit below gets the service's
    // ordinary reply.
    await fault(service, Endpoint.kycVerification, 'notJson', { times: 1 });
    const c = details();
    fillPrimary(c);
    await c.submit();
    expect(toasts).toEqual(['Something went wrong, please try again.']);
    expect(c.busy).toBe(false);
    expect(c.values.primaryBankName).toBe('State Bank');
    await c.submit();
    expect(nav.top?.name).toBe('VerificationSuccessful');
  });

  it('a closed location gate or a failed stamp sends nothing and clears busy', async () => {
    // This gate never calls its callback. The second view model keeps the open gate but its stamp
    // rejects, so it fails one step further on, inside the submission, and busy has to be reset
    // there.
    const closed = details({ gate: async () => false });
    fillPrimary(closed);
    await closed.submit();
    const noPlace = details({ stamp: () => Promise.reject(new Error('no place')) });
    fillPrimary(noPlace);
    await noPlace.submit();
    expect(submissions()).toEqual([]);
    expect(noPlace.busy).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a Binance text that cannot be scrambled ends the submission before sending', async () => {
    const c = details();
    fillPrimary(c);
    // The é lies outside ASCII. The failure comes before any request is made, and submit still
    // resolves with busy cleared.
    c.set('binance_pay_id', 'café');
    await c.submit();
    expect(submissions()).toEqual([]);
    expect(c.busy).toBe(false);
  });

  it('sends one submission at a time', async () => {
    const c = details();
    fillPrimary(c);
    // Both calls start before either can finish, so the second has to notice the first still
    // running; one recorded request shows that it did.
    await Promise.all([c.submit(), c.submit()]);
    expect(submissions()).toHaveLength(1);
  });

  it.each([
    ['an accepted one', 'new@korva.test'],
    ['a refused one', 'demo@korva.test'],
  ])('%s whose reply lands after Back opens nothing and says nothing', async (_n, email) => {
    registration.userdata = new User('New Member', email, '9812345670', 'Abcdef1!', 'KRV1001');
    const c = details();
    // Attaching returns the function that detaches, which here plays the part of the member
    // leaving the page.
    const detach = c.attach();
    fillPrimary(c);
    // Holds back the service's reply until release is called. The order below matters: the request
    // must have arrived before the page is detached, and the page must be detached before the
    // reply is let go.
    const release = await hold(service, Endpoint.kycVerification);
    const submitting = c.submit();
    await vi.waitFor(() => expect(submissions()).toHaveLength(1));
    detach();
    release();
    await submitting;
    // Whether the late reply accepts or refuses, it causes no navigation and no toast, yet busy is
    // still cleared.
    expect([nav.calls, toasts, c.busy]).toEqual([[], [], false]);
  });
});

// Replies the service never gives (a text refusal, no status, HTTP 500 that says true): a local server.
describe('account-creating submission on the wire', () => {
  // The handler calls this for each request, so a test can assign another reply after the server
  // is set up; by default the account is accepted.
  let reply: () => { status?: number; body: unknown };
  const server = useTestServer();
  beforeEach(() => {
    reply = () => ({ body: { status: true, message: 'Account created' } });
    server.handle((_r, res) => {
      const { status = 200, body } = reply();
      sendJson(res, status, JSON.stringify(body));
    });
  });

  it.each([
    [
      'a list whose item holds a comma',
      { status: false, message: ['Email taken.', 'Mobile taken, sorry'] },
      ['Email taken.', 'Mobile taken, sorry'],
    ],
    ['a text: one toast', { status: false, message: 'Reference id is invalid' }, ['Reference id is invalid']],
    ['no status: refused, not accepted', { message: 'Try later' }, ['Try later']],
  ])('refusal with %s; the data stays for another try', async (_name, body, expected) => {
    reply = () => ({ body });
    const c = details();
    fillPrimary(c);
    await c.submit();
    await vi.waitFor(() => expect(toasts).toEqual(expected));
    expect(nav.stack).toEqual([]);
    expect(registration.userdata).toBeDefined();
    expect(registration.mpin).toBe('2580');
    expect(c.busy).toBe(false);
    expect(c.values.primaryBankName).toBe('State Bank');
  });

  // The status in the JSON body decides the outcome, not the HTTP code, so a 500 with status true
  // counts as accepted.
  it('an HTTP 500 whose JSON says status true still opens the account-created page', async () => {
    reply = () => ({ status: 500, body: { status: true, message: 'Created' } });
    const c = details();
    fillPrimary(c);
    await c.submit();
    expect(nav.top?.name).toBe('VerificationSuccessful');
  });

  it('the files go as files, under their part names', async () => {
    const c = details();
    fillPrimary(c);
    await c.submit();
    const entries = [...(await formOf(server.received[0]!)).entries()];
    // Text fields parse to strings and files to File objects, so dropping the strings leaves the
    // four pictures in sending order.
    const files = entries.filter(([, v]) => typeof v !== 'string') as Array<[string, File]>;
    expect(files.map(([k, f]) => [k, f.name])).toEqual([
      ['government_id', 'gov.jpg'],
      ['front_address_proof', 'front.jpg'],
      ['back_address_proof', 'back.jpg'],
      ['selfie', 'selfie.jpg'],
    ]);
    // Index 2 is the back of the address proof; its content tells it from the front, which has the
    // same length.
    expect(await files[2]![1].text()).toBe('BACK!');
  });
});

describe('MPIN page', () => {
  const toastsOf = async (newMpin: string, confirm: string) => {
    toasts = [];
    const c = new SetMpinViewModel({ navigator: nav, registration, toast: (m) => void toasts.push(m) });
    c.setNewMpin(newMpin);
    c.setConfirm(confirm);
    c.save();
    // The message may be shown from a promise callback after save returns; a zero timeout lets
    // queued callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    return toasts;
  };

  // Completeness is checked before equality: '12' twice matches but is too short, and an empty
  // entry against '1234' asks for the MPIN instead of reporting a difference.
  it.each([
    ['both empty', '', '', [SetMpinTexts.enter]],
    ['two equal digits each', '12', '12', [SetMpinTexts.enter]],
    ['an empty new MPIN', '', '1234', [SetMpinTexts.enter]],
    ['one digit different', '1234', '1235', [SetMpinTexts.different]],
  ])('%s is refused and nothing is kept', async (_name, newMpin, confirm, expected) => {
    // The shared hook sets an MPIN, so it is cleared first; otherwise the check that nothing was
    // kept could not hold.
    registration.mpin = undefined;
    expect(await toastsOf(newMpin, confirm)).toEqual(expected);
    expect(registration.mpin).toBeUndefined();
    expect(nav.stack).toEqual([]);
  });

  it('two equal four-digit entries keep the MPIN and open the KYC capture', async () => {
    expect(await toastsOf('2580', '2580')).toEqual([]);
    expect(registration.mpin).toBe('2580');
    expect(nav.top).toEqual({ name: 'KycDocuments' });
  });
});

describe('account-created page', () => {
  it('drops the registration on opening; "Go to Home" clears the store and opens sign-in alone', async () => {
    const backend = new MemoryBackend();
    const store = new Preferences(backend);
    await store.setString(PrefKeys.fcm_token, 'x');
    await store.setString(PrefKeys.ref_code, 'KRV1001');
    // Two earlier pages are on the stack so that the final check can show both are gone and
    // sign-in stands alone.
    nav.stack = [{ name: 'SignUp' }, { name: 'VerificationSuccessful' }];
    const c = new VerificationSuccessfulViewModel({ navigator: nav, prefs: store, registration });
    c.attach();
    expect(registration.isEmpty).toBe(true);
    await c.goHome({ spinner: true });
    expect(await backend.keys()).toEqual([]);
    expect(nav.stack).toEqual([{ name: 'SignIn' }]);
    // After a successful exit with the spinner, busy stays set, as the page is being left.
    expect(c.busy).toBe(true);
  });

  it('the system back does the same without the spinner; a failed clear stays on the page', async () => {
    // Spreading an instance copies only its own properties, not methods defined on its class, so
    // the operations are written out, with clear the one that rejects.
    const failing = new Preferences({
      ...new MemoryBackend(),
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
      keys: async () => [],
      clear: () => Promise.reject(new Error('disk')),
    });
    const c = new VerificationSuccessfulViewModel({ navigator: nav, prefs: failing, registration });
    // The rejected clear must be handled inside goHome, or this await would throw and fail the
    // test.
    await c.goHome({ spinner: false });
    expect(nav.stack).toEqual([]);
    expect(c.busy).toBe(false);
  });
});

describe('KYC capture', () => {
  // Photos and crops are queues read from the front. An empty queue yields undefined, which stands
  // for a cancelled camera or crop.
  function capture() {
    const photos: Array<Picture | undefined> = [];
    const crops: Array<Picture | undefined> = [];
    const camera = { takePhoto: vi.fn(async () => photos.shift()) };
    const crop = vi.fn(async () => crops.shift());
    const c = new KycDocumentsViewModel({
      navigator: nav,
      toast: (m) => void toasts.push(m),
      camera,
      crop,
    });
    // Queues one photo and one crop result for a single capture; passing undefined as the name
    // cancels the crop but not the photo.
    const take = async (doc: Parameters<typeof c.capture>[0], name: string | undefined) => {
      photos.push(picture('raw.jpg', 'RAW'));
      crops.push(name ? picture(name, name) : undefined);
      await c.capture(doc);
    };
    return { c, camera, crop, take };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('keeps the order: selfie, government id, front, back', async () => {
    const { c, camera, take } = capture();
    // With nothing captured, each press names the document just before its own: the government id
    // asks for the selfie, the front for the government id and the back for the front.
    c.press('governmentId');
    c.press('front');
    c.press('back');
    await flush();
    expect(toasts).toEqual([
      KycCaptureTexts.selfieFirst,
      KycCaptureTexts.governmentIdFirst,
      KycCaptureTexts.frontFirst,
    ]);
    expect(camera.takePhoto).not.toHaveBeenCalled();
    c.press('selfie');
    expect(c.dialog).toEqual({ kind: 'instructions' });
    await take('selfie', 'selfie.jpg');
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 50 });
    // The same press opens the instructions while there is no selfie and the preview once there is
    // one.
    c.press('selfie');
    expect(c.dialog).toEqual({ kind: 'preview', document: 'selfie' });
  });

  it('a cancelled retake keeps a document, but a cancelled selfie crop empties the selfie', async () => {
    const { c, crop, take } = capture();
    await take('selfie', 'selfie.jpg');
    await take('governmentId', 'gov.jpg');
    await take('front', 'front.jpg');
    expect(crop).toHaveBeenCalledWith(expect.anything(), { maxWidth: 1080, maxHeight: 1080 });
    // Cancelling the crop keeps the earlier front picture, whereas the same cancellation further
    // down empties the selfie.
    await take('front', undefined);
    expect(c.pictures.front?.path).toBe('cache/crops/front.jpg');
    expect(c.isCaptured('front')).toBe(true);
    await take('selfie', undefined);
    expect(c.isCaptured('selfie')).toBe(false);
    expect(c.isCaptured('front')).toBe(true);
    await take('back', 'back.jpg');
    // Pictures were taken for the other three documents, so the emptied selfie is what makes
    // completion ask for all of them.
    c.complete();
    await flush();
    expect(toasts).toEqual([KycCaptureTexts.allDocuments]);
  });

  it('a cancelled camera changes nothing', async () => {
    const { c, crop } = capture();
    // No photo is queued, so the camera yields undefined and the cropper must not be reached.
    await c.capture('selfie');
    expect(crop).not.toHaveBeenCalled();
    expect(c.pictures).toEqual({});
  });

  it('asks for the numbers, upper-cases them and hands everything to the details page in its place', async () => {
    const { c, take } = capture();
    await take('selfie', 'selfie.jpg');
    await take('governmentId', 'gov.jpg');
    await take('front', 'front.jpg');
    await take('back', 'back.jpg');
    c.setGovernmentIdNumber('abc123');
    c.complete();
    // The governmentId entry is undefined because that number was given; only the missing one has
    // a text, and that alone keeps the page from moving on.
    expect(c.errors).toEqual({ governmentId: undefined, addressProof: 'Address proof is required' });
    expect(nav.calls).toEqual([]);
    c.setAddressProofNumber('ap-9');
    // Gives the navigator a capture page to replace, so going back from the details page does not
    // return to it.
    nav.stack = [{ name: 'KycDocuments' }];
    c.complete();
    expect(nav.calls.at(-1)?.op).toBe('replace');
    const props = nav.top?.props as unknown as KycHandOver;
    expect(nav.top?.name).toBe('KycDetails');
    expect(props.governmentIdNumber).toBe('ABC123');
    expect(props.addressProofNumber).toBe('AP-9');
    // The hand-over uses longer names than the capture page, such as frontAddressProof for front;
    // comparing paths shows that each picture landed under its own name.
    expect(
      [props.governmentId, props.frontAddressProof, props.backAddressProof, props.selfie].map((p) => p.path),
    ).toEqual([
      'cache/crops/gov.jpg',
      'cache/crops/front.jpg',
      'cache/crops/back.jpg',
      'cache/crops/selfie.jpg',
    ]);
  });
});
