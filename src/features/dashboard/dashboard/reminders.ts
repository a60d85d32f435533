// The start-up reminder chain: at most one blocking dialog (or page) per dashboard opening, asking the
// member to complete the account: notifications, profile, nominee, KYC, Binance payout details, or
// showing the service's notice.
import { Endpoint } from '../../../core/api/Constant';
import type { HttpTransport } from '../../../core/api/http';
import type { Reply } from '../../../core/api/reply';
import type { JsonValue } from '../../../core/json';
import { kycPageProps } from '../../../core/kyc/kycTexts';
import { debugLog } from '../../../core/log';
import { route, type Route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { ScreenLife } from '../../../core/session/verifyLogin';
import { isGranted, type NotificationPermissionStatus } from '../../../platform/notification-permission';
import { ProfileChecksRepository, type GenderDobCheck, type NomineeCheck } from './ProfileChecksRepository';
import { parseDateTime } from './time';

export type ReminderKind = 'profile' | 'nominee' | 'kyc' | 'awaitingKyc' | 'binance';

/** A blocking dialog over the dashboard: a tap outside and the back action leave it open. */
export interface ReminderDialog {
  kind: ReminderKind;
  title: string;
  text: string;
  /** What "Update" pushes above the dialog, which stays open beneath it; none for the awaiting dialog. */
  update?: Route;
  /** Only the Binance reminder has a close icon. */
  closable: boolean;
}

export const REMINDER_TEXTS = {
  profile: {
    title: 'Gender, Date of Birth, and address are required to be updated.',
    text: 'We kindly request your prompt attention to update your gender, date of birth, and address in our records.',
  },
  nominee: {
    title: 'Nominee Details Update Required',
    text: 'We require your prompt attention to update your Nominee details in our records.',
  },
  kyc: {
    title: 'KYC Details Update Required',
    text: 'We require your prompt attention to update your KYC details in our records.',
  },
  awaitingKyc: {
    title: 'Awaiting KYC Details Approval',
    text: 'Your KYC details have been submitted for approval. Please wait while we receive approval from the admin.',
  },
  binance: {
    title: 'Binance Details Update Required',
    text: 'We require your prompt attention to update your binance details in our records.',
  },
} as const;

export const UPDATE_BUTTON = 'Update';

export const ReminderDialogs = {
  Reminder_mobile: (): ReminderDialog => ({
    kind: 'profile',
    ...REMINDER_TEXTS.profile,
    update: route('EditProfile', { mode: 1 }),
    closable: false,
  }),
  Reminder_nominee: (): ReminderDialog => ({
    kind: 'nominee',
    ...REMINDER_TEXTS.nominee,
    update: route('Nominee', { mode: 1 }),
    closable: false,
  }),
  Reminder_KYC: (kycStatus: SentValue, remark: SentValue): ReminderDialog => ({
    kind: 'kyc',
    ...REMINDER_TEXTS.kyc,
    update: updateKycRoute(kycStatus, remark),
    closable: false,
  }),
  Waiting_Reminder_KYC: (): ReminderDialog => ({
    kind: 'awaitingKyc',
    ...REMINDER_TEXTS.awaitingKyc,
    closable: false,
  }),
  reminderBinanceDetails: (): ReminderDialog => ({
    kind: 'binance',
    ...REMINDER_TEXTS.binance,
    update: route('PayoutDetails', { mode: 1 }),
    closable: true,
  }),
};

/** The KYC page gets the status and the remark as the service sent them (text or number). */
export function updateKycRoute(kycStatus: SentValue, remark: SentValue): Route {
  return route('UpdateKyc', kycPageProps(kycStatus, remark));
}

/** A reply value handed on, unread, as the service sent it. */
type SentValue = JsonValue | undefined;

export type ReminderOutcome =
  /** The notification-permission page, as a dialog that only granting leaves. */
  | { kind: 'permissionPage'; route: Route }
  | { kind: 'dialog'; dialog: ReminderDialog }
  /** A page pushed at once, without a dialog (KYC status "2"). */
  | { kind: 'page'; route: Route }
  /** The service's notice (`DashboardNoticeScreen`); shown once per app start. */
  | { kind: 'notice'; route: Route }
  | { kind: 'none' };

const NONE: ReminderOutcome = { kind: 'none' };

/** Link 1: denied or unknown shows the permission page; granted or provisional goes on. */
export function permissionStep(status: NotificationPermissionStatus): ReminderOutcome | 'next' {
  return isGranted(status) ? 'next' : { kind: 'permissionPage', route: route('NotificationPermission') };
}

/** Link 2, on a 200 reply of `check-gender-dob`. */
export function genderDobStep(reply: Reply<GenderDobCheck>): ReminderOutcome | 'next' {
  if (!reply.ok) return NONE;
  return reply.data?.popup ? { kind: 'dialog', dialog: ReminderDialogs.Reminder_mobile() } : 'next';
}

export interface NomineeDecision {
  outcome: ReminderOutcome;
  /** Whether the once-per-start popup was used up. */
  usesFirstLaunch: boolean;
}

/**
 * Link 3, on a 200 reply of `check-nominee` with `status` true: the first rule that applies decides.
 * Throws when a notice is due but its title is no text or a date does not read as a date-time.
 */
export function nomineeStep(reply: NomineeCheck, firstLaunch: boolean, now: Date): NomineeDecision {
  const kycStatus = reply.kycStatusText;
  if (reply.nomineePopup) return decided({ kind: 'dialog', dialog: ReminderDialogs.Reminder_nominee() });
  if (kycStatus === '0') {
    return decided({
      kind: 'dialog',
      dialog: ReminderDialogs.Reminder_KYC(reply.kycStatus, reply.kycRejectRemark),
    });
  }
  if (kycStatus === '2')
    return decided({ kind: 'page', route: updateKycRoute(reply.kycStatus, reply.kycRejectRemark) });
  if (kycStatus === '3') return decided({ kind: 'dialog', dialog: ReminderDialogs.Waiting_Reminder_KYC() });
  if (reply.noticeDue) {
    if (reply.title === undefined) throw new TypeError('The notice title is not a text');
    const start = noticeDate(reply.startDate, 'start_date');
    const expiry = noticeDate(reply.expiryDate, 'expiry_date');
    const inPeriod = now.getTime() > start.getTime() && now.getTime() < expiry.getTime();
    if (!inPeriod || !firstLaunch) return decided(NONE);
    return {
      outcome: { kind: 'notice', route: route('DashboardNotice', { noticeText: reply.description }) },
      usesFirstLaunch: true,
    };
  }
  if (firstLaunch && reply.binanceIncomplete) {
    return {
      outcome: { kind: 'dialog', dialog: ReminderDialogs.reminderBinanceDetails() },
      usesFirstLaunch: true,
    };
  }
  return decided(NONE);
}

function decided(outcome: ReminderOutcome): NomineeDecision {
  return { outcome, usesFirstLaunch: false };
}

function noticeDate(value: string | undefined, key: string): Date {
  const date = value === undefined ? undefined : parseDateTime(value);
  if (!date) throw new TypeError(`The notice's ${key} is not a date-time`);
  return date;
}

export interface ReminderChainDeps {
  prefs: Preferences;
  now(): Date;
  notificationStatus(): Promise<NotificationPermissionStatus>;
  transport?: HttpTransport;
  /** Told the stored `user_id` as soon as a link reads it. */
  onUserId?(userId: string | undefined): void;
}

/**
 * Runs the chain once and answers the outcome it decided; the caller shows it. Nothing is decided
 * once `life` reports the dashboard closed. Failures are logged and end the run without a dialog.
 */
export async function runReminderChain(deps: ReminderChainDeps, life: ScreenLife): Promise<ReminderOutcome> {
  try {
    const first = permissionStep(await deps.notificationStatus());
    if (life.closed) return NONE;
    if (first !== 'next') return first;

    const repository = new ProfileChecksRepository({ prefs: deps.prefs, transport: deps.transport });
    const dob = await repository.checkGenderDob(await userIdOf(deps));
    if (life.closed || dob.http !== 200) return NONE;
    if (!dob.ok) logRefusal(Endpoint.checkGenderDob, dob);
    const second = genderDobStep(dob);
    if (second !== 'next') return second;

    const firstLaunch = (await deps.prefs.getBool(PrefKeys.first_launch_dashboard)) === true;
    const nominee = await repository.checkNominee(await userIdOf(deps));
    if (life.closed || nominee.http !== 200 || !nominee.data) return NONE;
    // The payout details are kept whatever the reply's status says.
    for (const [key, value] of nominee.data.binance) await deps.prefs.setString(key, value);
    if (!nominee.ok) {
      logRefusal(Endpoint.checkNominee, nominee);
      return NONE;
    }
    const { outcome, usesFirstLaunch } = nomineeStep(nominee.data, firstLaunch, deps.now());
    if (life.closed) return NONE;
    if (usesFirstLaunch) await deps.prefs.setBool(PrefKeys.first_launch_dashboard, false);
    return outcome;
  } catch (error) {
    debugLog('Dashboard reminders failed', error);
    return NONE;
  }
}

async function userIdOf(deps: ReminderChainDeps): Promise<string | undefined> {
  const userId = await deps.prefs.getString(SessionKeys.user_id);
  deps.onUserId?.(userId);
  return userId;
}

function logRefusal(endpoint: string, reply: Reply<unknown>): void {
  debugLog(`${endpoint}: ${reply.message.whole}`);
}
