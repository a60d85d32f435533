// The code page: compares the typed code with the one the request page received, then asks for the
// temporary password. "Resend OTP" asks for a new code for the same address.
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { preferences } from '../../../core/prefs/store';
import { DeviceCodeCheck } from '../shared/DeviceCodeCheck';
import {
  requestCode,
  requestTemporaryPassword,
  SOMETHING_WENT_WRONG,
  type ForgotDeps,
} from '../shared/ForgotPasswordRepository';

export const ForgetOtpTexts = {
  title: 'Forget Password OTP Verify',
  sentTo: 'OTP send to this \n',
  codeLabel: 'OTP',
  notReceived: 'Didn’t receive OTP ?',
  resend: 'Resend OTP',
  verify: 'Verify',
  wrongCode: 'Entered OTP is Incorrect, Please try again.',
} as const;

export class ForgotPasswordCodeViewModel extends DeviceCodeCheck {
  private underWay = false;

  constructor(
    readonly email: string,
    code: string | undefined,
    private readonly deps: ForgotDeps,
  ) {
    super(code, deps);
  }

  /** The Verify press; ignored before the boxes changed and while the request runs. */
  async verify(): Promise<void> {
    if (!this.codeTouched || this.underWay) return;
    this.setBusy(true);
    if (!this.typedCodeMatches()) {
      this.toast(ForgetOtpTexts.wrongCode);
      return this.setBusy(false);
    }
    this.underWay = true;
    const outcome = await requestTemporaryPassword(this.email, this.deps);
    this.underWay = false;
    switch (outcome.kind) {
      case 'sent':
        if (!this.closed) {
          this.deps.navigator.push(route('ForgotPasswordDone'));
          this.banner(outcome.banner, 'success');
        }
        return this.setBusy(false);
      case 'refused':
        this.banner(outcome.banner, 'error');
        return this.setBusy(false);
      case 'httpError':
        // A new press compares again and repeats the request.
        this.banner(SOMETHING_WENT_WRONG, 'error');
        return this.setBusy(false);
      case 'failed':
        this.banner(outcome.text, 'error');
        return this.setBusy(false);
    }
  }

  /** A new code for the same address; only the newest code matches. No second code page opens. */
  async resend(): Promise<void> {
    const outcome = await requestCode(this.email, this.deps);
    if (this.closed) return;
    switch (outcome.kind) {
      case 'sent':
        this.code = outcome.code;
        if (outcome.banner !== undefined) this.banner(outcome.banner, 'success');
        return;
      case 'maintenance':
        return this.deps.navigator.replaceAll(route('Maintenance'));
      case 'refused':
        return this.banner(outcome.message, 'error');
    }
  }

  private toast(message: string): void {
    Promise.resolve()
      .then(() => this.deps.toast(message, { tone: 'error', position: 'bottom', long: true }))
      .catch((error: unknown) => debugLog('Forgotten password: message not shown', error));
  }

  private banner(message: string, tone: 'error' | 'success'): void {
    Promise.resolve()
      .then(() => this.deps.banner(message, tone))
      .catch((error: unknown) => debugLog('Forgotten password: message not shown', error));
  }
}

/** The confirmation page's button: the whole store is emptied, then sign-in opens alone. */
export async function goToLogin(deps: Pick<ForgotDeps, 'navigator' | 'prefs'>): Promise<void> {
  await (deps.prefs ?? preferences()).clear();
  deps.navigator.replaceAll(route('SignIn'));
}
