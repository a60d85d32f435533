// The forgotten-password flow's requests and what their replies mean.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { jsonValue } from '../../../core/api/schema';
import { isJsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import type { ToastOptions } from '../../../widgets/messages';
import { readLogin } from './SignInRepository';
import { RequestFailureTexts, requestFailureText } from './requestFailure';
import { storedUserId } from '../../../core/prefs/storedUserId';

export interface ForgotDeps extends ApiContext {
  navigator: Navigator;
  banner(message: string, tone: 'error' | 'success'): unknown;
  toast(message: string, options: ToastOptions): unknown;
}

/** An object reply: the code it carries, if any; none for a body that is no object. */
const codeReply = jsonValue.transform((v) => (isJsonObject(v) ? { code: readLogin(v).code } : undefined));

export type CodeRequestOutcome =
  /** Accepted: the reply's code (none when it carries no `otp`) and the banner text, if any. */
  | { kind: 'sent'; code: string | undefined; banner: string | undefined }
  | { kind: 'maintenance' }
  /** Refused, or no usable reply: the red banner's text. */
  | { kind: 'refused'; message: string };

/** Asks the service to e-mail a code to `email` (sent as typed); the code also comes back in the reply. */
export async function requestCode(email: string, deps: ForgotDeps): Promise<CodeRequestOutcome> {
  let reply: Reply<{ code: string | undefined } | undefined>;
  try {
    reply = await post(
      deps,
      Endpoint.forgotResendOtp,
      { fields: [['email_address', email]], auth: 'none', anyStatus: true },
      codeReply,
    );
  } catch (error) {
    debugLog(`${Endpoint.forgotResendOtp} failed`, error);
    return { kind: 'refused', message: requestFailureText(error) };
  }
  debugLog(`${Endpoint.forgotResendOtp}: HTTP ${reply.http}`);
  const data = reply.data;
  if (!data) return { kind: 'refused', message: RequestFailureTexts.unreadable };
  if (reply.ok) {
    return { kind: 'sent', code: data.code, banner: reply.message.given ? reply.message.whole : undefined };
  }
  if (reply.maintenance) return { kind: 'maintenance' };
  return { kind: 'refused', message: reply.message.text ?? RequestFailureTexts.unreadable };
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
  let reply: Reply<{ code: string | undefined } | undefined>;
  try {
    const userId = await storedUserId(deps.prefs);
    reply = await post(
      deps,
      Endpoint.forgotPassword,
      {
        fields: [
          ['user_id', userId],
          ['email_address', email],
        ],
        auth: 'bearer',
      },
      codeReply,
    );
  } catch (error) {
    debugLog(`${Endpoint.forgotPassword} failed`, error);
    return { kind: 'failed', text: requestFailureText(error) };
  }
  if (reply.http !== 200) return { kind: 'httpError' };
  if (!reply.data) return { kind: 'failed', text: RequestFailureTexts.unreadable };
  const banner = reply.message.whole;
  return reply.ok ? { kind: 'sent', banner } : { kind: 'refused', banner };
}
