/*
 * Drives the screenshot deposit's view model against a test server, with the gallery, crop screen,
 * location gate and position replaced by scripted answers. The helpers open a page, queue a
 * picture and enter an amount, so that most tests start just before Submit. Outcomes are read from
 * the server's requests, the recorded navigation, the banners and the shared attempt flags. Those
 * flags belong to the module and not to a page, hence the reset after each test. The last group
 * covers picking, cropping and retaking without any upload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formOf } from '../../../test/testServer';
import type { Picture } from '../../../core/api/files';
import type { LocationStamp } from '../../../core/location';
import { route } from '../../../core/navigation';
import { RecordingNavigator } from '../../../test/navigator';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import { installSessionServices } from '../../../core/session/verifyLogin';
import { DepositTexts } from '../deposit/DepositViewModel';
import { ScreenshotDepositTexts, ScreenshotDepositViewModel, depositAttempt, type ScreenshotDepositDeps } from './ScreenshotDepositViewModel';
import { deferred, until, useDepositServer } from '../../../test/deposit';

const service = useDepositServer();
const { answer, requests } = service;

/**
 * Name and value pairs that end up as form fields of their own, between the amount and the
 * screenshot.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India}'],
];
/**
 * Builds a picture from a name and bytes. The last part of the path becomes the uploaded file's
 * name, so shot('first') arrives as "first.jpg".
 */
const shot = (name: string, bytes: number[] = [1, 2, 3]): Picture => ({
  path: `image_cropper/${name}.jpg`,
  data: new Blob([new Uint8Array(bytes)]),
});

interface Page {
  vm: ScreenshotDepositViewModel;
  navigator: RecordingNavigator;
  toasts: string[];
  /**
   * Pairs of the message and its tone, in the order shown.
   */
  banners: Array<[string, string]>;
  /** What the gallery and the crop screen answer next, in order. */
  picks: Array<Picture | undefined>;
  /**
   * An undefined entry plays a cancelled crop; each call takes one entry from the front.
   */
  crops: Array<Picture | undefined>;
}

async function openPage(
  over: Partial<ScreenshotDepositDeps> = {},
  stored: Record<string, string> = {},
): Promise<Page> {
  const prefs = new Preferences(new MemoryBackend());
  const values = {
    user_id: '1001',
    token: 'tk',
    login_token: 'lt',
    full_name: 'Demo Member',
    email: 'demo@korva.test',
    contact: '9876543210',
    ...stored,
  };
  // An empty value is not stored at all, which is how a test makes a stored value missing.
  for (const [k, v] of Object.entries(values)) if (v !== '') await prefs.setString(k, v);
  const navigator = new RecordingNavigator();
  navigator.stack = [route('Home'), route('ScreenshotDeposit')];
  installSessionServices({ navigator, showSingleLoginDialog: () => {} });
  // Created before the view model because the callbacks below write into its arrays and queues;
  // the vm field is filled right after.
  const page: Page = {
    navigator,
    toasts: [],
    banners: [],
    picks: [],
    crops: [],
    vm: undefined as unknown as ScreenshotDepositViewModel,
  };
  page.vm = new ScreenshotDepositViewModel({
    prefs,
    navigator,
    gate: async () => true,
    stamp: async () => STAMP,
    toast: (message) => page.toasts.push(message),
    banner: (message, tone) => page.banners.push([message, tone]),
    pickFromGallery: async () => page.picks.shift(),
    crop: async () => page.crops.shift(),
    // Resolves at once, so the tests do not sit through the view model's pauses.
    delay: async () => {},
    ...over,
  });
  page.vm.attach();
  // Waits for the work begun by attaching, so that the stored values are loaded before a test
  // looks at them.
  await page.vm.settled();
  return page;
}

/**
 * Queues the pick and the crop before asking for the gallery, since both are consumed during that
 * call. The crop has its own bytes, 9 and 9, so an upload carrying them proves that the cropped
 * picture was sent and not the picked one.
 */
