/*
 * Drives ProfileViewModel without drawing the page, against a test service that logs its requests
 * and can be told to fail. Each test starts from a fresh signed-in record, which stands in for the
 * view model's dependencies and collects navigation, toasts, banners, copies, crops and camera
 * requests. Tests open the page through one helper, act on the view model, then compare the
 * record, the stored preferences and the service's log. The first group covers the stored values,
 * menu, copy, rating and sign-out; the second follows a picture from pick to upload with its
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTimeLimitCeiling } from '../../../core/api/http';
import { configureBase, closedPortOrigin } from '../../../test/testServer';
import { storeLink } from '../../../core/storeLink';
import { MENU_TARGETS, ProfileViewModel } from './ProfileViewModel';
import { PROFILE_MENU } from './profileTexts';
import { fault, logged, picture, signedIn, useProfileService, type Recorded } from '../../../test/profile';

const service = useProfileService();
let rec: Recorded;

beforeEach(async () => {
  rec = await signedIn(service);
});
// Lifts the short time limit that the slow-reply case sets, so it cannot cut off requests in later
// tests.
afterEach(() => setTimeLimitCeiling(undefined));

/**
 * Attaches the view model as a screen would and waits for its opening work to finish, so
 * assertions see the loaded values. The detach function is returned for the test that closes the
 * page in mid-upload.
 */
async function open(layout: 'phone' | 'tablet' = 'phone') {
  const vm = new ProfileViewModel(layout, rec);
  const detach = vm.attach();
  await vm.opening;
  await vm.settled();
  return { vm, detach };
}

/**
 * The order here has to match the expected lists, which are compared position by position.
 */
const shown = (vm: ProfileViewModel) => [
  vm.name,
  vm.email,
  vm.mobile,
  vm.referralCode,
  vm.pictureUrl,
  vm.appVersion,
];

