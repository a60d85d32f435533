import { beforeEach, describe, expect, it } from 'vitest';
import type { Layout } from '../shared/profileDeps';
import { ProfileViewModel } from './ProfileViewModel';
import { fault, fieldsOf, logged, signedIn, useProfileService, type Recorded } from '../../../test/profile';
import type { ContactChangeFlow } from './ContactChangeFlow';

const service = useProfileService();
/**
 * Replaced before each test, so toasts, banners and the stack start anew and whole-list
 * comparisons hold.
 */
let rec: Recorded;

beforeEach(async () => {
  rec = await signedIn(service);
});

/**
 * Waits for the opening and then for the page to settle, so that a test acts on a loaded profile.
 * `detach` closes the page and is needed only by the test that leaves early.
 */
async function open(layout: Layout = 'phone') {
  const vm = new ProfileViewModel(layout, rec);
  const detach = vm.attach();
  await vm.opening;
  await vm.settled();
  return { vm, detach };
}

/** The code the stand-in sent for the member's change under way. */
function sentCode(kind: 'mobile' | 'email'): string {
  const profile = service.app.korva.state.profile;
  const pending = kind === 'mobile' ? profile.mobileChanges.get('1001') : profile.emailChanges.get('1001');
  // Throwing here makes a missing change fail with a clear message instead of as a wrong code
  // later.
  if (!pending) throw new Error(`No ${kind} change under way`);
  return pending.code;
}

/**
 * Goes through the dialog as a member would; openEntry matters because it puts the number field
 * back on India. It returns once the reply is handled, so the outcome can be checked at once.
 */
async function askForCode(flow: ContactChangeFlow, text: string) {
  flow.openEntry();
  flow.setField(text);
  await flow.verifyEntry();
}

/**
 * The position and length are the same for each toast of the flow, so the tests name only the text
 * and the tone.
 */
const toast = (message: string, tone: 'success' | 'error') => ({
  message,
  options: { tone, position: 'bottom', long: true },
});
const stack = () => rec.navigator.stack.map((r) => r.name);

