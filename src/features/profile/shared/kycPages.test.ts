// The KYC update page's rules, the KYC status page and the nominee page, against the stand-in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, configure } from '../../../core/config';
import { GetKYCViewModel } from '../../kyc/GetKYCViewModel';
import { KycCaptureTexts, UNREADABLE_HINT } from '../../../core/kyc/kycTexts';
import { UpdateKYCViewModel, type KycDeps } from '../../kyc/UpdateKYCViewModel';
import type { LocationStamp } from '../../../core/location';
import { ViewModelRegistry } from '../../../core/ViewModelRegistry';
import {
  fault,
  fieldsOf,
  logged,
  picture,
  signedIn,
  useProfileService,
  type Recorded,
} from '../../../test/profile';
import { hold } from '../../../test/standIn';
import { KycStatusViewModel } from '../kycStatus/KycStatusViewModel';
import { NomineeViewModel, NomineeTexts } from '../nominee/NomineeViewModel';
import { UpdateKycPageViewModel } from '../updateKyc/UpdateKycPageViewModel';

const service = useProfileService();
// Spreads the current configuration so that only this key changes and the other settings stay as
// they were.
beforeEach(() => configure({ ...appConfig(), scramblerKey: '#' }));

/**
 * A fixed stamp, so an upload needs no device location.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07'],
  ['long', '72.87'],
  ['location', '{Country: India}'],
];

/**
 * Waits 30 ms of real time. It serves the calls that start work without returning a promise, such
 * as press and captureFromDialog, and gives a request that should not happen the time to show up
 * in the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Builds the page around a real form and a real record that share one registry, then attaches it.
 * When it returns, a re-verification has loaded the stored record into the form; a first
 * submission loads nothing and starts empty.
 */
async function kycPage(email: string, reVerification: boolean) {
  const rec = await signedIn(service, email, ['Home'], 'UpdateKyc');
  const redToasts: string[] = [];
  const registry = new ViewModelRegistry();
  const kycDeps: KycDeps = {
    prefs: rec.prefs,
    registry,
    // Records the same position and duration that the app's own bottom toast uses.
    toast: (m, t) => rec.toasts.push({ message: m, options: { tone: t, position: 'bottom', long: true } }),
  };
  const form = registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(kycDeps));
  const record = registry.put(GetKYCViewModel, () => new GetKYCViewModel(kycDeps));
  // Only the path changes, so a test can tell from the "_compressed.jpg" ending that a picture
  // went through this step.
  const compress = vi.fn(async (p: { path: string; data: Blob }) => ({
    path: `${p.path}_compressed.jpg`,
    data: p.data,
  }));
  const page = new UpdateKycPageViewModel(form, record, reVerification, {
    navigator: rec.navigator,
    stamp: async () => STAMP,
    camera: rec.camera,
    crop: rec.crop,
    compress,
    // The page's own refusals go into this list, while the form's messages go to rec.toasts, so a
    // test can tell which of the two spoke.
    redToast: (m) => redToasts.push(m),
  });
  // The returned function closes the form, the record and the page together; a test calls it to
  // play the user leaving.
  const detach = page.attach();
  await record.settled();
  return { rec, page, form, record, redToasts, compress, registry, detach };
}

/**
 * Queues the photos before the captures that will take them, one for each capture.
 */
const queue = (rec: Recorded, n: number) => {
  for (let i = 0; i < n; i += 1)
    rec.camera.queuePicture(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]), 'image/jpeg');
};

