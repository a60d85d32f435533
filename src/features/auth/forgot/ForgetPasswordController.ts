// The request page: the member's address, and the code request that opens the code page.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { requestCode, type ForgotDeps } from './forgotRequests';

export const ForgetPasswordTexts = {
  title: 'Forgot Password?',
  intro: 'Enter your registered Email\n          below to receive password\n          reset instructions',
  emailHint: 'Email Address',
  emailRequired: 'Please enter some text',
  send: 'Send',
  backToLogin: 'Back to Login',
} as const;

/**
 * State is split between observed fields, which redraw the page, and a plain flag that only guards
 * send. Both are set before the request and reset after it, whatever the outcome.
 */
export class ForgetPasswordController {
  /** The address as typed; sent unchanged (a trailing blank included). */
  email = '';
  busy = false;
  error: string | undefined = undefined;

  /**
   * Not observable because nothing draws from it. It is set before the first await, so a second
   * press in the same tick already finds it true.
   */
  private underWay = false;

  constructor(private readonly deps: ForgotDeps) {
    makeObservable<ForgetPasswordController, 'setBusy'>(this, {
      email: observable,
      busy: observable,
      error: observable,
      setEmail: action,
      send: action,
      setBusy: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** The Send press: a second press while a request runs would open the code page twice. */
  async send(): Promise<void> {
    // Worked out anew on each press, so a filled field clears the earlier message even when the
    // press is then ignored.
    this.error = this.email === '' ? ForgetPasswordTexts.emailRequired : undefined;
    if (this.error || this.underWay) return;
    this.underWay = true;
    this.setBusy(true);
    // Copied before the wait: the field can be edited while the request runs, and the code page
    // must get the address the code was sent to.
    const email = this.email;
    const outcome = await requestCode(email, this.deps);
    this.underWay = false;
    // Code after an await runs outside the send action, so the change goes through an action of
    // its own.
    this.setBusy(false);
    switch (outcome.kind) {
      case 'sent':
        this.deps.navigator.push(route('forget_password_OTP', { email, code: outcome.code }));
        if (outcome.banner !== undefined) this.say(outcome.banner, 'success');
        return;
      case 'maintenance':
        return this.deps.navigator.replaceAll(route('maintenance_page'));
      case 'refused':
        return this.say(outcome.message, 'error');
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private say(message: string, tone: 'error' | 'success'): void {
    // Starting from a resolved promise turns both a throw and a rejection of the banner into a log
    // entry, so send never fails over a message.
    Promise.resolve()
      .then(() => this.deps.banner(message, tone))
      .catch((error: unknown) => debugLog('Forgotten password: message not shown', error));
  }
}