describe('the mobile number change', () => {
  it('checks the number on the device first and sends nothing that fails', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    flow.openEntry();
    // No message yet: the number field's error stays hidden until it is typed in or Verify is
    // pressed.
    expect(flow.entryError).toBeUndefined();
    await flow.verifyEntry();
    // Verify marks the field as touched, which brings out the error of the empty field.
    expect(flow.entryError).toBe('Mobile No is required');
    flow.setField('98765');
    // From here the message follows the typing without another Verify.
    expect(flow.entryError).toBe('Invalid Mobile Number');
    // The dashes are dropped, leaving 9876543210999, and the digits past India's ten are cut,
    // leaving 9876543210.
    flow.setField('98-765-43210-999');
    expect(flow.field).toBe('9876543210');
    // verifyEntry returns on an error before it reaches the request, so the log stays empty.
    expect(await logged(service, 'change_mobile_number')).toEqual([]);
  });

  it('a code to the new number, then the code stores it, reloads the page and opens the dashboard', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000001');
    expect(fieldsOf((await logged(service, 'change_mobile_number'))[0]!)).toEqual([
      ['user_id', '1001'],
      ['mobile_number', '7000000001'],
      ['country_code', '91'],
    ]);
    // The field is emptied on acceptance, but `value` keeps the number; the prompt below and the
    // later requests read it from there.
    expect([flow.entryOpen, flow.codeOpen, flow.field]).toEqual([false, true, '']);
    expect(flow.codePrompt).toBe('Enter OTP code Send to +917000000001');
    expect(rec.toasts).toEqual([toast('OTP has been sent to your new mobile number.', 'success')]);

    const code = sentCode('mobile');
    flow.setCode(code);
    await flow.verifyCode();
    // The code goes out with the same number and dial code as the first request, not with anything
    // left in the entry field.
    expect(fieldsOf((await logged(service, 'verify_mobile_otp'))[0]!)).toEqual([
      ['user_id', '1001'],
      ['mobile_number', '7000000001'],
      ['otp', code],
      ['country_code', '91'],
    ]);
    // The preference is written before the page reloads, which is how the shown number below comes
    // to be the new one.
    expect(await rec.prefs.getString('contact')).toBe('7000000001');
    expect(vm.mobile).toBe('7000000001');
    expect(rec.toasts.at(-1)).toEqual(toast('Mobile number updated successfully.', 'success'));
    // The dashboard is pushed on top, so the profile page stays in the stack beneath it.
    expect(stack()).toEqual(['Home', 'Profile', 'Home']);
    expect(rec.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
    // The code dialog stays beneath the tab host.
    expect(flow.codeOpen).toBe(true);
  });

  it('a picked country sends its dial code; the dialog opens on India again each time', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    flow.openEntry();
    flow.selectCountry('GB');
    flow.setField('7400123456');
    await flow.verifyEntry();
    // Closes only the code dialog; the chosen country is still GB until the entry dialog opens
    // again.
    flow.cancelCode();
    await askForCode(flow, '7000000002');
    const sent = (await logged(service, 'change_mobile_number')).map(
      (r) => fieldsOf(r).find(([name]) => name === 'country_code')![1],
    );
    // 44 comes from the picked GB, 91 from openEntry resetting the country before the second
    // number was typed.
    expect(sent).toEqual(['44', '91']);
    expect(flow.country).toBe('IN');
  });

  it('a refused number always reads "Mobile already exits." and empties the field', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '9876500001');
    expect(rec.toasts).toEqual([toast('Mobile already exits.', 'error')]);
    // A refusal returns before the dialogs are switched, which leaves the entry dialog open for
    // another number.
    expect([flow.entryOpen, flow.codeOpen, flow.field]).toEqual([true, false, '']);
  });

  it('another HTTP status or a body that is not JSON: "Something Went wrong"; no connection says so; Verify works again', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    // With `times: 1` the fault hits a single request, so each later Verify meets the next fault
    // or a normal reply.
    await fault(service, 'change_mobile_number', 'http500', { times: 1 });
    await askForCode(flow, '7000000003');
    expect(rec.toasts).toEqual([toast('Something Went wrong', 'error')]);
    await fault(service, 'change_mobile_number', 'notJson', { times: 1 });
    // Nothing is typed again: unlike a refusal, a failed request leaves the number in the field.
    await flow.verifyEntry();
    expect(rec.toasts.at(-1)).toEqual(toast('Something Went wrong', 'error'));
    // After a dropped connection the request may have arrived, so the text says the code is
    // unconfirmed instead of reporting a failure.
    await fault(service, 'change_mobile_number', 'drop', { times: 1 });
    await flow.verifyEntry();
    expect(rec.toasts.at(-1)).toEqual(
      toast('We could not confirm that the code was sent. Please try again.', 'error'),
    );
    // The guard is released after a failure; if it were not, the last Verify would send nothing.
    expect([flow.isBusy('entry'), flow.entryOpen, flow.field]).toEqual([false, true, '7000000003']);
    await flow.verifyEntry();
    expect(flow.codeOpen).toBe(true);
  });

  it('a refusal for maintenance shows the service’s words, not "Mobile already exits."', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    // A maintenance reply is also a refusal, but its own message takes the place of the fixed
    // text.
    await fault(service, 'change_mobile_number', 'maintenance', { times: 1 });
    await askForCode(flow, '7000000003');
    expect(rec.toasts).toEqual([toast('Service is under maintenance. Please try again later.', 'error')]);
  });

  it('a code confirmation whose outcome is unknown says where to look; the code stays for another try', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000005');
    flow.setCode(sentCode('mobile'));
    await fault(service, 'verify_mobile_otp', 'drop', { times: 1 });
    await flow.verifyCode();
    expect(rec.banners).toEqual([
      {
        message:
          'We could not confirm your number change. Check your profile after your next sign-in before trying again.',
        tone: 'error',
      },
    ]);
    // Nothing may be stored on an unknown outcome, since the device would then show a number the
    // service might not hold.
    expect(await rec.prefs.getString('contact')).not.toBe('7000000005');
    expect([flow.codeOpen, flow.code, flow.isBusy('code')]).toEqual([true, sentCode('mobile'), false]);
    // The same number and code are sent again without any typing, and this time the reply arrives
    // and the number is stored.
    await flow.verifyCode();
    expect(await rec.prefs.getString('contact')).toBe('7000000005');
  });

  it('a double tap on Verify sends one change and opens one code dialog', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    // The delay keeps the first request in flight while the second call arrives; with an instant
    // reply the guard might not be put to the test.
    await fault(service, 'change_mobile_number', 'slow', { ms: 100, times: 1 });
    flow.openEntry();
    flow.setField('7000000004');
    await Promise.all([flow.verifyEntry(), flow.verifyEntry()]);
    expect(await logged(service, 'change_mobile_number')).toHaveLength(1);
    // The counter would read 2 if the second tap had also run through to the code dialog.
    expect(flow.codeOpenings).toBe(1);
  });

  it('a double tap on the code dialog’s Verify or Resend sends one request each', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000008');
    flow.setCode('0000');
    await fault(service, 'verify_mobile_otp', 'slow', { ms: 100, times: 1 });
    await fault(service, 'change_mobile_number', 'slow', { ms: 100, times: 1 });
    // Verify and Resend have separate guards, so one of each runs side by side while the repeat of
    // each is dropped.
    await Promise.all([flow.verifyCode(), flow.verifyCode(), flow.resend(), flow.resend()]);
    expect(await logged(service, 'verify_mobile_otp')).toHaveLength(1);
    // One request from askForCode and one from the two resends.
    expect(await logged(service, 'change_mobile_number')).toHaveLength(2);
    expect(rec.banners).toHaveLength(1);
  });

  it('"Resend OTP" asks again with resend "1"; a refused code shows the red banner and keeps the number', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000005');
    await flow.resend();
    // The first logged request is the original one and is skipped; the resend repeats its fields
    // and adds one more.
    const [, resend] = await logged(service, 'change_mobile_number');
    expect(fieldsOf(resend!)).toEqual([
      ['user_id', '1001'],
      ['mobile_number', '7000000005'],
      ['country_code', '91'],
      ['resend', '1'],
    ]);
    expect(rec.toasts.at(-1)).toEqual(toast('OTP has been resent to your new mobile number.', 'success'));

    // Picks a code that is sure to be wrong: 1111, or 2222 should the service have sent 1111.
    flow.setCode(sentCode('mobile') === '1111' ? '2222' : '1111');
    await flow.verifyCode();
    expect(rec.banners).toEqual([{ message: 'Invalid OTP, please try again.', tone: 'error' }]);
    // The number from the sign-in is still stored, because a refused code returns before the
    // write.
    expect(await rec.prefs.getString('contact')).toBe('9876543210');
    expect(flow.codeOpen).toBe(true);

    // A failed request has its own text, apart from that of a refused code.
    await fault(service, 'verify_mobile_otp', 'http500', { times: 1 });
    await flow.verifyCode();
    expect(rec.banners.at(-1)).toEqual({ message: 'Something Went Wrong', tone: 'error' });
  });

  it('a refused resend reads "Mobile already exits."; a code sent before anything is typed is the last one', async () => {
    const { vm } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000006');
    flow.setCode('12');
    // Removing the change under way makes the service refuse the resend that follows.
    service.app.korva.state.profile.mobileChanges.clear();
    await flow.resend();
    expect(rec.toasts.at(-1)).toEqual(toast('Mobile already exits.', 'error'));
    await flow.verifyCode();
    const [verify] = await logged(service, 'verify_mobile_otp');
    // The two digits go out as they are: the flow does not check the code's length and leaves the
    // judgement to the service.
    expect(fieldsOf(verify!).find(([name]) => name === 'otp')).toEqual(['otp', '12']);
  });

  it('a confirmation after the page closed stores nothing and opens nothing', async () => {
    const { vm, detach } = await open();
    const flow = vm.mobileChange;
    await askForCode(flow, '7000000007');
    flow.setCode(sentCode('mobile'));
    // The reply takes 120 ms and the page closes after about 40, so the answer arrives when the
    // flow is already closed.
    await fault(service, 'verify_mobile_otp', 'slow', { ms: 120, times: 1 });
    const verify = flow.verifyCode();
    await new Promise((resolve) => setTimeout(resolve, 40));
    detach();
    await verify;
    // The reply is dropped on a closed page, so neither the write nor the push to the dashboard
    // takes place.
    expect(await rec.prefs.getString('contact')).toBe('9876543210');
    expect(stack()).toEqual(['Home', 'Profile']);
  });
});