async function ready(over: Partial<ScreenshotDepositDeps> = {}): Promise<Page> {
  const page = await openPage(over);
  page.picks.push(shot('picked'));
  page.crops.push(shot('first', [9, 9]));
  await page.vm._getFromGallery();
  page.vm.setAmount('25.5');
  return page;
}

// A test that fails halfway could leave the lock set, and the following tests would then send
// nothing.
afterEach(() => {
  depositAttempt.depositLock = false;
  depositAttempt.depositBusy = false;
});

const ACCEPTED = { status: true, code: 200, message: 'Deposit request submitted successfully.' };

describe('the screenshot deposit', () => {
  it('uploads the fields, then the screenshot as "snapshort"; opens the transactions and empties the field', async () => {
    answer('deposit', 200, ACCEPTED);
    const { vm, navigator, banners } = await ready();
    await vm.submit();
    const [upload] = requests('deposit');
    expect(upload!.headers.authorization).toBe('Bearer tk');
    const form = await formOf(upload!);
    // The keys are compared as an ordered list, so moving a field fails the test as well as
    // renaming one.
    expect([...form.keys()]).toEqual(['user_id', 'amount', 'lat', 'long', 'location', 'snapshort']);
    expect(form.get('amount')).toBe('25.5');
    const file = form.get('snapshort') as File;
    expect(file.name).toBe('first.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([9, 9]));

    expect(navigator.top).toEqual(route('Home', { index: '1', list: [] }));
    expect(banners).toEqual([[ACCEPTED.message, 'success']]);
    // After success the visible field is emptied while amountText keeps the submitted amount.
    expect([vm.amountField, vm.amountText]).toEqual(['', '25.5']);
    expect(vm.depositBusy).toBe(false);
    // The field is empty now: another tap stops at its validator.
    await vm.submit();
    expect(vm.errors.amount).toBe(DepositTexts.amountRequired);
    expect(requests('deposit')).toHaveLength(1);
    // Typing again clears the message at once; emptying the field does not bring it back before Submit.
    vm.setAmount('3');
    expect(vm.errors.amount).toBeUndefined();
    vm.setAmount('');
    expect(vm.errors.amount).toBeUndefined();
  });

  it('asks for a screenshot first, and shows "null" for a missing stored value', async () => {
    const { vm, toasts } = await openPage({}, { contact: '' });
    expect(vm.storedContact).toBe('null');
    vm.setAmount('0');
    await vm.submit();
    expect(toasts).toEqual([ScreenshotDepositTexts.snapshotRequired]);
    expect(requests('deposit')).toHaveLength(0);
  });

  it('two taps during the location gate send one upload; the flags are app-wide', async () => {
    answer('deposit', 200, ACCEPTED);
    // Holding the gate open keeps the first attempt under way for as long as the test needs.
    const gate = deferred<boolean>();
    const { vm } = await ready({ gate: () => gate.promise });
    const first = vm.submit();
    expect(vm.depositBusy).toBe(true);
    // A second page with its own view model already shows busy, because the flags are shared; its
    // Submit must send nothing either.
    const other = await ready();
    expect(other.vm.depositBusy).toBe(true);
    await other.vm.submit();
    await vm.submit();
    // Only now can the first attempt go on to its upload, after the two extra taps have been
    // ignored.
    gate.resolve(true);
    await first;
    expect(requests('deposit')).toHaveLength(1);
    expect(depositAttempt).toEqual({ depositLock: false, depositBusy: false });
  });

  // Each row gives a label, changed dependencies, a server setup and the banners expected. A
  // refused gate and a failed session check add no banner. A failed position comes before the
  // upload, so the member hears that nothing was sent. After a dropped upload or an unreadable
  // reply the outcome is unknown, and the message says so instead of claiming a failure.
  it.each<[string, Partial<ScreenshotDepositDeps>, () => void, Array<[string, string]>]>([
    ['a refused gate', { gate: async () => false }, () => {}, []],
    ['a failed session check', {}, () => answer('verify_login_token', 500, '{}'), []],
    [
      'a failed position',
      { stamp: () => Promise.reject(new Error('no position')) },
      () => {},
      [[ScreenshotDepositTexts.notSent, 'error']],
    ],
    [
      'a reply that is not JSON',
      {},
      () => answer('deposit', 500, '<html>Bad Gateway</html>'),
      [[ScreenshotDepositTexts.unconfirmed, 'error']],
    ],
    [
      'a 200 reply that is not JSON',
      {},
      () => answer('deposit', 200, '<html>Bad Gateway</html>'),
      [[ScreenshotDepositTexts.unconfirmed, 'error']],
    ],
    ['a dropped upload', {}, () => service.drop('deposit'), [[ScreenshotDepositTexts.unconfirmed, 'error']]],
    [
      'a refusal without a message',
      {},
      () => answer('deposit', 200, { status: false, message: null }),
      [[ScreenshotDepositTexts.refused, 'error']],
    ],
  ])('%s ends the attempt, and the member is told what is known', async (_case, over, arrange, told) => {
    arrange();
    const { vm, banners, navigator } = await ready(over);
    await vm.submit();
    expect(banners).toEqual(told);
    expect(navigator.top).toEqual(route('ScreenshotDeposit'));
    expect(depositAttempt).toEqual({ depositLock: false, depositBusy: false });
    // The amount survives a failed attempt, so the member can try again without typing it.
    expect(vm.amountField).toBe('25.5');
  });

  it('an upload without a reply ends at its time limit, says to check the transactions, and the next tap may try again', async () => {
    const release = service.hold('deposit');
    // A limit of 50 ms lets the held upload time out quickly.
    const { vm, banners } = await ready({ uploadTimeoutMs: 50 });
    await vm.submit();
    expect(depositAttempt).toEqual({ depositLock: false, depositBusy: false });
    expect(banners).toEqual([
      ['We could not confirm your deposit. Check your transactions before trying again.', 'error'],
    ]);
    // The held request is let go before the new answer is set, and the second Submit then goes
    // through as a fresh attempt.
    release();
    answer('deposit', 200, ACCEPTED);
    await vm.submit();
    await until(() => banners.length === 2);
    expect(banners[1]![1]).toBe('success');
  });

  it('a refusal shows the last item of its message, before its first comma, in red', async () => {
    // From the list only "The amount is too small, try more" is used, and it is cut at the comma
    // to "The amount is too small".
    answer('deposit', 422, {
      status: false,
      code: 422,
      message: ['First', 'The amount is too small, try more'],
    });
    const { vm, banners } = await ready();
    await vm.submit();
    expect(banners).toEqual([['The amount is too small', 'error']]);
    expect(vm.amountField).toBe('25.5');
  });
});

describe('the screenshot', () => {
  it('a cancelled first pick or crop keeps the upload box; a retake is current until its crop is cancelled', async () => {
    const { vm, picks, crops } = await openPage();
    picks.push(undefined);
    await vm._getFromGallery();
    // This time the pick succeeds and the crop is cancelled; an uncropped picture must not count
    // as chosen.
    picks.push(shot('p'));
    crops.push(undefined);
    await vm._getFromGallery();
    expect(vm.snapshotChosen).toBe('');

    picks.push(shot('p'));
    crops.push(shot('first'));
    await vm._getFromGallery();
    expect(vm.snapshotChosen).toBe('1');

    vm.openPreview();
    picks.push(shot('p'));
    crops.push(shot('retake'));
    await vm._getFromGallery_retake();
    // A successful retake closes the preview by itself and becomes the current picture.
    expect(vm.previewOpen).toBe(false);
    expect(vm.currentShot?.path).toBe('image_cropper/retake.jpg');

    picks.push(shot('p'));
    // Cancelling the crop of a second retake drops the earlier retake too: retakeChosen goes to
    // "0" and the current picture is the first one again.
    crops.push(undefined);
    await vm._getFromGallery_retake();
    expect([vm.retakeChosen, vm.currentShot?.path]).toEqual(['0', 'image_cropper/first.jpg']);
  });
});
