// What the registration pages share: their collaborators, the messages they show and how a
// request that found no connection is reported.
import type { ApiContext } from '../../../core/api/repository';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import type { ToastOptions } from '../../../widgets/messages';
import type { PendingRegistration } from './registration';
import { RequestFailureTexts, requestFailureText } from './requestFailure';

export interface ChainDeps extends ApiContext {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): unknown;
  banner(message: string, tone: 'error' | 'success'): unknown;
  /** The registration in progress; the app's one by default. */
  registration?: PendingRegistration;
}

/** Shows a message without letting its failure reach the caller. */
export function say(show: () => unknown): void {
  Promise.resolve()
    .then(show)
    .catch((error: unknown) => debugLog('Registration: message not shown', error));
}

/** The red bottom toast of the registration pages. */
export function redToast(deps: Pick<ChainDeps, 'toast'>, message: string, long = true): void {
  say(() => deps.toast(message, { tone: 'error', position: 'bottom', long }));
}

/** Logs a failed request and tells the member: "No internet" when the connection broke or the time ran out. */
export function reportFailure(deps: Pick<ChainDeps, 'toast'>, what: string, error: unknown): void {
  debugLog(`${what} failed`, error);
  redToast(deps, requestFailureText(error));
}

/** Logs a reply the page cannot read (no JSON object, no message to tell) and tells the member it failed. */
export function reportUnreadable(deps: Pick<ChainDeps, 'toast'>, what: string): void {
  debugLog(`${what}: the reply is not usable`);
  redToast(deps, RequestFailureTexts.unreadable);
}
