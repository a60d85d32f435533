// State and actions of the two-step code page: the code comes in the sign-in reply, the device compares it.
import { action, makeObservable, observableRef } from 'mobx';
import { isMaintenance, isStatusTrue, messageTextForm } from '../../../core/api/envelope';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from '../../../core/api/screenRequest';
import { isJsonObject, textForm, type JsonObject } from '../../../core/json';
import type { LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { writeSessionRecord } from '../../../core/prefs/session';
import { preferences, type Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';
import { DeviceCodeCheck } from './DeviceCodeCheck';
import { requestFailureText } from './requestFailure';

export const SIGN_IN_ENDPOINT = 'v1.0.2/login';

export const TwoStepTexts = {
  title: 'Two Step Authorization',
  codeLabel: 'OTP',
  notReceived: 'Didn’t receive OTP ?',
  resend: 'Resend OTP',
  verify: 'Verify',
  matched: 'Login Successfully',
  wrongCode: 'OTP has been incorrect',
} as const;

export interface TwoStepDeps {
  navigator: Navigator;
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields of the current position. */
  stamp(): Promise<LocationStamp>;
  toast(message: string, options: ToastOptions): unknown;
  banner(message: string, tone: 'error' | 'success'): unknown;
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

/** The code a reply carries, as text; none when the reply has no `otp` (then no typed code matches). */
export function codeOf(reply: JsonObject): string | undefined {
  const otp = reply.otp;
  return otp === undefined || otp === null ? undefined : textForm(otp);
}

export class TwoStepController extends DeviceCodeCheck {
  /** The reply whose session is written on a match; an accepted resend with a new login token replaces it. */
  reply: JsonObject;

  private matching = false;

  constructor(
    private readonly emailOrMobile: string,
    private readonly password: string,
    reply: JsonObject,
    private readonly deps: TwoStepDeps,
  ) {
    super(codeOf(reply));
    this.reply = reply;
    makeObservable<TwoStepController, 'takeResend'>(this, {
      reply: observableRef,
      takeResend: action,
    });
  }

  /** The Verify press. Nothing happens before the boxes were touched. */
  async verify(): Promise<void> {
    if (!this.codeTouched || this.matching) return;
    this.setBusy(true);
    if (!this.typedCodeMatches()) {
      this.say(() => this.deps.toast(TwoStepTexts.wrongCode, { tone: 'error', position: 'top', long: true }));
      return this.setBusy(false);
    }
    // A second press while the session is written would open the next page twice.
    this.matching = true;
    const reply = this.reply;
    try {
      await writeSessionRecord(this.prefs, reply, { keepP2pRate: true });
    } catch (error) {
      debugLog('Two-step: the session could not be stored', error);
      this.matching = false;
      this.say(() =>
        this.deps.toast(requestFailureText(error), { tone: 'error', position: 'top', long: true }),
      );
      return this.setBusy(false);
    }
    this.deps.navigator.push(route('WaitingForDividend', { source: 'login-two-factor', reply }));
    this.say(() => this.deps.toast(TwoStepTexts.matched, { tone: 'success', position: 'top', long: true }));
    this.matching = false;
  }

  /** Asks for a new code by repeating the sign-in with the resend mark. */
  async resend(): Promise<void> {
    try {
      await this.deps.gate(() => this.sendResend());
    } catch (error) {
      debugLog('Two-step: resend failed', error);
      this.tell(requestFailureText(error));
    }
  }

  private async sendResend(): Promise<void> {
    let stamp: LocationStamp;
    try {
      stamp = await this.deps.stamp();
    } catch (error) {
      // No position, no request.
      debugLog('Two-step: no location stamp for the resend', error);
      return this.tell(requestFailureText(error));
    }
    const reply = await (this.deps.request ?? screenRequest)(SIGN_IN_ENDPOINT, {
      fields: [['email_mobile', this.emailOrMobile], ['password', this.password], ...stamp, ['resend', '1']],
      auth: 'none',
      anyStatus: true,
      prefs: this.prefs,
    });
    debugLog(`${SIGN_IN_ENDPOINT} (resend): HTTP ${reply.status}`);
    if (this.closed) return;
    const json = reply.json;
    if (!isJsonObject(json)) return this.tell(requestFailureText(undefined));

    if (isStatusTrue(json)) {
      if (json['2fa_status'] !== '1') return;
      this.takeResend(json);
      this.say(() => this.deps.banner(messageTextForm(json.message), 'success'));
      return;
    }
    if (isMaintenance(json)) return this.deps.navigator.replaceAll(route('maintenance_page'));
    this.tell(messageTextForm(json.message));
  }

  /** Only the newest code matches; a new login token makes the resend reply the session to write. */
  private takeResend(json: JsonObject): void {
    this.code = codeOf(json);
    if (json.login_token !== undefined && json.login_token !== null) this.reply = { ...this.reply, ...json };
  }

  private get prefs(): Preferences {
    return this.deps.prefs ?? preferences();
  }

  private tell(message: string): void {
    this.say(() => this.deps.toast(message, { tone: 'error', position: 'top', long: true }));
  }

  private say(show: () => unknown): void {
    Promise.resolve()
      .then(show)
      .catch((error: unknown) => debugLog('Two-step: message not shown', error));
  }
}
