/*
 * Runs the edit-profile view model through loading, validation, confirmation and saving, against a
 * test service whose log shows what was really sent. open() signs in, attaches a view model and
 * waits for its first load; saveAndConfirm() then plays the member pressing Save and "Yes".
 * Navigation, alerts, banners and toasts are read from the shared rec, which open() replaces, so a
 * test opens the page before it looks there. Timers are collected and not run, which leaves the
 * two-second spinner under the test's control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  alertsOf,
  fault,
  fieldsOf,
  logged,
  signedIn,
  tap,
  useProfileService,
  type Recorded,
} from '../../../test/profile';
import { EditProfileViewModel } from './EditProfileViewModel';

const service = useProfileService();
let rec: Recorded;
let timers: Array<{ fn: () => void; ms: number }>;

beforeEach(() => {
  timers = [];
});

async function open(email = 'demo@korva.test') {
  rec = await signedIn(service, email, ['Home', 'Profile'], 'EditProfile');
  const vm = new EditProfileViewModel({
    ...rec,
    alert: alertsOf(rec),
    // push returns the new length, which stands in for a timer handle; the view model does not use
    // it.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
  });
  const detach = vm.attach();
  // Waits for the session check and the load from the store that follows it, so a test finds the
  // form filled even though pageReady is still false.
  await vm.opening;
  return { vm, detach };
}

const form = (vm: EditProfileViewModel) => [vm.fullName, vm.birthday, vm.selectedGender, vm.address];
/**
 * Lets pending promise callbacks run before the test goes on, giving save() the time to reach its
 * dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Save, then "Yes"; resolves once the update has been handled. */
async function saveAndConfirm(vm: EditProfileViewModel) {
  // Not awaited yet: save() stays pending until a button closes the dialog, so awaiting it here
  // would hang.
  const saving = vm.save();
  await settle();
  expect(tap(rec, 'Yes')).toBe(true);
  await saving;
  // The "Yes" handler starts the update without waiting for it, so save() ends with the dialog and
  // the reply is handled later. settled() covers that second part.
  await vm.settled();
}