describe('the KYC update page', () => {
  it('a first submission takes the photos in order, each cropped and recompressed', async () => {
    const { rec, page, form, redToasts, compress } = await kycPage('kyc@korva.test', false);
    page.press('governmentId');
    // With nothing taken yet, each button names the document directly before it: the government id
    // asks for the selfie, the back asks for the front although the selfie is missing too.
    page.press('back');
    expect(redToasts).toEqual([KycCaptureTexts.selfieFirst, KycCaptureTexts.frontFirst]);
    page.press('selfie');
    // The selfie is the one document that opens a dialog before the camera when it has no photo.
    expect(page.dialog).toEqual({ kind: 'instructions' });
    queue(rec, 1);
    page.captureFromDialog('selfie');
    // The capture runs unawaited behind the dialog button, so camera, crop and recompression need
    // this pause to finish.
    await settle();
    // The number is written out rather than taken from CAPTURE_QUALITY, so a change of the
    // constant fails here.
    expect(rec.camera.requests[0]!.options).toEqual({ quality: 50 });
    // The crop must not limit the size, because scaling is left to the recompression.
    expect(rec.crops[0]!.options.maxWidth).toBe(Infinity);
    expect(compress).toHaveBeenCalledTimes(1);
    expect(form.pictures.selfie!.path).toMatch(/_compressed\.jpg$/);
    // Each number field appears only with its own photo; the selfie alone reveals none.
    expect(page.numberShown('governmentId')).toBe(false);
    // The selfie exists now but the government id does not, so the front is still refused: the
    // order is selfie, government id, front, back.
    page.press('front');
    expect(redToasts.at(-1)).toBe(KycCaptureTexts.governmentIdFirst);
    queue(rec, 1);
    page.press('governmentId');
    await settle();
    expect(page.hasPhoto('governmentId') && page.numberShown('governmentId')).toBe(true);
    // Two of the four photos exist, so submit stops at the photo check, before any field is
    // validated or any request sent.
    page.submit();
    expect(redToasts.at(-1)).toBe(KycCaptureTexts.allDocuments);
    expect(await logged(service, 'v1.0.2/kyc_re_verification')).toHaveLength(0);
  });

  it('a cancelled crop keeps the earlier photo', async () => {
    const { rec, page, form } = await kycPage('kyc@korva.test', false);
    // Two photos are needed although only one is kept: the second capture gets past the camera and
    // is cancelled at the crop.
    queue(rec, 2);
    await page.capture('selfie');
    const first = form.pictures.selfie;
    // An undefined crop result stands for a cancel; capture then returns before recompressing or
    // touching the form.
    rec.cropAnswer = undefined;
    await page.capture('selfie');
    // Compares by identity, so even an equal copy of the first picture would fail.
    expect(form.pictures.selfie).toBe(first);
  });

  it('a re-verification loads the record; an unreadable text blocks the footer until typed again', async () => {
    const { rec, page, form } = await kycPage('kycupdate@korva.test', true);
    // No new picture exists here; the re-verification flag alone makes every document count as
    // present.
    expect(['selfie', 'governmentId', 'front', 'back'].every((d) => page.hasPhoto(d as 'selfie'))).toBe(true);
    expect(page.text('governmentId')).toBe('GOV1104OLD');
    expect(page.message('secondaryUPIId')).toBe(UNREADABLE_HINT);
    // Without a new picture the preview falls back to the stored file name, put behind the folder
    // address for government ids.
    expect(page.preview('governmentId')).toEqual({
      url: `${service.url}user/uploads/goverment-id/sample-id.png`,
    });
    // The secondary UPI id has no validator, so only the separate check for unreadable text can
    // hold this submit back.
    page.submit();
    await settle();
    expect(await logged(service, 'v1.0.2/kyc_re_verification')).toHaveLength(0);
    page.setField('secondaryUPIId', 'second@upi');
    // The two number fields are put in capitals as they are set, so "adr9" is kept and sent as
    // "ADR9"; bank and UPI texts stay as typed.
    page.setField('addressProof', 'adr9');
    expect(form.addressProofNumber).toBe('ADR9');
    // With the unreadable text replaced, an empty required field is now the only thing that blocks
    // the submit.
    page.setField('primaryBankName', '');
    page.submit();
    expect(page.message('primaryBankName')).toBe('Primary Bank Name is required');
    page.setField('primaryBankName', 'new bank');
    page.submit();
    await form.settled();
    // The log and the navigator are read just once below, without polling, so the upload and what
    // follows it must be over by then.
    await new Promise((r) => setTimeout(r, 200));
    const [sent] = await logged(service, 'v1.0.2/kyc_re_verification');
    // No document was retaken, so the request carries the texts and no files.
    expect(sent!.files).toEqual([]);
    expect(Object.fromEntries(fieldsOf(sent!))).toMatchObject({
      primaryBankName: 'new bank',
      address_proof_value: 'ADR9',
      secondaryUPIId: 'second@upi',
      re_update: 'true',
    });
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
  });

  it('after a refused upload the page keeps its form: corrected, the next tap sends and is accepted', async () => {
    const { rec, page, form, registry } = await kycPage('kycupdate@korva.test', true);
    page.setField('secondaryUPIId', 'second@upi');
    // Sent as "ID1001DEMO", a number the service refuses as already registered.
    page.setField('governmentId', 'id1001demo');
    page.submit();
    await form.settled();
    // Polls for the toast instead of relying on the settled form alone.
    await vi.waitFor(() =>
      expect(rec.toasts.at(-1)).toMatchObject({
        message: '[The government id number has already been registered.]',
        options: { tone: 'error' },
      }),
    );
    // Both flags matter for the retry: submit returns at once while the form is busy, and a closed
    // form belongs to a page that has gone.
    expect([form.closed, form.busy]).toEqual([false, false]);
    // The registry has let go of the form by now, yet the page can still submit, because it holds
    // the form it was built with and does not look it up again.
    expect(registry.find(UpdateKYCViewModel)).toBeUndefined();
    page.setField('governmentId', 'gov1104new');
    page.submit();
    await vi.waitFor(() =>
      expect(rec.toasts.at(-1)).toMatchObject({
        message: 'Your KYC details have been submitted for approval.',
        options: { tone: 'success' },
      }),
    );
    const sent = await logged(service, 'v1.0.2/kyc_re_verification');
    // Both requests are in the log in order, which shows that the second tap sent the corrected
    // number and not the first one again.
    expect(sent.map((request) => Object.fromEntries(fieldsOf(request)).government_id_value)).toEqual([
      'ID1001DEMO',
      'GOV1104NEW',
    ]);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
  });

  it('a reply that lands after the page closed neither navigates nor toasts', async () => {
    const { rec, page, form, detach } = await kycPage('kycupdate@korva.test', true);
    page.setField('secondaryUPIId', 'second@upi');
    // Holds the service's reply back until release is called, so the page can close while the
    // upload is under way.
    const release = await hold(service, 'v1.0.2/kyc_re_verification');
    const shown = rec.toasts.length;
    page.submit();
    // The request must have reached the service before the page closes; otherwise the test would
    // not cover a late reply.
    await vi.waitFor(async () => expect(await logged(service, 'v1.0.2/kyc_re_verification')).toHaveLength(1));
    detach();
    expect([page.closed, form.closed]).toEqual([true, true]);
    release();
    // The form stops being busy once the late reply has been dealt with. Checking earlier would
    // pass without proving anything.
    await vi.waitFor(() => expect(form.busy).toBe(false));
    // No toast was added and the KYC page is still on top, so the late reply caused neither.
    expect([rec.toasts.length, rec.navigator.top?.name]).toEqual([shown, 'UpdateKyc']);
  });

  it('a retaken government id shows the new photo, not the stored one', async () => {
    const { rec, page } = await kycPage('kycupdate@korva.test', true);
    queue(rec, 1);
    await page.capture('governmentId');
    // For documents other than the selfie, preview prefers a stored name over a new picture. This
    // therefore holds only as long as setPicture also empties the stored name.
    expect(page.preview('governmentId')).toHaveProperty('picture');
    // The front was not retaken, so it still shows its stored address.
    expect(page.preview('front')).toHaveProperty('url');
  });
});

