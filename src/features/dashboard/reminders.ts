// The start-up reminder chain: at most one blocking dialog (or page) per dashboard opening, asking the
// member to complete the account: notifications, profile, nominee, KYC, Binance payout details, or
// showing the service's notice.
import { isStatusTrue, messageTextForm } from '../../core/api/envelope';
import { screenRequest, type ScreenReply } from '../../core/api/screenRequest';
import type { HttpTransport } from '../../core/api/http';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../core/json';
import { debugLog } from '../../core/log';
import { route, type Route } from '../../core/navigation';
import { PrefKeys, SessionKeys } from '../../core/prefs/keys';
import type { Preferences } from '../../core/prefs/store';
import type { ScreenLife } from '../../core/session/verifyLogin';
import { isGranted, type NotificationPermissionStatus } from '../../platform/notification-permission';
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
    update: route('EditProfileScreen', { mode: 1 }),
    closable: false,
  }),
  Reminder_nominee: (): ReminderDialog => ({
    kind: 'nominee',
    ...REMINDER_TEXTS.nominee,
    update: route('MyNominee', { mode: 1 }),
    closable: false,
  }),
  Reminder_KYC: (kycStatus: JsonValue | undefined, remark: JsonValue | undefined): ReminderDialog => ({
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
    update: route('BinanceDetails', { mode: 1 }),
    closable: true,
  }),
};

/** The KYC page gets the status and the remark as the service sent them (text or number). */
export function updateKycRoute(kycStatus: JsonValue | undefined, remark: JsonValue | undefined): Route {
  return route('UpdateKYC', { kycStatus: kycStatus ?? null, kycRejectRemark: remark ?? null });
}

export type ReminderOutcome =
  /** The notification-permission page, as a dialog that only granting leaves. */
  | { kind: 'permissionPage'; route: Route }
  | { kind: 'dialog'; dialog: ReminderDialog }
  /** A page pushed at once, without a dialog (KYC status "2"). */
  | { kind: 'page'; route: Route }
  /** The service's notice (`DashboardDialog`); shown once per app start. */
  | { kind: 'notice'; route: Route }
  | { kind: 'none' };

const NONE: ReminderOutcome = { kind: 'none' };

/** Link 1: denied or unknown shows the permission page; granted or provisional goes on. */
export function permissionStep(status: NotificationPermissionStatus): ReminderOutcome | 'next' {
  return isGranted(status) ? 'next' : { kind: 'permissionPage', route: route('Notification_Permission') };
}

/** Link 2, on a 200 reply of `check-gender-dob`. */
export function genderDobStep(reply: JsonValue | undefined): ReminderOutcome | 'next' {
  if (!isStatusTrue(reply)) return NONE;
  return isJsonObject(reply) && reply.gender_dob_popup === true
    ? { kind: 'dialog', dialog: ReminderDialogs.Reminder_mobile() }
    : 'next';
}

export const BINANCE_KEYS = [
  PrefKeys.binance_pay_id,
  PrefKeys.binance_contact,
  PrefKeys.binance_email,
] as const;

/** The three Binance values as stored: their text form as received ("null" when missing). */
export function binanceValues(reply: JsonValue | undefined): Array<[string, string]> {
  const object = isJsonObject(reply) ? reply : {};
  return BINANCE_KEYS.map((key) => [key, textForm(object[key])]);
}

function missingOrEmpty(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '';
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
export function nomineeStep(reply: JsonObject, firstLaunch: boolean, now: Date): NomineeDecision {
  const kycStatus = textForm(reply.kyc_status);
  if (reply.nominee_popup === true)
    return decided({ kind: 'dialog', dialog: ReminderDialogs.Reminder_nominee() });
  if (kycStatus === '0') {
    return decided({
      kind: 'dialog',
      dialog: ReminderDialogs.Reminder_KYC(reply.kyc_status, reply.kyc_reject_remark),
    });
  }
  if (kycStatus === '2')
    return decided({ kind: 'page', route: updateKycRoute(reply.kyc_status, reply.kyc_reject_remark) });
  if (kycStatus === '3') return decided({ kind: 'dialog', dialog: ReminderDialogs.Waiting_Reminder_KYC() });
  if (reply.popup_status === '1') {
    if (typeof reply.title !== 'string') throw new TypeError('The notice title is not a text');
    const start = noticeDate(reply.start_date, 'start_date');
    const expiry = noticeDate(reply.expiry_date, 'expiry_date');
    const inPeriod = now.getTime() > start.getTime() && now.getTime() < expiry.getTime();
    if (!inPeriod || !firstLaunch) return decided(NONE);
    const description = textForm(reply.description, '');
    return {
      outcome: { kind: 'notice', route: route('DashboardDialog', { noticeText: description }) },
      usesFirstLaunch: true,
    };
  }
  if (firstLaunch && BINANCE_KEYS.some((key) => missingOrEmpty(reply[key]))) {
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

function noticeDate(value: JsonValue | undefined, key: string): Date {
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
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

    const dob = await check('check-gender-dob', deps);
    if (life.closed || dob.status !== 200) return NONE;
    if (!isStatusTrue(dob.json)) logRefusal('check-gender-dob', dob.json);
    const second = genderDobStep(dob.json);
    if (second !== 'next') return second;

    const firstLaunch = (await deps.prefs.getBool(PrefKeys.first_launch_dashboard)) === true;
    const nominee = await check('check-nominee', deps);
    if (life.closed || nominee.status !== 200) return NONE;
    // The payout details are kept whatever the reply's status says.
    for (const [key, value] of binanceValues(nominee.json)) await deps.prefs.setString(key, value);
    if (!isStatusTrue(nominee.json) || !isJsonObject(nominee.json)) {
      logRefusal('check-nominee', nominee.json);
      return NONE;
    }
    const { outcome, usesFirstLaunch } = nomineeStep(nominee.json, firstLaunch, deps.now());
    if (life.closed) return NONE;
    if (usesFirstLaunch) await deps.prefs.setBool(PrefKeys.first_launch_dashboard, false);
    return outcome;
  } catch (error) {
    debugLog('Dashboard reminders failed', error);
    return NONE;
  }
}

async function check(endpoint: string, deps: ReminderChainDeps): Promise<ScreenReply> {
  const userId = await deps.prefs.getString(SessionKeys.user_id);
  deps.onUserId?.(userId);
  return screenRequest(endpoint, {
    fields: [['user_id', userId ?? 'null']],
    prefs: deps.prefs,
    transport: deps.transport,
  });
}

function logRefusal(endpoint: string, reply: JsonValue | undefined): void {
  debugLog(`${endpoint}: ${messageTextForm(isJsonObject(reply) ? reply.message : undefined)}`);
}
