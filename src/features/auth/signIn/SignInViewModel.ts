// State and actions of the sign-in screen, shared by its phone and tablet layouts.
import { action, makeObservable, observable } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { AppExceptions } from '../../../core/api/exceptions';
import type { ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { ToastOptions } from '../../../widgets/messages';
import type { LoginReply, SignInRepository } from '../shared/SignInRepository';

// What only a Login needs (the request and the session record) loads with the first Login rather than
// with the screen, which shows and takes the form without it.
const loginRequest = () => import('../shared/SignInRepository');
const sessionRecord = () => import('../../../core/prefs/session');

export const SignInTexts = {
  emailMobileLabel: 'Email Address / Mobile Number',
  passwordLabel: 'Password',
  emailMobileRequired: 'Please Your Email Address / Mobile Number',
  passwordRequired: 'Please enter password',
  /** Shown when an attempt ends without a usable reply and no better text is known. */
  failed: 'Sign-in failed, please try again.',
} as const;

export interface SignInDeps extends ApiContext {
  navigator: Navigator;
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields of the current position. */
  stamp(): Promise<LocationStamp>;
  /** Asks for the position once when the screen opens, so the system prompts show early. */
  warmUp?(): Promise<unknown>;
  toast(message: string, options: ToastOptions): unknown;
  banner(message: string, tone: 'error' | 'success'): unknown;
  /** Takes the keyboard focus away. */
  blur?(): void;
}

export interface FieldErrors {
  emailMobile?: string;
  password?: string;
}

export class SignInViewModel extends ScreenViewModel {
  emailMobile = '';
  /** The password as last changed by the member; this is what is sent. */
  password = '';
  passwordHidden = true;
  /** The Login button shows its spinner; it stays on once the page is left. */
  spinner = false;
  /** An attempt is running; presses of Login are ignored. */
  underWay = false;
  /** "1" once the e-mail/mobile field has been tapped. */
  phoneTapped = '';
  /** Validator texts, set only when the form is validated. */
  errors: FieldErrors = {};

  private repository: SignInRepository | undefined;

  constructor(private readonly deps: SignInDeps) {
    super(deps);
    makeObservable<SignInViewModel, 'setBusy' | 'setUnderWay' | 'end'>(this, {
      emailMobile: observable,
      password: observable,
      passwordHidden: observable,
      spinner: observable,
      underWay: observable,
      phoneTapped: observable,
      errors: observable,
      setEmailMobile: action,
      setPassword: action,
      togglePasswordHidden: action,
      tapEmailMobile: action,
      validate: action,
      setBusy: action,
      setUnderWay: action,
      end: action,
    });
  }

  override get busy(): boolean {
    return this.spinner;
  }

  /** The screen first shows: ask for the position (results unused). */
  protected override onOpen(): void {
    this.deps.warmUp?.().catch((error: unknown) => debugLog('Sign-in: position not available', error));
  }

  setEmailMobile(text: string): void {
    this.emailMobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /**
   * The first tap on the e-mail/mobile field in the screen's life; answers whether the field
   * gives up the keyboard focus (it does on that first tap only).
   */
  tapEmailMobile(): boolean {
    if (this.phoneTapped === '1') return false;
    this.phoneTapped = '1';
    return true;
  }

  /** Runs both validators; true when neither refuses. */
  validate(): boolean {
    this.errors = {
      emailMobile: this.emailMobile === '' ? SignInTexts.emailMobileRequired : undefined,
      password: this.password === '' ? SignInTexts.passwordRequired : undefined,
    };
    return !this.errors.emailMobile && !this.errors.password;
  }

  /** The Login press. */
  async login(): Promise<void> {
    if (this.underWay) return;
    if (!this.validate()) return;
    // Marked at once: the gate takes a while, and a second attempt would end the first one's session.
    this.setUnderWay(true);
    try {
      const ran = await this.deps.gate(() => {
        this.setBusy(true);
        return this.registeruseraction();
      });
      if (!ran) this.end();
    } catch (error) {
      debugLog('Sign-in: location gate failed', error);
      this.failWith(failureText(error));
    }
  }

  /** The sign-in attempt; checks the form and the gate again before it asks for the position. */
  async registeruseraction(): Promise<void> {
    this.setUnderWay(true);
    if (!this.validate()) return this.end();
    try {
      const ran = await this.deps.gate(() => this.attempt());
      if (!ran) this.end();
    } catch (error) {
      debugLog('Sign-in: attempt failed', error);
      this.failWith(failureText(error));
    }
  }

  private async attempt(): Promise<void> {
    const emailOrMobile = this.emailMobile;
    const password = this.password;
    const prefs = this.screenPrefs();

    let stamp: LocationStamp;
    try {
      stamp = await this.deps.stamp();
    } catch (error) {
      debugLog('Sign-in: no location stamp', error);
      return this.failWith(failureText(error, { platformText: true }));
    }

    let reply: Reply<LoginReply | undefined>;
    try {
      this.repository ??= new (await loginRequest()).SignInRepository(this.deps);
      reply = await this.repository.login(emailOrMobile, password, stamp);
    } catch (error) {
      debugLog('Sign-in request failed', error);
      return this.failWith(failureText(error));
    }
    debugLog(`${Endpoint.login}: HTTP ${reply.http}`);
    if (this.closed) return this.end();

    const login = reply.data;
    if (!login) return this.failWith(SignInTexts.failed);

    if (!reply.ok) {
      if (reply.maintenance) {
        this.deps.navigator.replaceAll(route('Maintenance'));
        return this.setUnderWay(false);
      }
      this.notify(reply.message.whole, 'error');
      return this.end();
    }

    if (login.twoFactor) {
      // The code page takes the code from the reply; it is not kept in the store.
      this.say(() => this.deps.banner(reply.message.whole, 'success'));
      this.deps.navigator.push(route('TwoStepCode', { emailOrMobile, password, login }));
      return this.setUnderWay(false);
    }

    if (!login.sessionShape) {
      debugLog('Sign-in reply lacks its banner list or referral code; nothing stored');
      return this.failWith(SignInTexts.failed);
    }
    try {
      await (await sessionRecord()).writeSessionRecord(prefs, login.record);
    } catch (error) {
      debugLog('Sign-in: the session could not be stored', error);
      return this.failWith(SignInTexts.failed);
    }
    this.deps.navigator.push(route('WaitingForDividend', { source: 'login', login }));
    this.notify(reply.message.whole, 'success');
    this.deps.blur?.();
    // Busy stays set: the page is left, and a member coming back finds the button still pressable.
    this.setUnderWay(false);
  }

  private setBusy(value: boolean): void {
    this.spinner = value;
  }

  private setUnderWay(value: boolean): void {
    this.underWay = value;
  }

  /** The attempt is over without leaving the page: Login works again. */
  private end(): void {
    this.spinner = false;
    this.underWay = false;
  }

  private failWith(text: string): void {
    this.notify(text, 'error');
    this.end();
  }

  private notify(message: string, tone: 'error' | 'success'): void {
    this.say(() => this.deps.toast(message, { tone, position: 'top', long: true }));
  }

  private say(show: () => unknown): void {
    Promise.resolve()
      .then(show)
      .catch((error: unknown) => debugLog('Sign-in: message not shown', error));
  }
}

/**
 * The text a failure shows: the app's request failures ("No internet") and the location failures
 * as they are; a platform error while locating by its own message; anything else the general text.
 */
export function failureText(error: unknown, { platformText = false } = {}): string {
  if (error instanceof AppExceptions) return error.toString() || SignInTexts.failed;
  if (error instanceof LocationFailure) return error.message || SignInTexts.failed;
  if (platformText && error instanceof Error && error.message) return error.message;
  return SignInTexts.failed;
}