describe('the KYC status page', () => {
  it('stores the four addresses the service answers; a refusal shows its message', async () => {
    const rec = await signedIn(service, 'demo@korva.test', ['Profile'], 'KycStatus');
    const vm = new KycStatusViewModel(rec);
    vm.attach();
    await vm.opening;
    await vm.settled();
    expect(vm.imageOf('back')).toBe(`${service.url}user/uploads/address-proof/sample-back.png`);
    // Front and back share the address-proof folder and differ only in the file name.
    expect(vm.imageOf('front')).toBe(`${service.url}user/uploads/address-proof/sample-front.png`);
    // This account has no KYC record, so the service answers with a refusal, which goes to the
    // banner and leaves the images undefined.
    const other = await signedIn(service, 'kyc@korva.test', ['Profile'], 'KycStatus');
    const refused = new KycStatusViewModel(other);
    refused.attach();
    await refused.opening;
    await refused.settled();
    expect(other.banners).toEqual([{ message: 'KYC details not found.', tone: 'error' }]);
    expect(refused.imageOf('selfie')).toBeUndefined();
  });
});

/**
 * Returns once the opening and the loading are over. The default account has no nominee on file,
 * so its form is empty and editable.
 */
async function nomineePage(email = 'nominee@korva.test') {
  const rec = await signedIn(service, email, ['Home'], 'Nominee');
  const vm = new NomineeViewModel(rec);
  vm.attach();
  await vm.opening;
  await vm.settled();
  return { rec, vm };
}

