// The e-mail code page: compares the typed code with the one the sign-up reply carried, asks the
// service for the SMS code, and resends the e-mail code.
import { action, makeObservable, observable } from 'mobx';
import { isStatusTrue, messageTextForm, shownMessage } from '../../../core/api/envelope';
import { screenRequest, type ScreenReply } from '../../../core/api/screenRequest';
import { isJsonObject, textForm, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import type { SmsRetrieverPort } from '../../../platform/sms';
import { SIGN_UP_ENDPOINT, reportFailure, say, type ChainDeps } from './chain';
import { pendingRegistration } from './registration';

export const SMS_CODE_ENDPOINT = 'v1.0.2/sms_verification_otp';
export const OTP_INCORRECT = 'OTP has been Incorrect';

export interface VerifyEmailDeps extends ChainDeps {
  sms: Pick<SmsRetrieverPort, 'appSignature'>;
}

/**
 * The expected code lives in the shared registration, not here. `verify` compares the typed text
 * with `registration.otp`, an accepted SMS request replaces it with the phone code, and an
 * accepted resend replaces it with a new e-mail code.
 */
export class VerifyEmailController {
  code = '';
  busy = false;
  /** The dial code as last read; handed to the phone code page. */
  dialCode = '';

  /**
   * Raw `otp` of the latest reply that had one, kept between requests: a reply without the field
   * leaves the earlier value in place.
   */
  private smsCode: JsonValue | undefined;
  private resendCode: JsonValue | undefined;
  /**
   * Plain guards, not observable, because nothing renders them. They are separate, so a resend may
   * run while a verification is under way.
   */
  private verifying = false;
  private resending = false;

  constructor(private readonly deps: VerifyEmailDeps) {
    makeObservable<VerifyEmailController, 'setBusy'>(this, {
      code: observable,
      busy: observable,
      dialCode: observable,
      setCode: action,
      setBusy: action,
    });
  }

  private get registration() {
    return this.deps.registration ?? pendingRegistration();
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** The Verify press. One SMS code request at a time. */
  async verify(): Promise<void> {
    // Tested and set before the first await, so a second press in the same tick already finds the
    // flag up and returns.
    if (this.verifying) return;
    this.verifying = true;
    this.setBusy(true);
    try {
      const registration = this.registration;
      // `verify` is not registered as an action, so this write to an observable gets its own. An
      // absent dial code becomes the text "null", which is then sent as `country_code`.
      action(() => {
        this.dialCode = registration.dialCode ?? 'null';
      })();
      // A strict text comparison made on the device: with "4821" stored, both "482" and "4820" are
      // refused and no request goes out.
      if (registration.otp === undefined || registration.otp !== this.code) {
        say(() => this.deps.banner(OTP_INCORRECT, 'error'));
        return;
      }
      // The await matters: without it the `finally` below would drop the guard and the spinner
      // while the request is still running.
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
    let reply: ScreenReply;
    try {
      // Inside the `try`, so a failure to get the signature is reported in the same way as a
      // failed request.
      const signature = await this.deps.sms.appSignature();
      reply = await this.send(SMS_CODE_ENDPOINT, [
        ['mobile_number', user.phone],
        ['country_code', this.dialCode],
        ['app_signature', signature],
      ]);
    } catch (error) {
      return reportFailure(this.deps, 'SMS code request', error);
    }
    const json = reply.json;
    if (!isJsonObject(json)) return debugLog('SMS code request: the reply is not an object');
    if ('otp' in json) this.smsCode = json.otp;
    const message = messageTextForm(json.message);
    // The body decides, not the HTTP status: a 500 whose JSON has a true status goes on to the
    // phone page.
    if (!isStatusTrue(json)) {
      say(() => this.deps.banner(message, 'error'));
      return;
    }
    // Stored before the page opens, in the same slot that held the e-mail code. `textForm` turns a
    // numeric 7350 into "7350", the form typed digits have.
    this.registration.otp = textForm(this.smsCode);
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
      let reply: ScreenReply;
      try {
        reply = await this.send(SIGN_UP_ENDPOINT, [
          ['email_address', user.email],
          ['mobile_number', user.phone],
          ['reference_id', user.referenceId],
        ]);
      } catch (error) {
        return reportFailure(this.deps, 'Resend', error);
      }
      const json = reply.json;
      if (!isJsonObject(json)) return debugLog('Resend: the reply is not an object');
      // Held here first; the registration takes it only once the reply proves accepted, so a
      // refusal leaves the expected code as it was.
      if ('otp' in json) this.resendCode = json.otp;
      // This exit comes before the code is stored, so even a reply with a true status changes
      // nothing when its message list is empty.
      if (Array.isArray(json.message) && json.message.length === 0) {
        return debugLog('Resend: the reply has an empty message list');
      }
      // Unlike the SMS request, which prints a whole list, this picks one text: `['First',
      // 'Second, more']` shows "Second".
      const message = shownMessage(json.message);
      if (isStatusTrue(json)) {
        this.setBusy(false);
        this.registration.otp = textForm(this.resendCode);
        say(() => this.deps.banner(message, 'success'));
      } else {
        say(() => this.deps.banner(message, 'error'));
      }
    } finally {
      this.resending = false;
    }
  }

  /**
   * With `anyStatus` an HTTP error status still yields a reply, so callers must check its body
   * themselves.
   */
  private send(endpoint: string, fields: Array<[string, string]>): Promise<ScreenReply> {
    return (this.deps.request ?? screenRequest)(endpoint, { fields, auth: 'none', anyStatus: true });
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
