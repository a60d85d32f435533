// The KYC record and the re-verification upload against the stand-in service.
import { describe, expect, it } from 'vitest';
import type { LocationStamp } from '../../core/location';
import { LocationFailure } from '../../core/location';
import { RecordingNavigator } from '../../test/navigator';
import { UNREADABLE } from '../../core/session/scrambler';
import { ViewModelRegistry } from '../../core/ViewModelRegistry';
import { PLAIN_FAILURE_TEXT } from '../../core/api/exceptions';
import { setTimeLimitCeiling } from '../../core/api/http';
import { PAYOUT_PARTS } from '../../test/kycWire';
import { sessionStoreAt } from '../../test/profile';
import { useStandIn } from '../../test/standIn';
import { GetKYCViewModel } from './GetKYCViewModel';
import { PAYOUT_KEYS } from '../../core/kyc/kycTexts';
import { UpdateKYCViewModel, type KycDeps } from './UpdateKYCViewModel';

// The app pointed at the stand-in, with its shared key.
const service = useStandIn();

/**
 * The upload spreads these pairs into its fields between the payout texts and re_update, so their
 * order here is the order the field-name check below expects.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07'],
  ['long', '72.87'],
  ['location', '{Country: India}'],
];

/**
 * Each call builds its own registry and toast list, and passing the registry in deps keeps the
 * view models off the app-wide one. A form left by one test therefore can't be found by the next.
 */
async function member(email: string) {
  const prefs = await sessionStoreAt(service, email);
  const toasts: Array<[string, 'error' | 'success']> = [];
  const registry = new ViewModelRegistry();
  const deps: KycDeps = { prefs, registry, toast: (m, t) => toasts.push([m, t]) };
  return { prefs, deps, toasts, registry, navigator: new RecordingNavigator() };
}

/**
 * Await this before starting the call that should meet the fault, or the request may reach the
 * service first.
 */
