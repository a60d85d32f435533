// The request page: the member's address, and the code request that opens the code page.
import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { requestCode, type ForgotDeps } from '../shared/ForgotPasswordRepository';

export const ForgetPasswordTexts = {
  title: 'Forgot Password?',
  intro: 'Enter your registered Email\n          below to receive password\n          reset instructions',
  emailHint: 'Email Address',
  emailRequired: 'Please enter some text',
  send: 'Send',
  backToLogin: 'Back to Login',
} as const;

export class ForgotPasswordViewModel extends ScreenViewModel {
  /** The address as typed; sent unchanged (a trailing blank included). */
  email = '';
  error: string | undefined = undefined;

  constructor(private readonly deps: ForgotDeps) {
    super(deps);
    makeObservable(this, {
      email: observable,
      error: observable,
      setEmail: action,
      send: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** The Send press: a second press while a request runs would open the code page twice. */
  async send(): Promise<void> {
    this.error = this.email === '' ? ForgetPasswordTexts.emailRequired : undefined;
    if (this.error || this.busy) return;
    const email = this.email;
    let outcome: Awaited<ReturnType<typeof requestCode>> | undefined;
    await this.guarded(async () => {
      outcome = await requestCode(email, this.deps);
    });
    // Left by Back meanwhile: the late reply opens nothing and says nothing.
    if (!outcome || this.closed) return;
    switch (outcome.kind) {
      case 'sent':
        this.deps.navigator.push(route('ForgotPasswordCode', { email, code: outcome.code }));
        if (outcome.banner !== undefined) this.say(outcome.banner, 'success');
        return;
      case 'maintenance':
        return this.deps.navigator.replaceAll(route('Maintenance'));
      case 'refused':
        return this.say(outcome.message, 'error');
    }
  }

  private say(message: string, tone: 'error' | 'success'): void {
    Promise.resolve()
      .then(() => this.deps.banner(message, tone))
      .catch((error: unknown) => debugLog('Forgotten password: message not shown', error));
  }
}
