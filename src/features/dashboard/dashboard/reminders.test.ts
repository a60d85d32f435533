import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import type { NotificationPermissionStatus } from '../../../platform/notification-permission';
import { REMINDER_TEXTS, runReminderChain, type ReminderOutcome } from './reminders';
import { FakeClock, useFakeService, storeSignIn, testDashboard } from '../../../test/dashboard';
import { fieldsOf, hold, requestsTo, signedInAt, useStandIn, type RunningService } from '../../../test/standIn';

/**
 * Replaced for each test, never reused: `member` takes the preferences of the new sign-in, the
 * wire suite builds its own. Two runs in one test share the same object, which is how a used-up
 * flag becomes visible.
 */
let prefs: Preferences;
/**
 * Months count from zero, so this is 15 June 2025, 12:00 local time. The notice texts below carry
 * no zone and are read as local time too, so the comparisons hold in any time zone.
 */
const clock = new FakeClock(new Date(2025, 5, 15, 12, 0));

/**
 * A full set of payout values. Spread into a `check-nominee` reply, it keeps the Binance rule, the
 * last one in the chain, from applying, so a test sees only the rule it is about.
 */
const BINANCE = {
  binance_pay_id: 'c2NyYW1ibGVk',
  binance_contact: 'Y29udGFjdA==',
  binance_email: 'ZW1haWw=',
};
/**
 * A screen that stays open: the chain asks `closed` after its waits and would otherwise end with
 * `none`.
 */
const open = { closed: false };

/**
 * One complete pass of the chain. The default permission gets past the first link, so only tests
 * about that link need to pass one.
 */
const run = (permission: NotificationPermissionStatus = 'granted') =>
  runReminderChain({ prefs, now: clock.now, notificationStatus: async () => permission }, open);

/**
 * Gives undefined for a page, a notice or `none`, so the tables can expect `undefined` as the
 * dialog kind of those outcomes.
 */
const dialogOf = (outcome: ReminderOutcome) => (outcome.kind === 'dialog' ? outcome.dialog : undefined);

/** A member of the stand-in signed in, the dashboard's first opening of the app start still due. */
async function member(service: RunningService, email: string): Promise<void> {
  // The sign-in has to come first: it supplies the preferences object that the flag is then
  // written to.
  prefs = (await signedInAt(service, email)).prefs;
  await prefs.setBool(PrefKeys.first_launch_dashboard, true);
}

describe('the reminder chain against the service', () => {
  const service = useStandIn();

  // Each member leaves the chain at a different point. `demo` passes every rule and ends with
  // `none`; `kycupdate` has no dialog kind because its status opens a page directly.
  it.each<[string, ReminderOutcome['kind'], string | undefined]>([
    ['demo@korva.test', 'none', undefined],
    ['profile@korva.test', 'dialog', 'profile'],
    ['nominee@korva.test', 'dialog', 'nominee'],
    ['kyc@korva.test', 'dialog', 'kyc'],
    ['kycupdate@korva.test', 'page', undefined],
    ['kycwait@korva.test', 'dialog', 'awaitingKyc'],
    ['binance@korva.test', 'dialog', 'binance'],
  ])('%s: %s %s', async (email, kind, dialogKind) => {
    await member(service, email);
    const outcome = await run();
    expect(outcome.kind).toBe(kind);
    expect(dialogOf(outcome)?.kind).toBe(dialogKind);
  });

  // Both links read the user id from the preferences separately, so both requests are checked. The
  // token is read back from the same store instead of being written out here.
  it('sends the stored user id with the bearer token, and skips check-nominee after the profile reminder', async () => {
    await member(service, 'demo@korva.test');
    await run();
    const token = await prefs.getString('token');
    for (const endpoint of ['check-gender-dob', 'check-nominee']) {
      const [sent] = requestsTo(service, endpoint);
      expect(fieldsOf(sent)).toEqual([['user_id', '1001']]);
      expect(sent?.authorization).toBe(`Bearer ${token}`);
    }
    await member(service, 'profile@korva.test');
    await run();
    // The single request is the one `demo` caused. The run for `profile` returned at the second
    // link, so the count did not grow to 2.
    expect(requestsTo(service, 'check-nominee')).toHaveLength(1);
  });

  it('the KYC update page carries the status (the number 2 the service keeps) and remark', async () => {
    await member(service, 'kycupdate@korva.test');
    const page = await run();
    // With any other outcome the left side is `false`, which fails the comparison; the check on
    // `kind` also narrows the union type so that `route` can be read.
    expect(page.kind === 'page' && page.route.name).toBe('UpdateKyc');
    const props = page.kind === 'page' ? (page.route.props as Record<string, unknown>) : {};
    // The chain decides on the status as text but hands on the value it received, so `String` lets
    // the check accept a number or a text.
    expect([String(props.kycStatus), props.kycRejectRemark]).toEqual([
      '2',
      'The address proof is not readable.',
    ]);
  });

  it("the Binance reminder shows once per app start; the member's payout details are stored as sent", async () => {
    await member(service, 'binance@korva.test');
    // This run also sets the flag to false, which is why the same call two lines further down
    // falls through to `none`.
    expect(dialogOf(await run())?.closable).toBe(true);
    expect(await prefs.getString(PrefKeys.binance_email)).toBe('');
    expect(await run()).toEqual({ kind: 'none' });
  });
});

