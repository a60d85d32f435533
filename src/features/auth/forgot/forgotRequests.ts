// The forgotten-password flow's requests and what their replies mean.
import { isMaintenance, isStatusTrue, messageTextForm, shownMessage } from '../../../core/api/envelope';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from '../../../core/api/screenRequest';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { preferences, type Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';
import { codeOf } from '../twostep/TwoStepController';
import { RequestFailureTexts, requestFailureText } from '../twostep/requestFailure';

export const CODE_REQUEST_ENDPOINT = 'forgot_resend_otp';
export const TEMPORARY_PASSWORD_ENDPOINT = 'forgot_password';

export interface ForgotDeps {
  navigator: Navigator;
  banner(message: string, tone: 'error' | 'success'): unknown;
  toast(message: string, options: ToastOptions): unknown;
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

export type CodeRequestOutcome =
  /** Accepted: the reply's code (none when it carries no `otp`) and the banner text, if any. */
  | { kind: 'sent'; code: string | undefined; banner: string | undefined }
  | { kind: 'maintenance' }
  /** Refused, or no usable reply: the red banner's text. */
  | { kind: 'refused'; message: string };

/** A `message` that is a text or a list of texts, as shown; undefined for anything else. */
function messageText(message: JsonValue | undefined): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.length > 0 && message.every((m) => typeof m === 'string')) {
    return shownMessage(message);
  }
  return undefined;
}

/** Asks the service to e-mail a code to `email` (sent as typed); the code also comes back in the reply. */
export async function requestCode(email: string, deps: ForgotDeps): Promise<CodeRequestOutcome> {
  let reply: ScreenReply;
  try {
    reply = await (deps.request ?? screenRequest)(CODE_REQUEST_ENDPOINT, {
      fields: [['email_address', email]],
      auth: 'none',
      anyStatus: true,
      prefs: deps.prefs ?? preferences(),
    });
  } catch (error) {
    debugLog(`${CODE_REQUEST_ENDPOINT} failed`, error);
    return { kind: 'refused', message: requestFailureText(error) };
  }
  debugLog(`${CODE_REQUEST_ENDPOINT}: HTTP ${reply.status}`);
  const json = reply.json;
  if (!isJsonObject(json)) return { kind: 'refused', message: RequestFailureTexts.unreadable };
  if (isStatusTrue(json)) {
    const shown =
      json.message === undefined || json.message === null ? undefined : messageTextForm(json.message);
    return { kind: 'sent', code: codeOf(json), banner: shown };
  }
  if (isMaintenance(json)) return { kind: 'maintenance' };
  return { kind: 'refused', message: messageText(json.message) ?? RequestFailureTexts.unreadable };
}

export type TemporaryPasswordOutcome =
  | { kind: 'sent'; banner: string }
  | { kind: 'refused'; banner: string }
  /** A status other than 200: the Verify button keeps its spinner. */
  | { kind: 'httpError' }
  /** No connection or a 200 reply that is no object. */
  | { kind: 'failed'; text: string };

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** Asks the service to e-mail a temporary password; carries the stored token and user id, or "null". */
export async function requestTemporaryPassword(
  email: string,
  deps: ForgotDeps,
): Promise<TemporaryPasswordOutcome> {
  const prefs = deps.prefs ?? preferences();
  let reply: ScreenReply;
  try {
    const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
    reply = await (deps.request ?? screenRequest)(TEMPORARY_PASSWORD_ENDPOINT, {
      fields: [
        ['user_id', userId],
        ['email_address', email],
      ],
      auth: 'bearer',
      prefs,
    });
  } catch (error) {
    debugLog(`${TEMPORARY_PASSWORD_ENDPOINT} failed`, error);
    return { kind: 'failed', text: requestFailureText(error) };
  }
  if (reply.status !== 200) return { kind: 'httpError' };
  const json: JsonValue | undefined = reply.json;
  if (!isJsonObject(json)) return { kind: 'failed', text: RequestFailureTexts.unreadable };
  const banner = messageTextForm((json as JsonObject).message);
  return isStatusTrue(json) ? { kind: 'sent', banner } : { kind: 'refused', banner };
}
