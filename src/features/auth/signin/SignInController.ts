// State and actions of the sign-in screen, shared by its phone and tablet layouts.
import { action, makeObservable, observable } from 'mobx';
import { isMaintenance, isStatusTrue, messageTextForm } from '../../../core/api/envelope';
import { AppExceptions } from '../../../core/api/exceptions';
import { screenRequest, type ScreenReply, type ScreenRequestOptions } from '../../../core/api/screenRequest';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { LocationFailure, type LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { writeSessionRecord } from '../../../core/prefs/session';
import { preferences, type Preferences } from '../../../core/prefs/store';
import type { ToastOptions } from '../../../widgets/messages';

export const SIGN_IN_ENDPOINT = 'v1.0.2/login';

export const SignInTexts = {
  emailMobileLabel: 'Email Address / Mobile Number',
  passwordLabel: 'Password',
  emailMobileRequired: 'Please Your Email Address / Mobile Number',
  passwordRequired: 'Please enter password',
  /** Shown when an attempt ends without a usable reply and no better text is known. */
  failed: 'Sign-in failed, please try again.',
} as const;

export interface SignInDeps {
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
  prefs?: Preferences;
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
}

export interface FieldErrors {
  emailMobile?: string;
  password?: string;
}

export class SignInController {
  emailMobile = '';
  /** The password as last changed by the member; this is what is sent. */
  password = '';
  passwordHidden = true;
  /** The Login button shows its spinner. */
  busy = false;
  /** An attempt is running; presses of Login are ignored. */
  underWay = false;
  /** "1" once the e-mail/mobile field has been tapped. */
  phoneTapped = '';
  /** Validator texts, set only when the form is validated. */
  errors: FieldErrors = {};

  private closed = false;
  private warmedUp = false;

  constructor(private readonly deps: SignInDeps) {
    makeObservable<SignInController, 'setBusy' | 'setUnderWay' | 'end'>(this, {
      emailMobile: observable,
      password: observable,
      passwordHidden: observable,
      busy: observable,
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

  /** The screen is showing: the first time, ask for the position (results unused). */
  attach(): () => void {
    this.closed = false;
    if (!this.warmedUp && this.deps.warmUp) {
      this.warmedUp = true;
      this.deps.warmUp().catch((error: unknown) => debugLog('Sign-in: position not available', error));
    }
    return () => {
      this.closed = true;
    };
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
    const prefs = this.deps.prefs ?? preferences();

    let stamp: LocationStamp;
    try {
      stamp = await this.deps.stamp();
    } catch (error) {
      debugLog('Sign-in: no location stamp', error);
      return this.failWith(failureText(error, { platformText: true }));
    }

    let reply: ScreenReply;
    try {
      reply = await (this.deps.request ?? screenRequest)(SIGN_IN_ENDPOINT, {
        fields: [['email_mobile', emailOrMobile], ['password', password], ...stamp],
        auth: 'none',
        anyStatus: true,
        prefs,
      });
    } catch (error) {
      debugLog('Sign-in request failed', error);
      return this.failWith(failureText(error));
    }
    debugLog(`${SIGN_IN_ENDPOINT}: HTTP ${reply.status}`);
    if (this.closed) return this.end();

    const json = reply.json;
    if (!isJsonObject(json)) return this.failWith(SignInTexts.failed);

    if (!isStatusTrue(json)) {
      if (isMaintenance(json)) {
        this.deps.navigator.replaceAll(route('maintenance_page'));
        return this.setUnderWay(false);
      }
      this.notify(messageTextForm(json.message), 'error');
      return this.end();
    }

    if (json['2fa_status'] === '1') {
      // The code page takes the code from the reply; it is not kept in the store.
      this.say(() => this.deps.banner(messageTextForm(json.message), 'success'));
      this.deps.navigator.push(route('Two_Step_Auth_OTP', { emailOrMobile, password, reply: json }));
      return this.setUnderWay(false);
    }

    if (!hasSessionShape(json)) {
      debugLog('Sign-in reply lacks its banner list or referral code; nothing stored');
      return this.failWith(SignInTexts.failed);
    }
    try {
      await writeSessionRecord(prefs, json);
    } catch (error) {
      debugLog('Sign-in: the session could not be stored', error);
      return this.failWith(SignInTexts.failed);
    }
    this.deps.navigator.push(route('WaitingForDividend', { source: 'login', reply: json }));
    this.notify(messageTextForm(json.message), 'success');
    this.deps.blur?.();
    // Busy stays set: the page is left, and a member coming back finds the button still pressable.
    this.setUnderWay(false);
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setUnderWay(value: boolean): void {
    this.underWay = value;
  }

  /** The attempt is over without leaving the page: Login works again. */
  private end(): void {
    this.busy = false;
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

/** A direct-path reply must carry a banner list and a referral code text to make a session. */
function hasSessionShape(reply: JsonObject): boolean {
  return Array.isArray(reply.slider) && typeof reply.my_ref_id === 'string';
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