// Reply shapes and dates the service never sends (texts for numbers, notices of a fixed period): a local
// server answers them.
describe('the reminder chain on the wire', () => {
  const service = useFakeService();
  // Leaving out `nominee` sets no reply for `check-nominee`, for runs that are expected to stop
  // before it. A later call in the same test replaces the earlier replies.
  function answer(dob: unknown, nominee?: unknown): void {
    service.answers.set('check-gender-dob', { body: dob });
    if (nominee !== undefined) service.answers.set('check-nominee', { body: nominee });
  }

  beforeEach(async () => {
    prefs = new Preferences();
    await storeSignIn(prefs);
    await prefs.setBool(PrefKeys.first_launch_dashboard, true);
    // Noon on 15 June is the moment every notice period below is measured against.
    clock.set(new Date(2025, 5, 15, 12, 0));
  });

  it.each<NotificationPermissionStatus>(['denied', 'unknown'])(
    'notifications %s: the permission page, and neither question is asked',
    async (permission) => {
      expect(await run(permission)).toEqual({
        kind: 'permissionPage',
        route: { name: 'NotificationPermission' },
      });
      // The permission link returns before the repository is even created, so no request can have
      // gone out.
      expect(service.sent).toEqual([]);
    },
  );

  // The two endpoints in this order show that the chain went past the permission link. KYC status
  // "1" matches none of the rules for "0", "2" and "3", and the Binance values are complete, so
  // nothing is left to show.
  it('a provisional permission counts as granted', async () => {
    answer({ status: true, gender_dob_popup: false }, { status: true, kyc_status: '1', ...BINANCE });
    expect(await run('provisional')).toEqual({ kind: 'none' });
    expect(service.sent.map((s) => s.endpoint)).toEqual(['check-gender-dob', 'check-nominee']);
  });

  it('sends the stored user id with the bearer token', async () => {
    answer({ status: true }, { status: true, ...BINANCE });
    await run();
    for (const sent of service.sent) {
      expect(sent.fields).toEqual([['user_id', '1001']]);
      expect(sent.authorization).toBe('Bearer bearer-secret');
    }
  });

  it('gender_dob_popup true: the profile reminder, and check-nominee is not sent', async () => {
    answer({ status: true, gender_dob_popup: true });
    const dialog = dialogOf(await run());
    // The wording is written out here instead of taken from `REMINDER_TEXTS`, so an accidental
    // change to the constant fails the test.
    expect(dialog).toEqual({
      kind: 'profile',
      title: 'Gender, Date of Birth, and address are required to be updated.',
      text: 'We kindly request your prompt attention to update your gender, date of birth, and address in our records.',
      update: { name: 'EditProfile', props: { mode: 1 } },
      closable: false,
    });
    expect(service.sentTo('check-nominee')).toEqual([]);
  });

  // The first two replies ask for the profile popup, so only the refused status or the HTTP code
  // can be what stops the dialog. HTTP 500 ends the run before the reply is judged; `status` false
  // ends it in `genderDobStep`.
  it.each([
    ['status false', { status: 200, body: { status: false, message: 'Try later', gender_dob_popup: true } }],
    ['HTTP 500', { status: 500, body: { status: true, gender_dob_popup: true } }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
  ])('check-gender-dob with %s ends the run silently', async (_case, reply) => {
    service.answers.set('check-gender-dob', reply);
    expect(await run()).toEqual({ kind: 'none' });
    expect(service.sentTo('check-nominee')).toEqual([]);
  });

  // A non-empty text is truthy in JavaScript, so a loose check would show the profile dialog here.
  it('only JSON true asks for the profile: the text "true" goes on to check-nominee', async () => {
    answer({ status: true, gender_dob_popup: 'true' }, { status: true, ...BINANCE });
    expect(await run()).toEqual({ kind: 'none' });
    expect(service.sentTo('check-nominee')).toHaveLength(1);
  });

  // The rows pin the order of the rules in `nomineeStep`, where the first match wins. In the row
  // with KYC "2" and a published notice, the notice has no title or dates: had its rule been
  // reached, it would have thrown and the outcome would be `none`, not `page`.
  it.each<[string, Record<string, unknown>, ReminderOutcome['kind'], string?]>([
    ['nominee first, over a KYC reminder', { nominee_popup: true, kyc_status: '0' }, 'dialog', 'nominee'],
    ['KYC status "0"', { kyc_status: '0', kyc_reject_remark: 'Blurred photo' }, 'dialog', 'kyc'],
    ['KYC status "3"', { kyc_status: '3' }, 'dialog', 'awaitingKyc'],
    ['KYC status "2" as text', { kyc_status: '2', kyc_reject_remark: 'Expired id' }, 'page'],
    ['KYC status 2 as a number', { kyc_status: 2, kyc_reject_remark: 'Expired id' }, 'page'],
    ['KYC "2" over a published notice', { kyc_status: '2', popup_status: '1' }, 'page'],
    ['KYC "1", no notice, all Binance values', { kyc_status: '1', popup_status: '0' }, 'none'],
  ])('%s', async (_case, fields, kind, dialogKind) => {
    // The row's fields are spread last, so they win over the defaults before them.
    answer({ status: true }, { status: true, ...BINANCE, ...fields });
    const outcome = await run();
    expect(outcome.kind).toBe(kind);
    expect(dialogOf(outcome)?.kind).toBe(dialogKind);
  });

  // Three replies are run in turn on the same preferences. KYC outcomes do not use up the
  // first-launch flag, so no run affects the next.
  it('the KYC dialogs and page carry the status and remark as received', async () => {
    answer(
      { status: true },
      { status: true, ...BINANCE, kyc_status: '0', kyc_reject_remark: 'Blurred photo' },
    );
    expect(dialogOf(await run())).toEqual({
      kind: 'kyc',
      ...REMINDER_TEXTS.kyc,
      update: { name: 'UpdateKyc', props: { kycStatus: '0', kycRejectRemark: 'Blurred photo' } },
      closable: false,
    });

    answer({ status: true }, { status: true, ...BINANCE, kyc_status: 2, kyc_reject_remark: 'Expired id' });
    const page = await run();
    expect(page.kind === 'page' && page.route.name).toBe('UpdateKyc');
    const props = page.kind === 'page' ? (page.route.props as Record<string, unknown>) : {};
    expect(String(props.kycStatus)).toBe('2');
    expect(props.kycRejectRemark).toBe('Expired id');

    answer({ status: true }, { status: true, ...BINANCE, kyc_status: '3' });
    expect(dialogOf(await run())).toEqual({
      kind: 'awaitingKyc',
      ...REMINDER_TEXTS.awaitingKyc,
      closable: false,
    });
    // The expectation above is built from this same constant and could not notice a changed text,
    // so the wording is pinned separately.
    expect(REMINDER_TEXTS.awaitingKyc).toEqual({
      title: 'Awaiting KYC Details Approval',
      text: 'Your KYC details have been submitted for approval. Please wait while we receive approval from the admin.',
    });
  });

  it('the nominee reminder opens the nominee page in reminder mode', async () => {
    answer({ status: true }, { status: true, ...BINANCE, nominee_popup: true });
    expect(dialogOf(await run())).toEqual({
      kind: 'nominee',
      title: 'Nominee Details Update Required',
      text: 'We require your prompt attention to update your Nominee details in our records.',
      update: { name: 'Nominee', props: { mode: 1 } },
      closable: false,
    });
  });

  describe('the notice', () => {
    // These replies carry no full set of Binance values. A run that got past the notice rule with
    // the flag set would therefore end in the Binance reminder, which makes `none` a real finding
    // below.
    const notice = { title: 'Holiday', description: '<p>Closed on Friday</p>', popup_status: '1' };
    // One date uses a blank and the other a "T" between date and time; both forms are accepted.
    // 11:00 < 12:00 < 13:00 puts the clock inside the period.
    const period = { start_date: '2025-06-15 11:00:00', expiry_date: '2025-06-15T13:00:00' };

    it('inside its period, just after the start: shown once, and the flag is used up', async () => {
      answer({ status: true }, { status: true, ...notice, ...period });
      expect(await run()).toEqual({
        kind: 'notice',
        route: { name: 'DashboardNotice', props: { noticeText: '<p>Closed on Friday</p>' } },
      });
      expect(await prefs.getBool(PrefKeys.first_launch_dashboard)).toBe(false);
      // The period still holds, but the flag is now false. The notice rule then answers `none`
      // itself and does not go on to the Binance rule.
      expect(await run()).toEqual({ kind: 'none' });
    });

    // Both ends of the period are exclusive: at 12:00:00 a start or an end of 12:00:00 is already
    // outside. A date alone means its local midnight, so an expiry of 2025-06-14 has passed. The
    // last two rows throw inside `nomineeStep`; the chain catches that and answers `none` before
    // it touches the flag.
    it.each([
      [
        'before its start, even with Binance details missing',
        { start_date: '2025-06-15 12:00:01', expiry_date: '2025-06-16' },
      ],
      ['exactly at its start', { start_date: '2025-06-15 12:00:00', expiry_date: '2025-06-16' }],
      ['exactly at its end', { start_date: '2025-06-14', expiry_date: '2025-06-15T12:00:00' }],
      ['after its end', { start_date: '2025-06-01', expiry_date: '2025-06-14' }],
      ['with a start that is no date', { start_date: 'tomorrow', expiry_date: '2025-06-16' }],
      ['with a title that is no text', { title: null, start_date: '2025-06-14', expiry_date: '2025-06-16' }],
    ])('%s: nothing, and the flag stays', async (_case, dates) => {
      answer({ status: true }, { status: true, ...notice, binance_email: '', ...dates });
      expect(await run()).toEqual({ kind: 'none' });
      expect(await prefs.getBool(PrefKeys.first_launch_dashboard)).toBe(true);
    });

    // Only the text "1" publishes a notice. With the number the notice rule is skipped, and the
    // missing payout values then trigger the Binance reminder.
    it('popup_status as the number 1 is no notice: the Binance check follows', async () => {
      answer({ status: true }, { status: true, ...notice, ...period, popup_status: 1 });
      expect(dialogOf(await run())?.kind).toBe('binance');
    });
  });

  describe('the Binance reminder and the stored payout details', () => {
    it('binance_email "" shows the reminder once and is stored as ""', async () => {
      answer({ status: true }, { status: true, ...BINANCE, binance_email: '' });
      expect(dialogOf(await run())).toEqual({
        kind: 'binance',
        title: 'Binance Details Update Required',
        text: 'We require your prompt attention to update your binance details in our records.',
        update: { name: 'PayoutDetails', props: { mode: 1 } },
        closable: true,
      });
      expect(await prefs.getString(PrefKeys.binance_email)).toBe('');
      // The value is stored exactly as received, with no decoding on the way.
      expect(await prefs.getString(PrefKeys.binance_pay_id)).toBe('c2NyYW1ibGVk');
      expect(await prefs.getBool(PrefKeys.first_launch_dashboard)).toBe(false);
      expect(await run()).toEqual({ kind: 'none' });
    });

    // A missing key is stored as the four-letter text "null", not left out, so code reading these
    // preferences must expect that text.
    it('a reply without Binance keys stores "null" under all three', async () => {
      answer({ status: true }, { status: true });
      await run();
      for (const key of [PrefKeys.binance_pay_id, PrefKeys.binance_contact, PrefKeys.binance_email]) {
        expect(await prefs.getString(key)).toBe('null');
      }
    });

    // The chain writes the payout values before it looks at the reply's status, and returns on a
    // refusal before `nomineeStep`. That is why `nominee_popup` has no effect here, while the
    // number 42 is still stored, as text.
    it('a reply with status false still stores the three values, and shows nothing', async () => {
      answer(
        { status: true },
        { status: false, message: 'No data', nominee_popup: true, ...BINANCE, binance_contact: 42 },
      );
      expect(await run()).toEqual({ kind: 'none' });
      expect(await prefs.getString(PrefKeys.binance_pay_id)).toBe('c2NyYW1ibGVk');
      expect(await prefs.getString(PrefKeys.binance_contact)).toBe('42');
      expect(await prefs.getString(PrefKeys.binance_email)).toBe('ZW1haWw=');
    });

    it('an HTTP 500 stores nothing', async () => {
      service.answers.set('check-nominee', { status: 500, body: { status: true, ...BINANCE } });
      expect(await run()).toEqual({ kind: 'none' });
      // Asks for the key itself, because reading the value would not separate "never written" from
      // a stored placeholder as clearly.
      expect(await prefs.containsKey(PrefKeys.binance_pay_id)).toBe(false);
    });

    // With the flag missing, the chain treats the run as not the first launch. The first reply
    // would otherwise lead to the Binance reminder and the second to the notice, since 15 June
    // 2025 lies between its two dates.
    it('first_launch_dashboard not stored: neither the notice nor the Binance reminder', async () => {
      await prefs.remove(PrefKeys.first_launch_dashboard);
      answer({ status: true }, { status: true });
      expect(await run()).toEqual({ kind: 'none' });
      answer(
        { status: true },
        {
          status: true,
          popup_status: '1',
          title: 'x',
          description: 'y',
          start_date: '2025-01-01',
          expiry_date: '2026-01-01',
        },
      );
      expect(await run()).toEqual({ kind: 'none' });
    });
  });
});

describe('the dashboard shows what the chain decided', () => {
  const service = useStandIn();

  // The profile dialog is not closable, so `closeReminder` leaves it in place. Updating pushes the
  // page but keeps the dialog, and the back action raises no alert.
  it('a reminder dialog stays while its page opens above it, and the back action leaves both', async () => {
    await member(service, 'profile@korva.test');
    const t = testDashboard({ prefs });
    await t.vm.check_notification_permission();
    expect(t.vm.reminder?.kind).toBe('profile');
    t.vm.reminderUpdate();
    expect(t.navigator.stack).toEqual([{ name: 'EditProfile', props: { mode: 1 } }]);
    expect(t.vm.reminder?.kind).toBe('profile');
    t.vm.closeReminder();
    expect(t.vm.reminder?.kind).toBe('profile');
    await t.vm.backAction();
    expect(t.alerts).toEqual([]);
  });

  // The counterpart of the test above: the same `closeReminder` call removes this dialog, whose
  // `closable` is true.
  it('only the Binance reminder can be closed', async () => {
    await member(service, 'binance@korva.test');
    const t = testDashboard({ prefs });
    await t.vm.check_notification_permission();
    expect(t.vm.reminder?.kind).toBe('binance');
    t.vm.closeReminder();
    expect(t.vm.reminder).toBeUndefined();
  });

  it('the KYC page is pushed above the dashboard at once', async () => {
    await member(service, 'kycupdate@korva.test');
    const t = testDashboard({ prefs, permission: 'granted' });
    await t.vm.check_notification_permission();
    expect(t.navigator.stack).toEqual([
      {
        name: 'UpdateKyc',
        props: { kycStatus: expect.anything(), kycRejectRemark: 'The address proof is not readable.' },
      },
    ]);
    expect(t.vm.reminder).toBeUndefined();
    expect(t.vm.overDashboard).toBeUndefined();
  });

  // The permission page lives in `overDashboard`, not on the navigation stack, and stays there
  // after both ways of leaving.
  it('the permission dialog is drawn over the dashboard, not pushed; back and a close leave it', async () => {
    await member(service, 'demo@korva.test');
    const t = testDashboard({ prefs, permission: 'denied' });
    await t.vm.check_notification_permission();
    expect(t.navigator.stack).toEqual([]);
    expect(t.vm.overDashboard).toEqual({ name: 'NotificationPermission' });
    await t.vm.backAction();
    t.vm.closeNotice();
    expect(t.alerts).toEqual([]);
    expect(t.vm.overDashboard).toEqual({ name: 'NotificationPermission' });
  });

  // All three dashboards share one `prefs`, so the flag the first one uses up still counts for the
  // second, although that is a new view model.
  it('first_launch_dashboard: one Binance reminder per app start, across openings', async () => {
    await member(service, 'binance@korva.test');
    const first = testDashboard({ prefs });
    first.vm.start();
    await first.vm.settled();
    expect(first.vm.reminder?.kind).toBe('binance');
    first.vm.dispose();

    const second = testDashboard({ prefs });
    second.vm.start();
    await second.vm.settled();
    expect(second.vm.reminder).toBeUndefined();

    // The next app start sets the flag again.
    await prefs.setBool(PrefKeys.first_launch_dashboard, true);
    const third = testDashboard({ prefs });
    await third.vm.check_notification_permission();
    expect(third.vm.reminder?.kind).toBe('binance');
  });

  it('a dashboard closed before the replies shows nothing', async () => {
    await member(service, 'nominee@korva.test');
    const release = await hold(service, 'check-nominee');
    const t = testDashboard({ prefs });
    const running = t.vm.check_notification_permission();
    // Waits until the request is really being held. Disposing earlier could end the chain at a
    // previous link, and the late reply would never be tested.
    await expect.poll(() => service.app.korva.faults.held('check-nominee')).toBe(1);
    t.vm.dispose();
    // The reply may only arrive after `dispose`. The chain then finds the screen closed and drops
    // the nominee reminder; `running` is awaited so that the checks come after that point.
    release();
    await running;
    expect(t.vm.reminder).toBeUndefined();
    expect(t.navigator.calls).toEqual([]);
  });

  // The chain reports the id through `onUserId` whenever a link reads it, so it reaches the state
  // even when no reminder is shown.
  it('the chain keeps the stored user id in the state', async () => {
    await member(service, 'demo@korva.test');
    const t = testDashboard({ prefs });
    await t.vm.check_notification_permission();
    expect(t.vm.userId).toBe('1001');
  });
});
