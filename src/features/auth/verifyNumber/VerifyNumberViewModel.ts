// The phone code page: checks the typed (or SMS-filled) code on the device as soon as four digits
// stand in the boxes, opens the MPIN page three seconds after a match, and resends the SMS code.
import { action, makeObservable, observable } from 'mobx';
import type { Reply } from '../../../core/api/reply';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { codeInSms, type SmsRetrieverPort } from '../../../platform/sms';
import { redToast, reportFailure, reportUnreadable, say, type ChainDeps } from '../shared/registrationChain';
import { pendingRegistration } from '../shared/registration';
import { SignUpRepository, type CodeReply } from '../shared/SignUpRepository';
import { OTP_INCORRECT } from '../verifyEmail/VerifyEmailViewModel';

export const OTP_MISMATCH = 'OTP Does not Match';
export const CODE_LENGTH = 4;
/** Pause between a matching code and the MPIN page. */
export const NAVIGATE_DELAY_MS = 3000;
/** Second check after an SMS filled the boxes. */
export const AUTOFILL_RECHECK_MS = 4000;

export interface VerifyNumberDeps extends ChainDeps {
  sms: SmsRetrieverPort;
  /** Takes the keyboard focus away. */
  blur?(): void;
}

export class VerifyNumberViewModel extends ScreenViewModel {
  code = '';
  /** The digits last delivered by the boxes or by an SMS. */
  receivedCode = '';
  /** The Verify button's spinner. */
  spinner = false;
  /** The page moved on to the MPIN page: the automatic check is off for good. */
  call = false;

  private expectedCode: string | undefined;
  private resendCode: string | undefined;
  /** The three seconds before the MPIN page opens; Verify opens nothing meanwhile. */
  private waiting = false;
  private resending = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly repository: SignUpRepository;

  constructor(
    private readonly dialCode: string,
    private readonly deps: VerifyNumberDeps,
  ) {
    super(deps);
    this.repository = new SignUpRepository(deps);
    makeObservable<VerifyNumberViewModel, 'setBusy'>(this, {
      code: observable,
      receivedCode: observable,
      spinner: observable,
      call: observable,
      setCode: action,
      onOtpCallBack: action,
      autoCheck: action,
      setBusy: action,
    });
  }

  private get registration() {
    return this.deps.registration ?? pendingRegistration();
  }

  override get busy(): boolean {
    return this.spinner;
  }

  /** The page opened: the expected code is the one the e-mail code page kept. */
  override attach(): () => void {
    const detach = super.attach();
    this.expectedCode = this.registration.otp;
    return () => {
      detach();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.deps.sms.stop().catch((error: unknown) => debugLog('SMS listening did not stop', error));
    };
  }

  /** A change of the boxes. */
  setCode(code: string): void {
    this.code = code;
    this.onOtpCallBack(code, false);
  }

  onOtpCallBack(code: string, autofilled: boolean): void {
    this.receivedCode = code;
    if (code.length === CODE_LENGTH && autofilled) this.verifyOtpCode();
    this.autoCheck();
  }

  /** Runs whenever the page redraws: four digits are judged at once. */
  autoCheck(): void {
    if (this.call || this.code.length !== CODE_LENGTH) return;
    if (this.code === this.expectedCode) {
      this.spinner = true;
      this.navigate();
    } else {
      this.spinner = false;
      redToast(this.deps, OTP_MISMATCH, false);
    }
  }

  private navigate(): void {
    this.call = true;
    this.spinner = true;
    this.waiting = true;
    this.later(NAVIGATE_DELAY_MS, () => {
      this.waiting = false;
      this.deps.navigator.push(route('SetMpin'));
      this.setBusy(false);
    });
  }

  /** After an SMS filled the boxes: nothing keeps the keyboard, and the page is checked again later. */
  private verifyOtpCode(): void {
    this.deps.blur?.();
    this.later(AUTOFILL_RECHECK_MS, () => this.autoCheck());
  }

  /** The Verify press. */
  verify(): void {
    if (this.waiting) return;
    this.setBusy(true);
    if (this.code === this.expectedCode) {
      this.deps.navigator.push(route('SetMpin'));
      this.setBusy(false);
      return;
    }
    say(() => this.deps.banner(OTP_INCORRECT, 'error'));
    this.setBusy(false);
    this.autoCheck();
  }

  /** "Resend OTP": listens for the coming SMS, then asks the service for a new code. */
  async resend(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    try {
      await this.deps.sms.appSignature().catch((error: unknown) => debugLog('No app signature', error));
      this.startListeningSms();
      await this.resend_otp();
    } finally {
      this.resending = false;
    }
  }

  private startListeningSms(): void {
    this.deps.sms.listen().then(
      (text) => {
        if (this.closed) return;
        const digits = codeInSms(text);
        if (digits === undefined) return;
        action(() => {
          this.code = digits;
        })();
        this.deps.blur?.();
        this.onOtpCallBack(digits, true);
      },
      (error: unknown) => debugLog('SMS listening ended without a message', error),
    );
  }

  private async resend_otp(): Promise<void> {
    const user = this.registration.userdata;
    if (!user) return debugLog('SMS resend: no pending sign-up record');
    let reply: Reply<CodeReply | undefined>;
    try {
      const signature = await this.deps.sms.appSignature();
      reply = await this.repository.smsCode(user.phone, this.dialCode, signature, true);
    } catch (error) {
      this.setBusy(false);
      return reportFailure(this.deps, 'SMS resend', error);
    }
    if (this.closed) return;
    if (!reply.data) {
      this.setBusy(false);
      return reportUnreadable(this.deps, 'SMS resend');
    }
    if (reply.data.code !== undefined) this.resendCode = reply.data.code;
    const message = reply.message.whole;
    if (reply.ok) {
      this.expectedCode = this.resendCode ?? 'null';
      say(() => this.deps.banner(message, 'success'));
    } else {
      say(() => this.deps.banner(message, 'error'));
    }
    this.setBusy(false);
    this.autoCheck();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private setBusy(value: boolean): void {
    this.spinner = value;
  }
}