describe.each<Layout>(['phone', 'tablet'])('the e-mail address change on the %s', (layout) => {
  const phone = layout === 'phone';

  it('refuses a malformed address on the device', async () => {
    const { vm } = await open(layout);
    // The address has no dot after the @, so Verify stops at the device check and sets the
    // message.
    await askForCode(vm.emailChange, 'someone@korva');
    expect(vm.emailChange.entryError).toBe('Enter a valid email!');
    expect(await logged(service, 'change_email')).toEqual([]);
  });

  it('the code confirms the new address; the phone then opens the dashboard, the tablet stays', async () => {
    const { vm } = await open(layout);
    const flow = vm.emailChange;
    flow.openEntry();
    flow.setField('renamed@korva.test');
    await fault(service, 'change_email', 'slow', { ms: 60, times: 1 });
    // Not awaited yet, so that the spinner can be seen while the delayed request is still running.
    const asking = flow.verifyEntry();
    expect(flow.isLoading).toBe(true);
    await asking;
    expect(flow.isLoading).toBe(false);
    expect(fieldsOf((await logged(service, 'change_email'))[0]!)).toEqual([
      ['user_id', '1001'],
      ['email_address', 'renamed@korva.test'],
    ]);
    const accepted = 'OTP has been sent to your new email address.';
    // The same text goes out as a toast on the phone and as a banner on the tablet.
    if (phone) expect(rec.toasts).toEqual([toast(accepted, 'success')]);
    else expect(rec.banners).toEqual([{ message: accepted, tone: 'success' }]);
    expect([flow.entryOpen, flow.codeOpen, flow.field, flow.value]).toEqual([
      false,
      true,
      '',
      'renamed@korva.test',
    ]);
    expect(flow.codePrompt).toBe('Enter OTP code sent to renamed@korva.test');

    await flow.resend();
    // The e-mail resend uses a request of its own, where the number change repeats its first
    // request with a flag.
    expect(fieldsOf((await logged(service, 'resend_otp'))[0]!)).toEqual([
      ['user_id', '1001'],
      ['type', 'email'],
      ['email_sms', 'renamed@korva.test'],
    ]);
    flow.setCode(sentCode('email'));
    await flow.verifyCode();
    expect(await rec.prefs.getString('email')).toBe('renamed@korva.test');
    expect(vm.email).toBe('renamed@korva.test');
    expect(rec.banners.at(-1)).toEqual({ message: 'Email address updated successfully.', tone: 'success' });
    // The e-mail flow closes its code dialog on success, while the number flow leaves it open
    // under the dashboard.
    expect(flow.codeOpen).toBe(false);
    expect(stack()).toEqual(
      phone ? ['Home', 'Profile', 'Home'] : ['Home', 'Profile'],
    );
  });

  it('a refusal keeps the dialog and the address: the phone toasts the message, the tablet its fixed text', async () => {
    const { vm } = await open(layout);
    const flow = vm.emailChange;
    await askForCode(flow, 'twostep@korva.test');
    if (phone) expect(rec.toasts).toEqual([toast('The email address has already been taken.', 'error')]);
    else expect(rec.banners).toEqual([{ message: 'Email already exits.', tone: 'error' }]);
    // Unlike the number flow, a refusal here keeps the typed address, so the Verify below can send
    // it again.
    expect([flow.entryOpen, flow.field, flow.isLoading]).toEqual([true, 'twostep@korva.test', false]);

    await fault(service, 'change_email', 'http500', { times: 1 });
    await flow.verifyEntry();
    if (phone) expect(rec.toasts.at(-1)).toEqual(toast('Something Went Wrong', 'error'));
    else expect(rec.banners.at(-1)).toEqual({ message: 'Something Went Wrong', tone: 'error' });

    // Under maintenance both say what the service says.
    await fault(service, 'change_email', 'maintenance', { times: 1 });
    await flow.verifyEntry();
    const maintenance = 'Service is under maintenance. Please try again later.';
    if (phone) expect(rec.toasts.at(-1)).toEqual(toast(maintenance, 'error'));
    else expect(rec.banners.at(-1)).toEqual({ message: maintenance, tone: 'error' });
  });

  it('a dropped request at each step is told; the dialog keeps what was typed and works again', async () => {
    const { vm } = await open(layout);
    const flow = vm.emailChange;
    // Reads the latest notice from the channel this layout uses for the entry step.
    const told = () => (phone ? rec.toasts.at(-1)?.message : rec.banners.at(-1)?.message);
    const codeUnknown = 'We could not confirm that the code was sent. Please try again.';
    await fault(service, 'change_email', 'drop', { times: 1 });
    await askForCode(flow, 'renamed@korva.test');
    expect(told()).toBe(codeUnknown);
    expect([flow.entryOpen, flow.field, flow.isLoading]).toEqual([true, 'renamed@korva.test', false]);
    await flow.verifyEntry();
    expect(flow.codeOpen).toBe(true);

    await fault(service, 'resend_otp', 'drop', { times: 1 });
    await flow.resend();
    // Resend and code notices are banners on both layouts, so there is no branch from here on.
    expect(rec.banners.at(-1)).toEqual({ message: codeUnknown, tone: 'error' });

    flow.setCode(sentCode('email'));
    await fault(service, 'verify_email_otp', 'drop', { times: 1 });
    await flow.verifyCode();
    expect(rec.banners.at(-1)).toEqual({
      message:
        'We could not confirm your e-mail change. Check your profile after your next sign-in before trying again.',
      tone: 'error',
    });
    // The dialog stays open with its guard released, which lets the next call confirm with the
    // same code.
    expect([flow.codeOpen, flow.isBusy('code')]).toEqual([true, false]);
    await flow.verifyCode();
    expect(await rec.prefs.getString('email')).toBe('renamed@korva.test');
  });

  it('the cancel icon empties the field but keeps the last address typed', async () => {
    const { vm } = await open(layout);
    const flow = vm.emailChange;
    flow.openEntry();
    flow.setField('half@korva');
    flow.cancelEntry();
    // setField copies the text into `value`, and cancelling clears only the field. The malformed
    // address raises no objection, as cancelling checks nothing.
    expect([flow.entryOpen, flow.field, flow.value]).toEqual([false, '', 'half@korva']);
  });
});