describe('the profile page', () => {
  it('shows what sign-in stored and the app version, at once and again after the session check', async () => {
    const { vm } = await open();
    expect(shown(vm)).toEqual([
      'Demo Member',
      'demo@korva.test',
      '9876543210',
      'KRV1001',
      `${service.url}user/uploads/profile-img/member-1001.png`,
      '1.0.2',
    ]);
    // The stored values are read twice, but the session is checked with the service only once per
    // opening.
    expect(await logged(service, 'verify_login_token')).toHaveLength(1);
  });

  it('shows the stored values offline too, and a refused session signs out', async () => {
    // Nothing answers at this origin, so the name can only come from the preferences.
    configureBase(await closedPortOrigin());
    const offline = await open();
    expect(offline.vm.name).toBe('Demo Member');

    configureBase(service.url.replace(/\/$/, ''));
    // The service is reachable again, and now the stored login token is one it refuses. That is
    // what separates this half from the offline one: no answer keeps the member on the page, a
    // refusal leads to SignIn.
    await rec.prefs.setString('login_token', 'stale');
    await open();
    expect(rec.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(rec.singleLogin).toHaveLength(1);
  });

  it('the menu rows lead where the profile sends them', () => {
    // Ten rows but nine targets below, because 'Rate Us' opens a dialog and has no route.
    expect(PROFILE_MENU).toHaveLength(10);
    expect(Object.fromEntries(Object.entries(MENU_TARGETS).map(([row, target]) => [row, target()]))).toEqual({
      'Edit Profile': { name: 'EditProfile' },
      'Manage KYC': { name: 'KycStatus' },
      'Invite and Earn': { name: 'ReferAndEarn' },
      'My P2P Request': { name: 'P2POrders', props: { startTab: 0, origin: '' } },
      'My Nominee': { name: 'Nominee' },
      'My Referrals': { name: 'Referrals', props: { startTab: 0 } },
      'My Teams': { name: 'Referrals', props: { startTab: 1 } },
      Settings: { name: 'Settings' },
      'About & Terms': { name: 'AboutTerms' },
    });
  });

  it('copies exactly the stored referral code; a failed copy answers false', async () => {
    const { vm } = await open();
    expect(await vm.copyReferralId()).toBe(true);
    expect(rec.copied).toEqual(['KRV1001']);
    // From here the copy fails, and the view model must turn that into false rather than reject.
    rec.copyFails = true;
    expect(await vm.copyReferralId()).toBe(false);
  });

  it('"Rate Us" opens the store page once per tap and leaves the dialog open; a failure is not told', async () => {
    const { vm } = await open();
    vm.openRate();
    await vm.rateUs();
    expect(rec.opened).toEqual([storeLink()]);
    expect(rec.opened[0]).toMatch(/[?&]id=com\.korva\.member$/);
    expect(vm.rateOpen).toBe(true);
    rec.openFails = true;
    await vm.rateUs();
    // Covers both taps: neither the opened store page nor the failed one may leave a message.
    expect([rec.toasts, rec.banners]).toEqual([[], []]);
  });

  it('Sign Out locks the session: Logout_page "1", the lock screen alone, the toast; the session stays', async () => {
    const { vm } = await open();
    // Both calls start before either is awaited, as in a double tap. The guard on sign-out lets
    // one through, hence the single replaceAll and the single toast below.
    const first = vm.signOut();
    const second = vm.signOut();
    await Promise.all([first, second]);
    expect(await rec.prefs.getString('Logout_page')).toBe('1');
    expect(rec.navigator.calls.filter((c) => c.op === 'replaceAll')).toEqual([
      { op: 'replaceAll', routes: [{ name: 'Lock' }] },
    ]);
    expect(rec.toasts).toEqual([
      { message: 'Logout Successfully', options: { tone: 'error', position: 'top', long: true } },
    ]);
    // The lock screen relies on a session that is still stored, so sign-out must not clear these
    // keys.
    for (const key of ['token', 'login_token', 'user_id'])
      expect(await rec.prefs.getString(key)).toBeTruthy();
    // The one check logged is from opening the page; signing out adds none.
    expect(await logged(service, 'verify_login_token')).toHaveLength(1);
  });
});

describe('the picture change', () => {
  it('picks at quality 50, crops to at most 1080, uploads the cropped file and shows the new photo', async () => {
    const { vm } = await open();
    rec.camera.queuePicture(new Blob(['raw']));
    await vm.changePicture('camera');

    expect(rec.camera.requests).toEqual([{ source: 'camera', options: { quality: 50 } }]);
    expect(rec.crops.map((c) => c.options)).toEqual([{ maxWidth: 1080, maxHeight: 1080 }]);
    const [upload] = await logged(service, 'update_profile_pic');
    // The order counts too: the user id goes before the file.
    expect(upload!.partNames).toEqual(['user_id', 'profile_pic']);
    expect(upload!.fields).toEqual([{ name: 'user_id', value: '1001' }]);
    // The part carries the cropped file's name, not one from the camera.
    expect(upload!.files[0]).toMatchObject({ name: 'profile_pic', fileName: 'image_cropped_1.jpg' });
    expect(upload!.authorization).toMatch(/^Bearer .+/);

    const stored = await rec.prefs.getString('profile_pic');
    expect(stored).toMatch(new RegExp(`^${service.url}user/uploads/profile-img/[^/]+\\.jpg$`));
    // The page shows the address just stored, because a successful upload ends by reading the
    // stored values again.
    expect(vm.pictureUrl).toBe(stored);
    expect(rec.banners).toEqual([{ message: 'Profile picture updated successfully.', tone: 'success' }]);
    expect(vm.changingPicture).toBe(false);
  });

  it.each([
    ['the picker is cancelled', 'pick'],
    ['the crop is cancelled', 'crop'],
  ])('nothing is sent when %s', async (_n, where) => {
    const { vm } = await open();
    if (where === 'pick') rec.camera.queueCancel();
    else {
      rec.camera.queuePicture(new Blob(['raw']));
      // No crop result stands for a cancelled crop, so the change ends after the pick and before
      // the upload.
      rec.cropAnswer = undefined;
    }
    await vm.changePicture('gallery');
    expect(await logged(service, 'update_profile_pic')).toEqual([]);
    expect(rec.banners).toEqual([]);
  });

  it('a refusal (HTTP 400) shows its message in red; the picture it carries is stored, the page not reloaded', async () => {
    const { vm } = await open();
    const before = vm.pictureUrl;
    // Changes the stored address behind the open page. Finding the old address there again at the
    // end shows that the one in the refusal was written.
    await rec.prefs.setString('profile_pic', 'elsewhere');
    rec.camera.queuePicture(new Blob(['raw']));
    // The name ends in .jpg but the bytes are not an image, which makes the service refuse the
    // upload.
    rec.cropAnswer = { path: 'image_cropper/x.jpg', data: new Blob(['#!/bin/sh']) };
    await vm.changePicture('gallery');
    expect(rec.banners).toEqual([{ message: 'The profile pic must be a JPEG or PNG image.', tone: 'error' }]);
    expect(await rec.prefs.getString('profile_pic')).toBe(before);
    expect(vm.pictureUrl).toBe(before);
  });

  it('a second pick while a change is under way does nothing; a failed upload frees the next one', async () => {
    const { vm } = await open();
    // Only the first upload is dropped, so the last change in this test can succeed.
    await fault(service, 'update_profile_pic', 'drop', { times: 1 });
    rec.camera.queuePicture(new Blob(['raw']));
    // Two pictures are queued, but the second call is turned away before it reaches the camera.
    // The one left over serves the change made after the failure.
    rec.camera.queuePicture(new Blob(['raw']));
    const first = vm.changePicture('camera');
    const second = vm.changePicture('gallery');
    await Promise.all([first, second]);
    expect(rec.camera.requests.map((r) => r.source)).toEqual(['camera']);
    expect(rec.banners).toEqual([
      { message: 'We could not confirm your picture upload. Please try again.', tone: 'error' },
    ]);
    expect(vm.changingPicture).toBe(false);

    await vm.changePicture('gallery');
    expect(rec.banners.at(-1)).toEqual({ message: 'Profile picture updated successfully.', tone: 'success' });
  });

  it.each([
    ['a body that is not JSON', 'notJson', 'Your picture was not sent. Please try again.'],
    ['no reply in time', 'slow', 'We could not confirm your picture upload. Please try again.'],
  ] as const)('%s is told in the red banner and stores nothing', async (_n, kind, told) => {
    const { vm } = await open();
    const before = await rec.prefs.getString('profile_pic');
    await fault(service, 'update_profile_pic', kind, { times: 1, ms: 400 });
    // The reply takes 400 ms and the limit is 150 ms, so the upload ends with its outcome unknown.
    // The banner therefore says it could not be confirmed, not that it was not sent.
    setTimeLimitCeiling(150);
    rec.camera.queuePicture(new Blob(['raw']));
    await vm.changePicture('gallery');
    expect(rec.banners).toEqual([{ message: told, tone: 'error' }]);
    expect(await rec.prefs.getString('profile_pic')).toBe(before);
    expect(vm.changingPicture).toBe(false);
  });

  it('a camera that fails shows nothing and frees the button', async () => {
    const { vm } = await open();
    rec.camera.queueFailure();
    await vm.changePicture('camera');
    // changePicture catches and logs the error, and the busy mark is gone afterwards, so another
    // pick can start.
    expect([rec.banners, vm.changingPicture]).toEqual([[], false]);
  });

  it('a reply after the page closed stores nothing', async () => {
    const { vm, detach } = await open();
    // The reply is held for 150 ms and the page closes after about 50, so the upload is under way
    // when detach runs. The view model then finds itself closed and returns before storing the
    // address or showing a banner.
    await fault(service, 'update_profile_pic', 'slow', { ms: 150, times: 1 });
    rec.camera.queuePicture(new Blob(['raw']));
    const change = vm.changePicture('camera');
    await new Promise((resolve) => setTimeout(resolve, 50));
    detach();
    await change;
    expect(await rec.prefs.getString('profile_pic')).toBe(
      `${service.url}user/uploads/profile-img/member-1001.png`,
    );
    expect(rec.banners).toEqual([]);
  });

  it('the cropped picture, not the picked one, names the part', async () => {
    const { vm } = await open();
    rec.camera.queuePicture(new Blob(['raw']));
    // Only the last segment of the path may reach the service, so deep/folder/ is dropped from the
    // file name.
    rec.cropAnswer = picture('deep/folder/image_cropper_99.jpg');
    await vm.changePicture('camera');
    const [upload] = await logged(service, 'update_profile_pic');
    expect(upload!.files[0]!.fileName).toBe('image_cropper_99.jpg');
  });
});
