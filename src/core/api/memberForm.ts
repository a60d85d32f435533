// A member's form sent to the service, and the reply's verdict: what the security pages and the
// settings dialogs share.
import { debugLog } from '../log';
import { isJsonObject, type JsonValue } from '../json';
import { SessionKeys } from '../prefs/keys';
import { preferences, type Preferences } from '../prefs/store';
import { isStatusTrue, shownMessage } from './envelope';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from './screenRequest';

/**
 * The text a reply's `message` shows: a text as it is, a list of texts its last item up to the
 * first comma. Undefined for anything else (an empty list, a number, a missing key): the reply then
 * cannot be told to the member.
 */
export function replyMessage(message: JsonValue | undefined): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.length > 0 && message.every((m) => typeof m === 'string')) {
    return shownMessage(message);
  }
  return undefined;
}

/** The service's answer to a member's form: whether it took the change, and the text to show. */
export interface FormVerdict {
  /** Only a JSON true; anything else is the service's refusal. */
  accepted: boolean;
  message: string;
}

export interface MemberFormDeps {
  /** Default: the app's shared store. */
  prefs?: Preferences;
  /** Default: the screens' own request. */
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

/**
 * Sends the member's id and `fields` to `endpoint`, whatever the HTTP status. Undefined when the
 * request failed or the reply has no message to show (both only logged).
 */
export async function sendMemberForm(
  endpoint: string,
  fields: Array<[string, string]>,
  deps: MemberFormDeps,
): Promise<FormVerdict | undefined> {
  const prefs = deps.prefs ?? preferences();
  let reply: ScreenReply;
  try {
    const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
    reply = await (deps.request ?? screenRequest)(endpoint, {
      fields: [['user_id', userId], ...fields],
      anyStatus: true,
      prefs,
    });
  } catch (error) {
    debugLog(`${endpoint} failed`, error);
    return undefined;
  }
  const json = reply.json;
  const message = isJsonObject(json) ? replyMessage(json.message) : undefined;
  if (message === undefined) {
    debugLog(`${endpoint}: HTTP ${reply.status}, reply not usable`);
    return undefined;
  }
  return { accepted: isStatusTrue(json), message };
}
