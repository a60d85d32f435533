// Builds a notification from a push message's data map, in the notification component's own format:
//   content:       JSON object {id, channelKey, title, body, notificationLayout ("Default" | "BigPicture"),
//                  bigPicture, payload}
//   actionButtons: JSON list [{key, label}]
//   schedule:      JSON object {at: ISO date text} or {interval: seconds, repeats: bool}
import { debugLog } from '../../core/log';
import { isJsonObject, isLosslessNumber, parseJson, type JsonObject, type JsonValue } from '../../core/json';
import {
  randomNotificationId,
  type ActionButton,
  type LocalNotification,
  type NotificationSchedule,
} from './types';

/**
 * A type of its own lets callers tell unusable content from other failures with instanceof.
 */
export class NotificationJsonError extends Error {}

/**
 * Checks the shape only: up to ten digits, no fraction or exponent. 9999999999 passes here and is
 * refused by the range check in wholeId.
 */
const INT32 = /^-?\d{1,10}$/;

/** A JSON whole number within the 32-bit range, else undefined. */
export function wholeId(value: JsonValue | undefined): number | undefined {
  // The number still carries its source text, so 1.0 and 1e3 are refused although their values are
  // whole.
  if (!isLosslessNumber(value) || !INT32.test(value.value)) return undefined;
  const n = Number(value.value);
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
}

/**
 * Absent and unreadable texts both come back as undefined; a caller that must tell them apart
 * looks at the raw text.
 */
function decode(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Numbers keep their digits as written, so a long numeric value is not rounded on its way to text.
 * Other kinds, including booleans and null, give undefined.
 */
const text = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : isLosslessNumber(value) ? value.value : undefined;

function buttons(raw: string | undefined): ActionButton[] | undefined {
  const list = decode(raw);
  if (raw === undefined) return undefined;
  if (!Array.isArray(list)) {
    debugLog('Notification: actionButtons is not a JSON list; ignored');
    return undefined;
  }
  // Drops entries that are not objects or have no key, since the key identifies the button; the
  // rest keep their order.
  return list.filter(isJsonObject).flatMap((b) => {
    const key = text(b.key);
    return key ? [{ key, label: text(b.label) ?? key }] : [];
  });
}

/**
 * Tries the time first, then the interval, so a readable "at" wins when both are given. An
 * unreadable "at" still lets a valid interval count.
 */
function schedule(raw: string | undefined): NotificationSchedule | undefined {
  if (raw === undefined) return undefined;
  const value = decode(raw);
  if (isJsonObject(value)) {
    const at = text(value.at);
    if (at !== undefined && !Number.isNaN(Date.parse(at))) return { at: new Date(at) };
    // NaN stands for a missing or non-numeric interval and fails the finite check below, as zero
    // and negative values fail the second test.
    const interval = isLosslessNumber(value.interval) ? Number(value.interval.value) : NaN;
    if (Number.isFinite(interval) && interval > 0) return { interval, repeats: value.repeats === true };
  }
  debugLog('Notification: schedule not understood; shown at once');
  return undefined;
}

function payload(value: JsonValue | undefined): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as JsonObject)) {
    const t = text(v);
    // Nested objects, lists, booleans and nulls are left out, because the payload holds only
    // texts; a number such as 5 becomes "5".
    if (t !== undefined) out[k] = t;
  }
  return out;
}

/** Fails with NotificationJsonError when `content` is absent or not a JSON object. */
export function notificationFromJson(data: Record<string, string>, random?: () => number): LocalNotification {
  // Content is the one part that can fail the whole call; the parts read after it fall back to a
  // default or are left off.
  const content = decode(data.content);
  if (!isJsonObject(content)) throw new NotificationJsonError('content is absent or not a JSON object');
  const layout = text(content.notificationLayout) === 'BigPicture' ? 'bigPicture' : 'default';
  const n: LocalNotification = {
    id: wholeId(content.id) ?? randomNotificationId(random),
    channelKey: text(content.channelKey) ?? 'key1',
    title: text(content.title),
    body: text(content.body),
    layout,
  };
  const picture = text(content.bigPicture);
  // Optional fields are set only when they hold something, so an empty picture address or an empty
  // button list leaves no key behind.
  if (picture) n.bigPicture = picture;
  const extra = payload(content.payload);
  if (extra) n.payload = extra;
  const actions = buttons(data.actionButtons);
  if (actions?.length) n.actionButtons = actions;
  const when = schedule(data.schedule);
  if (when) n.schedule = when;
  return n;
}