/**
 * Fills in a form that passes every check, so a test can spoil one value and know that nothing
 * else is refused.
 */
async function fill(vm: NomineeViewModel, rec: Recorded) {
  vm.set('nomineeName', 'Ravi Kumar');
  vm.set('nomineeEmail', 'ravi@korva.test');
  vm.set('mobileDigits', '9876512345');
  vm.set('nomineeAddress', 'Main Road 1');
  vm.set('nomineeRelationship', 'Daughter');
  // With "no" the form can be sent without an anniversary.
  vm.setMarital('no');
  // Set before each capture, because the file name in the upload comes from the crop's path:
  // "image_cropper/gov.jpg" is sent as "gov.jpg".
  rec.cropAnswer = picture('image_cropper/gov.jpg');
  rec.camera.queuePicture(new Blob(['x']));
  await vm.capture('governmentId', 'camera');
  rec.cropAnswer = picture('image_cropper/adr.jpg');
  rec.camera.queuePicture(new Blob(['x']));
  await vm.capture('addressProof', 'gallery');
  // Typed in small letters on purpose; the save sends "GI1" and "AP1".
  vm.set('governmentIdNumber', 'gi1');
  vm.set('addressProofNumber', 'ap1');
}

describe('the nominee page', () => {
  // Each row gives the input to spoil, its value, the key its error is filed under and the
  // message. The two keys differ, as with mobileDigits and mobile. The trailing space in "Ravi "
  // and "Road " does not keep them from being too short.
  it.each([
    ['nomineeName', 'Ravi ', 'name', NomineeTexts.nameShort],
    ['nomineeName', '', 'name', NomineeTexts.nameRequired],
    ['nomineeAddress', 'Road ', 'address', NomineeTexts.addressShort],
    ['nomineeAddress', '', 'address', NomineeTexts.addressRequired],
    ['nomineeEmail', 'ravi@korva', 'email', 'Enter a valid email!'],
    ['mobileDigits', '98765', 'mobile', NomineeTexts.mobileInvalid],
    ['mobileDigits', '', 'mobile', NomineeTexts.mobileRequired],
  ] as const)('%s "%s" is refused with its message', async (key, value, field, message) => {
    const { vm, rec } = await nomineePage();
    await fill(vm, rec);
    vm.set(key, value);
    await vm.submit();
    expect(vm.errors[field]).toBe(message);
    expect(await logged(service, 'add_nominee')).toHaveLength(0);
    // The flag must fall after a refusal too, or the corrected form could not be shown as ready to
    // send.
    expect(vm.isSubmitting).toBe(false);
  });

  it('asks for the marital status and for both photos, each with a top toast', async () => {
    const { vm, rec } = await nomineePage();
    vm.set('nomineeName', 'Ravi Kumar');
    vm.set('nomineeEmail', 'ravi@korva.test');
    vm.set('mobileDigits', '9876512345');
    vm.set('nomineeAddress', 'Main Road 1');
    // Each submit reports one missing thing: first the marital status, then, once that is set, the
    // photos.
    await vm.submit();
    vm.setMarital('no');
    await vm.submit();
    expect(rec.toasts.map((t) => [t.message, t.options.position])).toEqual([
      [NomineeTexts.maritalMissing, 'top'],
      [NomineeTexts.bothDocuments, 'top'],
    ]);
    expect(await logged(service, 'add_nominee')).toHaveLength(0);
  });

  it('"No" clears a picked anniversary; a new country recomputes the dial code', async () => {
    const { vm } = await nomineePage();
    vm.setMarital('yes');
    vm.set('nomineeAnniversary', '2015-02-14');
    vm.setMarital('no');
    expect(vm.nomineeAnniversary).toBe('');
    vm.set('mobileDigits', '9876512345');
    // The contact is the dial code followed by the digits: +91 for the default country, then +1
    // with the same digits after the change to US.
    expect(vm.nomineeContact).toBe('+919876512345');
    vm.setCountry('US');
    expect(vm.nomineeContact).toBe('+19876512345');
  });

  it('saves the nominee, goes home with the toast and turns read-only beneath', async () => {
    // Only setTimeout is faked and the test never advances it, so callbacks delayed through it do
    // not run here.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { vm, rec } = await nomineePage();
      await fill(vm, rec);
      await vm.submit();
      const [sent] = await logged(service, 'add_nominee');
      // Compares the whole list, so the order counts and empty fields must be sent too. "Daughter"
      // goes out in small letters.
      expect(fieldsOf(sent!)).toEqual([
        ['user_id', '1102'],
        ['full_name', 'Ravi Kumar'],
        ['email_id', 'ravi@korva.test'],
        ['contact', '+919876512345'],
        ['date_of_birth', ''],
        ['relationship', 'daughter'],
        ['anniversary', ''],
        ['address', 'Main Road 1'],
        ['country_identity_id', ''],
        ['address_proof_value', 'AP1'],
        ['government_id_value', 'GI1'],
      ]);
      // The field names must match these spellings exactly, and the address proof comes first
      // although it was captured second.
      expect(sent!.files.map((f) => [f.name, f.fileName])).toEqual([
        ['address_proof', 'adr.jpg'],
        ['goverment_id', 'gov.jpg'],
      ]);
      expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
      expect(rec.toasts.at(-1)).toMatchObject({
        message: NomineeTexts.saved,
        options: { position: 'bottom' },
      });
      // Home is already on top at this point; the saved values of the page beneath are read only
      // after its remaining work is done.
      await vm.settled();
      expect(vm.savedName).toBe('Ravi Kumar');
      expect(vm.savedRelationship).toBe('daughter');
      expect(vm.maritalStatus).toBe('no');
      expect(vm.isSaving || vm.isSubmitting).toBe(false);
    } finally {
      // Runs even when an expectation fails, since a setTimeout left faked would stall later
      // waits.
      vi.useRealTimers();
    }
  });

  it('a refusal shows the service’s message in the red banner; a failed request clears the flags', async () => {
    const { vm, rec } = await nomineePage();
    await fill(vm, rec);
    // The fault is used up by one request, so the next submit reaches the service's own checks.
    await fault(service, 'add_nominee', 'http500', { times: 1 });
    await vm.submit();
    expect(vm.isSaving || vm.isSubmitting).toBe(false);
    // Clears what the failed request may have shown, so the check below sees only the refusal's
    // banner.
    rec.banners.length = 0;
    // Passes the app's check (only the start must match), not the service's.
    vm.set('nomineeEmail', 'ravi@korva.test and more');
    await vm.submit();
    expect(rec.banners).toEqual([{ message: 'The email id must be a valid email address.', tone: 'error' }]);
    // A refusal must not empty what the user typed.
    expect(vm.nomineeName).toBe('Ravi Kumar');
    expect(vm.isSaving || vm.isSubmitting).toBe(false);
  });

  // The two failures carry different messages: a reply that is not JSON and a connection that
  // drops.
  it.each([
    ['notJson' as const, NomineeTexts.lost.unsent],
    ['drop' as const, NomineeTexts.lost.unknown],
  ])(
    'a save answered %s is told in the red banner, and the form stays to try again',
    async (kind, message) => {
      const { vm, rec } = await nomineePage();
      await fill(vm, rec);
      await fault(service, 'add_nominee', kind, { times: 1 });
      await vm.submit();
      expect(rec.banners).toEqual([{ message, tone: 'error' }]);
      expect([vm.nomineeName, vm.isSaving || vm.isSubmitting]).toEqual(['Ravi Kumar', false]);
      // The fault covered one request only, so the same form, not filled in again, is now
      // accepted.
      await vm.submit();
      expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    },
  );

  it('two quick taps on Submit send one save', async () => {
    const { vm, rec } = await nomineePage();
    await fill(vm, rec);
    // The delay keeps the first save open while the second tap comes in.
    await fault(service, 'add_nominee', 'slow', { ms: 100, times: 1 });
    await Promise.all([vm.submit(), vm.submit()]);
    expect(await logged(service, 'add_nominee')).toHaveLength(1);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
  });

  it('a stored nominee is shown as stored', async () => {
    const { vm } = await nomineePage('demo@korva.test');
    expect([vm.savedName, vm.savedRelationship, vm.maritalStatus, vm.governmentIdNumber]).toEqual([
      'Asha Member',
      'sister',
      'no',
      'NOMID1001',
    ]);
    expect(vm.savedGovernmentId).toBe(`${service.url}user/uploads/goverment-id/sample-id.png`);
    // A stored nominee is read-only, its marital status included.
    expect(vm.maritalEditable).toBe(false);
  });
});

