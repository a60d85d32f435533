// Push messages: the install-referrer step, the token, the notification handlers and the route roots
// that a tapped message opens.
import { debugLog } from '../core/log';
import { isJsonObject, parseJson, textForm, type JsonObject, type JsonValue } from '../core/json';
import { route, type Route } from '../core/navigation';
import { PrefKeys, SessionKeys } from '../core/prefs/keys';
import { preferences, type Preferences } from '../core/prefs/store';
import {
  notifications,
  randomNotificationId,
  wholeId,
  type NotificationChannel,
} from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { installReferrer, type ReferrerPort } from '../platform/referrer';
import { httpsLink, openExternalLink } from '../platform/url/openLink';
import { resetApp } from './navigation/appRoot';
import { openHomeTab } from '../core/homeTab';
import { AppColours } from '../widgets/theme';

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  key: 'key1',
  name: 'Any name for Channel',
  description: 'Notification example',
  sound: true,
  vibration: true,
  lights: true,
  ledColour: AppColours.notificationLed,
  defaultColour: AppColours.notification,
};

/** A route root: a fresh app whose home is one page. */
export interface RouteRoot {
  name: string;
  home: Route;
}

const fromNotification = { origin: '1' };

/** `screen` value of a push message → the route root it opens. */
export const messageRoutes: ReadonlyMap<string, RouteRoot> = new Map<string, RouteRoot>([
  ['SignUpScreen', { name: 'signupscreen', home: route('SignUp') }],
  ['LoginScreen', { name: 'loginscreen', home: route('SignIn') }],
  ['manage_transaction_screen', { name: 'manage_transaction', home: openHomeTab('1') }],
  ['daily_income_screen', { name: 'daliy_income', home: openHomeTab('2') }],
  ['level_report_screen', { name: 'level_report', home: openHomeTab('3') }],
  // The payslips tab; tab "4" (the P2P market) was the wrong screen for this value.
  ['payslip_screen', { name: 'payslip_screen', home: openHomeTab('5') }],
  ['p2p_screen', { name: 'p2p_screen', home: openHomeTab('4') }],
  ['support_screen', { name: 'support_screen', home: route('Support') }],
  [
    'referreals_screen',
    { name: 'referreals_screen', home: route('Referrals', { startTab: 0, ...fromNotification }) },
  ],
  ['deposit_screen', { name: 'deposit_screen', home: route('Deposit') }],
  ['invest_screen', { name: 'invest_screen', home: route('Invest', fromNotification) }],
  ['withdraw_screen', { name: 'withdraw_screen', home: route('Withdraw', fromNotification) }],
  ['p2p_sell_screen', { name: 'p2p_sell_screen', home: route('P2PSell', fromNotification) }],
  [
    'p2p_manage_screen',
    { name: 'p2p_manage_screen', home: route('P2POrders', { startTab: 0, ...fromNotification }) },
  ],
  [
    'invite_and_earn_screen',
    { name: 'invite_and_earn_screen', home: route('ReferAndEarn', fromNotification) },
  ],
]);

export const LOGIN_ROOT: RouteRoot = messageRoutes.get('LoginScreen')!;

/** The text form of a message's `screen` value ("null" when absent). */
export function screenValue(message: PushMessage): string {
  return message.data.screen ?? 'null';
}

/** Where a `screen` value leads: a link to open outside, a refused link, a route root, or nowhere. */
export type MessageTarget =
  { kind: 'link'; url: string } | { kind: 'refused' } | { kind: 'root'; root: RouteRoot } | { kind: 'none' };

export function messageTarget(value: string): MessageTarget {
  if (value.includes('https://')) {
    const url = httpsLink(value);
    return url ? { kind: 'link', url } : { kind: 'refused' };
  }
  const root = messageRoutes.get(value);
  return root ? { kind: 'root', root } : { kind: 'none' };
}

async function openTarget(message: PushMessage): Promise<void> {
  const value = screenValue(message);
  const target = messageTarget(value);
  switch (target.kind) {
    case 'link':
      await openExternalLink(target.url);
      return;
    case 'refused':
      debugLog('Push link not opened: not an https address', value);
      return;
    case 'root':
      resetApp(target.root.home, target.root.name);
      return;
    case 'none':
      return;
  }
}

