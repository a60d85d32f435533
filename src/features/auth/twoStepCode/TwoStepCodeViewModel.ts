// State and actions of the two-step code page: the code comes in the sign-in reply, the device compares it.
import { action, makeObservable, observableRef } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import type { ApiContext } from '../../../core/api/repository';
import type { LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { writeSessionRecord } from '../../../core/prefs/session';
import type { Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';
import { SignInRepository, type LoginReply } from '../shared/SignInRepository';
import { DeviceCodeCheck } from '../shared/DeviceCodeCheck';
import { requestFailureText } from '../shared/requestFailure';

export const TwoStepTexts = {
  title: 'Two Step Authorization',
  codeLabel: 'OTP',
  notReceived: 'Didn’t receive OTP ?',
  resend: 'Resend OTP',
  verify: 'Verify',
  matched: 'Login Successfully',
  wrongCode: 'OTP has been incorrect',
} as const;

export interface TwoStepDeps extends ApiContext {
  navigator: Navigator;
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields of the current position. */
  stamp(): Promise<LocationStamp>;
  toast(message: string, options: ToastOptions): unknown;
  banner(message: string, tone: 'error' | 'success'): unknown;
}

export class TwoStepCodeViewModel extends DeviceCodeCheck {
  /** The reply whose session is written on a match; an accepted resend with a new login token replaces it. */
  login: LoginReply;

  private matching = false;
  private readonly repository: SignInRepository;

  constructor(
    private readonly emailOrMobile: string,
    private readonly password: string,
    login: LoginReply,
    private readonly deps: TwoStepDeps,
  ) {
    super(login.code, deps);
    this.repository = new SignInRepository(deps);
    this.login = login;
    makeObservable<TwoStepCodeViewModel, 'takeResend'>(this, {
      login: observableRef,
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
    const login = this.login;
    try {
      await writeSessionRecord(this.prefs, login.record, { keepP2pRate: true });
    } catch (error) {
      debugLog('Two-step: the session could not be stored', error);
      this.matching = false;
      this.say(() =>
        this.deps.toast(requestFailureText(error), { tone: 'error', position: 'top', long: true }),
      );
      return this.setBusy(false);
    }
    this.deps.navigator.push(route('WaitingForDividend', { source: 'login-two-factor', login }));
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
    const reply = await this.repository.login(this.emailOrMobile, this.password, stamp, true);
    debugLog(`${Endpoint.login} (resend): HTTP ${reply.http}`);
    if (this.closed) return;
    const login = reply.data;
    if (!login) return this.tell(requestFailureText(undefined));

    if (reply.ok) {
      if (!login.twoFactor) return;
      this.takeResend(login);
      this.say(() => this.deps.banner(reply.message.whole, 'success'));
      return;
    }
    if (reply.maintenance) return this.deps.navigator.replaceAll(route('Maintenance'));
    this.tell(reply.message.whole);
  }

  /** Only the newest code matches; a new login token makes the resend reply the session to write. */
  private takeResend(login: LoginReply): void {
    this.code = login.code;
    if (login.hasLoginToken)
      this.login = { ...this.login, record: { ...this.login.record, ...login.record } };
  }

  private get prefs(): Preferences {
    return this.screenPrefs();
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