describe('when a page load fails', () => {
  // Each row holds the wording for the test title, the page expected and the fault to set.
  const faults = [
    ['HTTP 500', 'error', 'http500'],
    ['a body that is not JSON', 'error', 'notJson'],
    ['a dropped connection', 'offline', 'drop'],
  ] as const;
  // Reduces a view model to one word: "offline" or "error" for a failed load, told apart by the
  // error text, and otherwise the status itself, such as "COMPLETED".
  const shown = (vm: { status: string; errorText: string }) =>
    vm.status !== 'ERROR' ? vm.status : vm.errorText === 'No internet' ? 'offline' : 'error';

  // The code-503 refusal is added for the nominee page only; the KYC status page below runs with
  // the three shared faults.
  it.each([...faults, ['a code-503 refusal', 'error', 'maintenance'] as const])(
    'the nominee page: %s shows the %s page, not the empty form; Retry shows the stored nominee',
    async (_name, page, kind) => {
      // Must be set before the page is built, because attaching already starts the load.
      await fault(service, 'get_user_nominee', kind, { times: 1 });
      const { vm } = await nomineePage('demo@korva.test');
      expect(shown(vm)).toBe(page);
      expect(vm.savedName).toBe('');
      // Retry succeeds because the fault applied to a single request.
      await vm.retry();
      await vm.settled();
      expect(shown(vm)).toBe('COMPLETED');
      expect(vm.savedName).toBe('Asha Member');
    },
  );

  it('the nominee page: a session check that fails shows the error page, not the empty form', async () => {
    await fault(service, 'verify_login_token', 'http500', { times: 1 });
    const { vm } = await nomineePage('demo@korva.test');
    expect(shown(vm)).toBe('error');
    // The session check comes before the load, so when it fails the nominee is not even asked for;
    // Retry has to go through both.
    expect(await logged(service, 'get_user_nominee')).toHaveLength(0);
    await vm.retry();
    await vm.settled();
    expect(vm.savedName).toBe('Asha Member');
  });

  // Having no nominee counts as a finished load, which sets it apart from a failed one, where
  // savedName is empty as well.
  it('the nominee page: "none on file" is the empty form', async () => {
    const { vm } = await nomineePage('nominee@korva.test');
    expect(shown(vm)).toBe('COMPLETED');
    expect(vm.savedName).toBe('');
  });

  it.each(faults)(
    'the KYC status page: %s shows the %s page; Retry takes the addresses',
    async (_name, page, kind) => {
      await fault(service, 'user_kyc', kind, { times: 1 });
      const rec = await signedIn(service, 'demo@korva.test', ['Profile'], 'KycStatus');
      const vm = new KycStatusViewModel(rec);
      vm.attach();
      await vm.opening;
      await vm.settled();
      expect(shown(vm)).toBe(page);
      // A failed load is told by the page itself, without a banner on top of it.
      expect(rec.banners).toEqual([]);
      await vm.retry();
      await vm.settled();
      expect(shown(vm)).toBe('COMPLETED');
      expect(vm.imageOf('selfie')).toMatch(/\/user\/uploads\//);
    },
  );
});