interface Content {
  title?: string;
  body?: string;
  id?: number;
}

/** The `content` data key: a JSON text holding `title`, `body` and `id`; undefined when absent or undecodable. */
export function decodeContent(text: string | undefined): Content | undefined {
  if (text === undefined) return undefined;
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const field = (v: JsonValue | undefined) => (v === undefined || v === null ? undefined : textForm(v));
  const o = value as JsonObject;
  return { title: field(o.title), body: field(o.body), id: wholeId(o.id) };
}

const hasText = (v: string | null | undefined) => typeof v === 'string' && v.trim() !== '';

function titleAndBody(message: PushMessage, content: Content | undefined) {
  return {
    title: content?.title ?? message.notification?.title ?? undefined,
    body: content?.body ?? message.notification?.body ?? undefined,
  };
}

/** Once per install: keeps the store's referrer as `ref_code` unless it is a campaign ("utm") text. */
export async function checkForReferral(
  prefs: Preferences = preferences(),
  referrer: ReferrerPort = installReferrer(),
): Promise<void> {
  const firstRun = await prefs.getBool(PrefKeys.first_run);
  if (firstRun !== false) {
    // A failing read ends here, before first_run is written, so the next start tries again.
    const text = await referrer.read();
    if (text !== undefined && !text.includes('utm')) {
      debugLog(`Setting Ref code ${text}`);
      await prefs.setString(PrefKeys.ref_code, text);
    }
  }
  await prefs.setBool(PrefKeys.first_run, false);
}

export async function storePushToken(
  token: string | null | undefined,
  prefs: Preferences = preferences(),
): Promise<void> {
  await prefs.setString(PrefKeys.fcm_token, token ?? 'null');
  await prefs.setBool(PrefKeys.first_launch_dashboard, true);
}

/** A message that arrives while the app is in the foreground: shown as a plain local notification. */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  try {
    debugLog('Foreground message', message.data);
    await push().init();
    const id = randomNotificationId();
    const { title, body } = titleAndBody(message, decodeContent(message.data.content));
    await notifications().show({ id, channelKey: NOTIFICATION_CHANNEL.key, title, body, layout: 'default' });
  } catch (error) {
    debugLog('Foreground message not shown', error);
  }
}

/** Entry point of messages that arrive in the background: it only shows a notification. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    debugLog('Background message', message.data);
    await push().init();
    const n = message.notification;
    if (!hasText(n?.title) && !hasText(n?.body)) {
      await notifications().createFromJson(message.data);
      return;
    }
    const content = decodeContent(message.data.content);
    const { title, body } = titleAndBody(message, content);
    await notifications().show({
      id: content?.id ?? randomNotificationId(),
      channelKey: NOTIFICATION_CHANNEL.key,
      title,
      body,
      layout: 'bigPicture',
      actionButtons: [
        { key: 'accept', label: 'accept' },
        { key: 'reject', label: 'reject' },
      ],
    });
  } catch (error) {
    debugLog('Background message not shown', error);
  }
}

/** A tap on a message's notification while the app runs in the background. */
export async function handleOpenedMessage(message: PushMessage): Promise<void> {
  try {
    debugLog('A new onMessageOpenedApp event was published!', message.data);
    await openTarget(message);
  } catch (error) {
    debugLog('Opened message not handled', error);
  }
}

/** The message whose tap started the app: without a stored session, sign-in opens whatever it names. */
export async function handleInitialMessage(
  message: PushMessage | undefined,
  prefs: Preferences = preferences(),
): Promise<void> {
  if (!message) return;
  try {
    const [token, loginId, userId] = await Promise.all([
      prefs.getString(SessionKeys.token),
      prefs.getString(SessionKeys.login_id),
      prefs.getString(SessionKeys.user_id),
    ]);
    if (token === undefined || loginId === undefined || userId === undefined) {
      resetApp(LOGIN_ROOT.home, LOGIN_ROOT.name);
      return;
    }
    await openTarget(message);
  } catch (error) {
    debugLog('Initial message not handled', error);
  }
}