async function control(path: string, body: object) {
  await fetch(`${service.url}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads back what the service recorded for one endpoint. Fields come as a list of pairs, so a test
 * can check their order as well as their values. The endpoint is encoded because one of them
 * contains a slash.
 */
async function requests(endpoint: string) {
  const r = await fetch(`${service.url}__control/requests?endpoint=${encodeURIComponent(endpoint)}`);
  return (await r.json()) as Array<{ fields: Array<{ name: string; value: string }>; partNames: string[] }>;
}

const picture = (path: string) => ({
  path,
  data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]),
});

describe('GetKYCViewModel', () => {
  it('fills its payout texts and a fresh KYC form, unscrambled; a damaged text stays "*****"', async () => {
    const m = await member('kycupdate@korva.test');
    const vm = m.registry.put(GetKYCViewModel, () => new GetKYCViewModel(m.deps));
    vm.GetKYCVM();
    // load() runs synchronously up to its first await and sets both flags before that, so they are
    // already true when GetKYCVM returns.
    expect(vm.loading && vm.loadingSecond).toBe(true);
    // GetKYCVM returns nothing to await, so settled() is how the test waits for the load it
    // started.
    await vm.settled();
    expect(vm.loading || vm.loadingSecond).toBe(false);
    expect(vm.payout.primaryIFSCCode).toBe('KRVA0001104');
    expect(vm.payout.secondaryUPIId).toBe(UNREADABLE);
    // decrypt returns an empty text as it is, without calling the unscrambler, so a missing value
    // doesn't turn into "*****".
    expect(vm.payout.secondarySwiftCode).toBe('');
    // The test never creates this form: fillFrom puts it into the registry while handling the
    // record.
    const form = m.registry.find(UpdateKYCViewModel)!;
    // Equal but separate objects: fill() and setPayout() are each given a copy, so editing the
    // form leaves the loaded texts alone.
    expect(form.payout).toEqual(vm.payout);
    expect(form.governmentIdNumber).toBe('GOV1104OLD');
    expect(form.addressProofNumber).toBe('ADR1104OLD');
    // Image names pass through without decrypt, unlike the two document numbers above.
    expect(form.storedNames).toEqual({
      governmentId: 'sample-id.png',
      front: 'sample-front.png',
      back: 'sample-back.png',
      selfie: 'sample-selfie.png',
    });
    const [sent] = await requests('get_kyc_details');
    expect(sent!.fields).toEqual([{ name: 'user_id', value: '1104' }]);
  });

  it.each([
    [
      'a refusal shows its message and changes nothing',
      'kyc@korva.test',
      undefined,
      'KYC details not found.',
    ],
    [
      'a failed reply shows the client error',
      'kycupdate@korva.test',
      'http500',
      'Error occurred while communicating with server 500',
    ],
    [
      'a reply that is not JSON shows a plain text, not the parse error',
      'kycupdate@korva.test',
      'notJson',
      PLAIN_FAILURE_TEXT,
    ],
  ])('%s', async (_name, email, kind, text) => {
    const m = await member(email);
    // Without a kind no fault is set, and the refusal is the service's own answer for this member.
    if (kind) await control('fault', { endpoint: 'get_kyc_details', kind });
    const vm = new GetKYCViewModel(m.deps);
    vm.GetKYCVM();
    await vm.settled();
    expect(m.toasts.at(-1)?.[1]).toBe('error');
    expect(m.toasts.at(-1)?.[0]).toContain(text);
    expect(m.toasts.at(-1)?.[0]).not.toMatch(/SyntaxError|JSON/);
    expect(vm.loading).toBe(false);
    expect(Object.values(vm.payout).every((v) => v === '')).toBe(true);
    // The form is registered in fillFrom alone, so its absence shows that no record was processed.
    expect(m.registry.isRegistered(UpdateKYCViewModel)).toBe(false);
  });

  it('a reply after the member’s data was cleared writes and registers nothing', async () => {
    const m = await member('kycupdate@korva.test');
    // The delay holds the reply back long enough for the reset below to come first.
    await control('fault', { endpoint: 'get_kyc_details', kind: 'slow', ms: 300 });
    // The model has to be in the registry for reset() to reach it; one built directly, as in the
    // table above, would stay open.
    const vm = m.registry.put(GetKYCViewModel, () => new GetKYCViewModel(m.deps));
    vm.GetKYCVM();
    m.registry.reset();
    // A closed model also skips clearing its busy flags, so loading is not checked here.
    await vm.settled();
    expect(m.registry.isRegistered(UpdateKYCViewModel)).toBe(false);
    expect(vm.payout.primaryBankName).toBe('');
    expect(m.toasts).toEqual([]);
  });
});

describe('UpdateKYCViewModel.updateKYCVM', () => {
  it('sends the fields in order, plain, and only the photos taken; success goes home and drops the form', async () => {
    const m = await member('kycupdate@korva.test');
    const get = new GetKYCViewModel(m.deps);
    get.GetKYCVM();
    await get.settled();
    const form = m.registry.find(UpdateKYCViewModel)!;
    // Replaces the "*****" left by the damaged text. The upload sends payout texts exactly as the
    // form holds them.
    form.setPayout('secondaryUPIId', 'fixed@upi');
    // The selfie is set before the government id on purpose: the part order checked below comes
    // from the repository, not from the order of these calls.
    form.setPicture('selfie', picture('image_cropper/a.jpg_compressed.jpg'));
    form.setPicture('governmentId', picture('image_cropper/b.jpg_compressed.jpg'));
    expect(form.storedNames.governmentId).toBe('');
    expect(form.storedNames.selfie).toBe('sample-selfie.png');
    await form.updateKYCVM(true, { navigator: m.navigator, stamp: async () => STAMP });
    const [sent] = await requests('v1.0.2/kyc_re_verification');
    expect(sent!.fields.map((f) => f.name)).toEqual([
      'user_id',
      'government_id_value',
      'address_proof_value',
      ...PAYOUT_PARTS,
      'lat',
      'long',
      'location',
      're_update',
    ]);
    const value = (name: string) => sent!.fields.find((f) => f.name === name)?.value;
    expect([value('primaryIFSCCode'), value('secondaryUPIId'), value('re_update'), value('lat')]).toEqual([
      'KRVA0001104',
      'fixed@upi',
      'true',
      '19.07',
    ]);
    // Photos not taken are passed as undefined and must leave no part. A front or back part
    // between these two would push government_id out of the last two names.
    expect(sent!.partNames.slice(-2)).toEqual(['government_id', 'selfie']);
    expect(m.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    expect(m.toasts).toEqual([['Your KYC details have been submitted for approval.', 'success']]);
    expect(m.registry.isRegistered(UpdateKYCViewModel)).toBe(false);
    // The flag is cleared before the form is deleted from the registry, so it does not depend on
    // the finally block, which skips a closed form.
    expect(form.uploading).toBe(false);
  });

  it('a second press while uploading sends nothing more', async () => {
    const m = await member('kycupdate@korva.test');
    await control('fault', { endpoint: 'v1.0.2/kyc_re_verification', kind: 'slow', ms: 200 });
    const form = new UpdateKYCViewModel(m.deps);
    const context = { navigator: m.navigator, stamp: async () => STAMP };
    // Deliberately not awaited: the slow reply keeps this upload running while the second call is
    // made.
    const first = form.updateKYCVM(true, context);
    expect(await form.updateKYCVM(true, context)).toBe(false);
    await first;
    expect(await requests('v1.0.2/kyc_re_verification')).toHaveLength(1);
  });

  it.each([
    ['a location failure sends nothing and shows its message', undefined, 'Location services are disabled.'],
    [
      'a refused upload shows the refusal in red',
      'refuse',
      '[The government id value field is required., The address proof value field is required., The primaryBankName field is required., The primaryIFSCCode field is required., The primaryAccountNumber field is required., The primaryBranchName field is required., The primaryUPIId field is required.]',
    ],
    [
      'a failed upload shows the client error and keeps the form',
      'http500',
      'Error occurred while communicating with server 500',
    ],
  ])('%s', async (_name, kind, text) => {
    const m = await member('kycupdate@korva.test');
    // The refuse case sets no fault. Its form was never filled, so the empty numbers and payout
    // texts make the service itself refuse.
    if (kind === 'http500') await control('fault', { endpoint: 'v1.0.2/kyc_re_verification', kind });
    const form = m.registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(m.deps));
    const stamp = kind
      ? async () => STAMP
      : async (): Promise<LocationStamp> => {
          // The stamp is awaited before the request is built, so a throw here ends the upload with
          // nothing sent, hence the expected count of 0 below.
          throw new LocationFailure('Location services are disabled.');
        };
    await form.updateKYCVM(true, { navigator: m.navigator, stamp });
    expect(m.toasts.at(-1)).toEqual([text, 'error']);
    expect(form.uploading || form.uploadingSecond || form.busy).toBe(false);
    expect(m.navigator.calls).toEqual([]);
    expect(await requests('v1.0.2/kyc_re_verification')).toHaveLength(kind ? 1 : 0);
    // A refusal drops the form from the registry; a failure keeps it.
    expect(m.registry.isRegistered(UpdateKYCViewModel)).toBe(kind !== 'refuse');
  });

  it.each([
    ['dropped', 'drop'],
    ['timed out', 'slow'],
  ])('an upload %s may have been received: the toast says where to look, the form stays', async (_how, kind) => {
    const m = await member('kycupdate@korva.test');
    // The 600 ms matter to the slow case: they outlast the 150 ms ceiling set below, so the client
    // gives up before the reply comes.
    await control('fault', { endpoint: 'v1.0.2/kyc_re_verification', kind, ms: 600, times: 1 });
    const form = m.registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(m.deps));
    setTimeLimitCeiling(150);
    try {
      await form.updateKYCVM(true, { navigator: m.navigator, stamp: async () => STAMP });
    } finally {
      // The ceiling is shared by the whole module, so it is reset even when the upload throws;
      // otherwise later tests would inherit the 150 ms.
      setTimeLimitCeiling(undefined);
    }
    expect(m.toasts).toEqual([
      ['We could not confirm your KYC submission. Check the dashboard before trying again.', 'error'],
    ]);
    expect(form.uploading || form.uploadingSecond || form.busy).toBe(false);
    expect(m.navigator.calls).toEqual([]);
    // An error skips the step that deletes the form, so the typed values and photos remain for
    // another try.
    expect(m.registry.find(UpdateKYCViewModel)).toBe(form);
  });

  it('a reply to a disposed form neither navigates nor unregisters the next member’s form', async () => {
    const m = await member('kycupdate@korva.test');
    await control('fault', { endpoint: 'v1.0.2/kyc_re_verification', kind: 'slow', ms: 300 });
    const old = m.registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(m.deps));
    const upload = old.updateKYCVM(true, { navigator: m.navigator, stamp: async () => STAMP });
    // Lets the upload get past the user id and the stamp and send its request. Resetting sooner
    // would end it at the check before sending, and no late reply would be tested.
    await new Promise((r) => setTimeout(r, 50));
    m.registry.reset();
    const fresh = m.registry.put(UpdateKYCViewModel, () => new UpdateKYCViewModel(m.deps));
    await upload;
    // Compared by identity, because both forms are registered under the same class and an
    // equal-looking one would prove nothing.
    expect(m.registry.find(UpdateKYCViewModel)).toBe(fresh);
    expect(m.navigator.calls).toEqual([]);
    expect(m.toasts).toEqual([]);
    expect(PAYOUT_KEYS.every((k) => fresh.payout[k] === '')).toBe(true);
  });
});