describe('the edit-profile page', () => {
  it('shows a spinner for two seconds, and fills the form from the store after the session check', async () => {
    const { vm } = await open();
    expect(vm.pageReady).toBe(false);
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    timers[0]!.fn();
    expect(vm.pageReady).toBe(true);
    expect(form(vm)).toEqual(['Demo Member', '1990-05-14', 'Male', '12 Marine Drive, Mumbai']);
  });

  it('the timer after the page closed redraws nothing', async () => {
    const { vm, detach } = await open();
    // The timer is not cancelled on closing; its callback goes through setWhileOpen, which is what
    // leaves pageReady unchanged here.
    detach();
    timers[0]!.fn();
    expect(vm.pageReady).toBe(false);
  });

  it('an empty name and address show both messages and nothing is asked or sent', async () => {
    const { vm } = await open();
    vm.setFullName('');
    vm.setAddress('');
    // Can be awaited directly, because the validators' errors make save() return before it opens a
    // dialog.
    await vm.save();
    expect(vm.errors).toEqual({ fullName: 'Please enter some text', address: 'Please enter address.' });
    expect(rec.alerts).toEqual([]);
    expect(await logged(service, 'update_profile')).toEqual([]);
  });

  it('"No" sends nothing', async () => {
    const { vm } = await open();
    const saving = vm.save();
    await settle();
    expect(rec.alerts[0]).toMatchObject({
      title: 'Are you sure?',
      message: 'Have you verified your all details before submitting?',
    });
    expect(rec.alerts[0]!.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    tap(rec, 'No');
    await saving;
    expect(await logged(service, 'update_profile')).toEqual([]);
  });

  it('a saved profile is stored as the service answers it, the dashboard opens above and the reminder ends', async () => {
    const { vm } = await open('profile@korva.test');
    // The starting values matter below: the stored birthday is empty and the address is left
    // untouched, so it should be sent as loaded.
    expect(form(vm)).toEqual(['Profile Reminder', '', 'male', '7 Hill Road, Pune']);
    // The name filter drops "-" and "2", so "Pat Reminder" is what the request carries.
    vm.setFullName('Pat-2 Reminder');
    vm.setBirthday('1991-07-05');
    vm.setGender('female');
    await saveAndConfirm(vm);

    expect(fieldsOf((await logged(service, 'update_profile'))[0]!)).toEqual([
      ['user_id', '1101'],
      ['name', 'Pat Reminder'],
      ['birthday', '1991-07-05'],
      ['gender', 'female'],
      ['address', '7 Hill Road, Pune'],
    ]);
    const stored = await Promise.all(
      ['full_name', 'birthday', 'gender', 'address'].map((k) => rec.prefs.getString(k)),
    );
    expect(stored).toEqual(['Pat Reminder', '1991-07-05', 'female', '7 Hill Road, Pune']);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    // Three pages were open, Home, Profile and EditProfile; the dashboard is pushed above them and
    // replaces none.
    expect(rec.navigator.stack).toHaveLength(4);
    expect(rec.toasts).toEqual([
      { message: 'Profile updated successfully.', options: { tone: 'success', position: 'top', long: true } },
    ]);
    expect(vm.isSaving).toBe(false);

    // Asks the service itself whether it would still show the reminder, now that gender and
    // birthday are both filled.
    const check = await fetch(`${service.url}api/check-gender-dob`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await rec.prefs.getString('token')}` },
      body: new URLSearchParams({ user_id: '1101' }),
    });
    expect(((await check.json()) as { gender_dob_popup: boolean }).gender_dob_popup).toBe(false);
  });

  it('a birthday the member never picked goes out as it was loaded; the refusal lists the first reason', async () => {
    const { vm } = await open('profile@korva.test');
    await saveAndConfirm(vm);
    const [request] = await logged(service, 'update_profile');
    // Nothing on the form checks the birthday, so the empty text reaches the service, and its
    // refusal comes back as the banner.
    expect(fieldsOf(request!).find(([n]) => n === 'birthday')).toEqual(['birthday', '']);
    expect(rec.banners).toEqual([{ message: 'The birthday field is required.', tone: 'error' }]);
    // A refused update returns before the store is written, so the loaded value remains.
    expect(await rec.prefs.getString('birthday')).toBe('');
    expect(rec.navigator.stack).toHaveLength(3);
    expect(vm.isSaving).toBe(false);
  });

  it('"Yes" while an update is under way does nothing and keeps its dialog open', async () => {
    const { vm } = await open();
    // The delay keeps the first update under way while the second dialog is opened and answered.
    await fault(service, 'update_profile', 'slow', { ms: 100, times: 1 });
    const first = vm.save();
    await settle();
    tap(rec, 'Yes');
    expect(vm.isSaving).toBe(true);
    const second = vm.save();
    await settle();
    // The handler returns false while isSaving is true, which keeps the dialog open and starts no
    // second request.
    expect(tap(rec, 'Yes')).toBe(false);
    await first;
    await vm.settled();
    expect(await logged(service, 'update_profile')).toHaveLength(1);
    // The second dialog is still open and its save() still pending; "No" closes it so that the
    // promise can end.
    tap(rec, 'No');
    await second;
  });

  // The two failures get different texts: after a dropped connection the update may have reached
  // the service, so the banner says it is unconfirmed, while an unreadable body gets the general
  // message.
  it.each([
    ['a dropped connection', 'drop', 'We could not confirm your profile update. Please try again.'],
    ['a body that is not JSON', 'notJson', 'Something Went Wrong'],
  ] as const)('%s: the red banner tells it, and the member can save again', async (_n, kind, told) => {
    const { vm } = await open();
    vm.setAddress('Elsewhere');
    // The fault applies to one request only, so the retry below goes through.
    await fault(service, 'update_profile', kind, { times: 1 });
    await saveAndConfirm(vm);
    expect(rec.banners).toEqual([{ message: told, tone: 'error' }]);
    expect(vm.address).toBe('Elsewhere');
    expect(vm.isSaving).toBe(false);
    await saveAndConfirm(vm);
    expect(rec.toasts).toHaveLength(1);
  });

  it('a reply after the page closed stores nothing', async () => {
    const { vm, detach } = await open();
    vm.setAddress('Elsewhere');
    await fault(service, 'update_profile', 'slow', { ms: 100, times: 1 });
    const saving = vm.save();
    await settle();
    tap(rec, 'Yes');
    // Resolves when the dialog closes, while the delayed reply is still on its way; the page is
    // then detached before it arrives.
    await saving;
    detach();
    await vm.settled();
    expect(await rec.prefs.getString('address')).toBe('12 Marine Drive, Mumbai');
    // The update checks closed once delivery ends and stops there, so no message is shown and the
    // stack keeps its three pages.
    expect([rec.banners, rec.toasts, rec.navigator.stack.length]).toEqual([[], [], 3]);
  });
});
