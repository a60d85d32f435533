// The e-mail code page: compares the typed code with the one the sign-up reply carried, asks the
// service for the SMS code, and resends the e-mail code.
import { action, makeObservable, observable } from 'mobx';
import type { Reply } from '../../../core/api/reply';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { SmsRetrieverPort } from '../../../platform/sms';
import { reportFailure, reportUnreadable, say, type ChainDeps } from '../shared/registrationChain';
import { pendingRegistration } from '../shared/registration';
import { SignUpRepository, type CodeReply } from '../shared/SignUpRepository';
export const OTP_INCORRECT = 'OTP has been Incorrect';

export interface VerifyEmailDeps extends ChainDeps {
  sms: Pick<SmsRetrieverPort, 'appSignature'>;
}

export class VerifyEmailViewModel extends ScreenViewModel {
  code = '';
  /** The Verify button's spinner. */
  spinner = false;
  /** The dial code as last read; handed to the phone code page. */
  dialCode = '';

  private smsCode: string | undefined;
  private resendCode: string | undefined;
  private verifying = false;
  private resending = false;
  private readonly repository: SignUpRepository;

  constructor(private readonly deps: VerifyEmailDeps) {
    super(deps);
    this.repository = new SignUpRepository(deps);
    makeObservable<VerifyEmailViewModel, 'setBusy'>(this, {
      code: observable,
      spinner: observable,
      dialCode: observable,
      setCode: action,
      setBusy: action,
    });
  }

  override get busy(): boolean {
    return this.spinner;
  }

  private get registration() {
    return this.deps.registration ?? pendingRegistration();
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** The Verify press. One SMS code request at a time. */
  async verify(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    this.setBusy(true);
    try {
      const registration = this.registration;
      action(() => {
        this.dialCode = registration.dialCode ?? 'null';
      })();
      if (registration.otp === undefined || registration.otp !== this.code) {
        say(() => this.deps.banner(OTP_INCORRECT, 'error'));
        return;
      }
      await this.registeruseraction();
    } finally {
      this.verifying = false;
      this.setBusy(false);
    }
  }

  /** Asks the service to send the SMS code, then opens the phone code page. */
  private async registeruseraction(): Promise<void> {
    const user = this.registration.userdata;
    if (!user) return debugLog('SMS code request: no pending sign-up record');
    let reply: Reply<CodeReply | undefined>;
    try {
      const signature = await this.deps.sms.appSignature();
      reply = await this.repository.smsCode(user.phone, this.dialCode, signature);
    } catch (error) {
      if (this.closed) return;
      return reportFailure(this.deps, 'SMS code request', error);
    }
    // Left by Back meanwhile: the late reply opens nothing and says nothing.
    if (this.closed) return;
    if (!reply.data) return reportUnreadable(this.deps, 'SMS code request');
    if (reply.data.code !== undefined) this.smsCode = reply.data.code;
    const message = reply.message.whole;
    if (!reply.ok) {
      say(() => this.deps.banner(message, 'error'));
      return;
    }
    this.registration.otp = this.smsCode ?? 'null';
    this.deps.navigator.push(route('VerifyNumber', { dialCode: this.dialCode }));
    say(() => this.deps.banner(message, 'success'));
  }

  /** "Resend OTP": the sign-up request again, for a new e-mail code. */
  async resend(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    try {
      const user = this.registration.userdata;
      if (!user) return debugLog('Resend: no pending sign-up record');
      let reply: Reply<CodeReply | undefined>;
      try {
        reply = await this.repository.signUp(user.email, user.phone, user.referenceId);
      } catch (error) {
        if (this.closed) return;
        return reportFailure(this.deps, 'Resend', error);
      }
      if (this.closed) return;
      if (!reply.data) return reportUnreadable(this.deps, 'Resend');
      if (reply.data.code !== undefined) this.resendCode = reply.data.code;
      if (reply.message.emptyList) return reportUnreadable(this.deps, 'Resend');
      const message = reply.message.shown;
      if (reply.ok) {
        this.setBusy(false);
        this.registration.otp = this.resendCode ?? 'null';
        say(() => this.deps.banner(message, 'success'));
      } else {
        say(() => this.deps.banner(message, 'error'));
      }
    } finally {
      this.resending = false;
    }
  }

  private setBusy(value: boolean): void {
    this.spinner = value;
  }
}
