// Replies the stand-in never gives but the service might: no status, the text "true", null keys.
import { beforeEach, describe, expect, it } from 'vitest';
import { sendJson, useTestServer } from '../../../test/testServer';
import { RecordingNavigator } from '../../../test/navigator';
import { Preferences } from '../../../core/prefs/store';
import { installSessionServices } from '../../../core/session/verifyLogin';
import { FakeCamera } from '../../../platform/camera/fake';
import { EditProfileViewModel } from '../editProfile/EditProfileViewModel';
import { ProfileViewModel } from '../profile/ProfileViewModel';
import { alertsOf, picture, tap, type Recorded } from '../../../test/profile';

const server = useTestServer();
/**
 * Replies by endpoint name. A test sets only the one it is about.
 */
const answers = new Map<string, { status: number; body: object }>();
let rec: Recorded;

beforeEach(async () => {
  answers.clear();
  // An endpoint without an entry gets a plain acceptance, so calls a test does not care about go
  // through. "/api/update_profile" is looked up as "update_profile".
  server.handle((req, res) => {
    const endpoint = req.url.replace(/^\/api\//, '');
    const answer = answers.get(endpoint) ?? { status: 200, body: { status: true, message: 'ok' } };
    sendJson(res, answer.status, JSON.stringify(answer.body));
  });
  const prefs = new Preferences();
  // The values stored before each test; the expectations below compare against them to see what a
  // reply changed.
  for (const [k, v] of Object.entries({
    user_id: '1001',
    token: 'tk',
    login_token: 'lt',
    full_name: 'Demo Member',
    birthday: '1990-05-14',
    gender: 'male',
    address: 'Old Road',
    profile_pic: 'old.png',
  }))
    await prefs.setString(k, v);
  const navigator = new RecordingNavigator();
  rec = {
    prefs,
    navigator,
    camera: new FakeCamera(),
    toasts: [],
    banners: [],
    singleLogin: [],
    copied: [],
    opened: [],
    crops: [],
    cropAnswer: picture('image_cropper/c.jpg'),
    copyFails: false,
    openFails: false,
    alerts: [],
    toast: (message, options) => rec.toasts.push({ message, options }),
    banner: (message, tone) => rec.banners.push({ message, tone }),
    // Reads cropAnswer at the time of the call, so a test can change it after the setup.
    crop: async () => rec.cropAnswer,
    copyText: async () => {},
    appVersion: async () => '1',
    openUrl: async () => {},
  };
  // Ties the session services to this test's navigator, so no navigation from an earlier test is
  // counted.
  installSessionServices({ navigator, showSingleLoginDialog: () => {} });
});

/**
 * Opens the edit page and carries one save through its confirmation, with the stored details left
 * unchanged.
 */
async function editor() {
  // The timer does nothing, so actions the page puts off through it do not run.
  const vm = new EditProfileViewModel({ ...rec, alert: alertsOf(rec), setTimer: () => {} });
  vm.attach();
  await vm.opening;
  // Not awaited here: the save waits for the "Yes" below, so awaiting it now would never end.
  const saving = vm.save();
  // Gives the alert one turn of the event loop to appear before it is tapped.
  await new Promise((resolve) => setTimeout(resolve, 0));
  tap(rec, 'Yes');
  await saving;
  await vm.settled();
  return vm;
}

const storedDetails = () =>
  Promise.all(['full_name', 'birthday', 'gender', 'address'].map((k) => rec.prefs.getString(k)));

describe('profile replies', () => {
  it('an accepted save without some keys, or with null ones, stores what was sent, never "null"', async () => {
    // Covers three cases at once: name is null, birthday and address are absent, and gender
    // differs from the "male" that was sent. Only gender may change what is stored.
    answers.set('update_profile', {
      status: 200,
      body: { status: true, message: 'Saved', name: null, gender: 'other' },
    });
    await editor();
    expect(await storedDetails()).toEqual(['Demo Member', '1990-05-14', 'other', 'Old Road']);
    expect(rec.toasts.map((t) => t.message)).toEqual(['Saved']);
  });

  // Only a real true counts as acceptance. In the list case the banner shows "Second": neither the
  // first message nor the part after the comma.
  it.each([
    ['no status', 200, { message: 'Not saved' }, 'Not saved'],
    ['the text "true"', 200, { status: 'true', message: 'Not saved' }, 'Not saved'],
    [
      'an HTTP 500 with a list of messages',
      500,
      { status: false, message: ['First', 'Second, detail'] },
      'Second',
    ],
  ])(
    'a save answered with %s is a refusal: its message in red, nothing stored',
    async (_n, status, body, shown) => {
      answers.set('update_profile', { status, body });
      await editor();
      expect(rec.banners).toEqual([{ message: shown, tone: 'error' }]);
      expect(rec.toasts).toEqual([]);
      expect(await storedDetails()).toEqual(['Demo Member', '1990-05-14', 'male', 'Old Road']);
      // A refused save also stays on the page.
      expect(rec.navigator.calls).toEqual([]);
    },
  );

  it('a save whose reply is not an object tells "Something Went Wrong"', async () => {
    // The array contains the word "status" and true, but it has no status key and no message to
    // show, so the general text appears.
    answers.set('update_profile', { status: 200, body: ['status', true] });
    await editor();
    expect(rec.banners).toEqual([{ message: 'Something Went Wrong', tone: 'error' }]);
  });

  it.each([
    ['no status', { message: 'Kept', profile_pic: 'new.png' }],
    ['the text "true"', { status: 'true', message: 'Kept', profile_pic: 'new.png' }],
  ])('a picture answered with %s is refused in red, and its address is still stored', async (_n, body) => {
    answers.set('update_profile_pic', { status: 200, body });
    const vm = new ProfileViewModel('phone', rec);
    vm.attach();
    await vm.opening;
    await vm.settled();
    rec.camera.queuePicture(new Blob(['x']));
    await vm.changePicture('gallery');
    expect(rec.banners).toEqual([{ message: 'Kept', tone: 'error' }]);
    // The refusal decides the colour of the message, not the storing: the new address reaches the
    // preferences while the open page keeps showing the old one.
    expect(await rec.prefs.getString('profile_pic')).toBe('new.png');
    expect(vm.pictureUrl).toBe('old.png');
  });

  // A null address must neither erase the stored one nor be saved as the text "null".
  it('a picture reply with profile_pic null keeps the stored address', async () => {
    answers.set('update_profile_pic', {
      status: 200,
      body: { status: true, message: 'Done', profile_pic: null },
    });
    const vm = new ProfileViewModel('phone', rec);
    vm.attach();
    rec.camera.queuePicture(new Blob(['x']));
    await vm.changePicture('camera');
    expect(await rec.prefs.getString('profile_pic')).toBe('old.png');
  });

  it('an e-mail change answered without status opens no code dialog', async () => {
    answers.set('change_email', { status: 200, body: { message: 'Maybe sent' } });
    const vm = new ProfileViewModel('phone', rec);
    vm.attach();
    vm.emailChange.openEntry();
    vm.emailChange.setField('new@korva.test');
    await vm.emailChange.verifyEntry();
    // The entry dialog stays open, so the user can try again with the address still at hand.
    expect([vm.emailChange.entryOpen, vm.emailChange.codeOpen]).toEqual([true, false]);
    expect(rec.toasts.map((t) => [t.message, t.options.tone])).toEqual([['Maybe sent', 'error']]);
  });
});
