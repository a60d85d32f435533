// The sign-up request and what an accepted one keeps for the rest of the registration chain.
import type { Reply } from '../../../core/api/reply';
import { route } from '../../../core/navigation';
import { reportFailure, reportUnreadable, say, type ChainDeps } from '../shared/registrationChain';
import { pendingRegistration, User } from '../shared/registration';
import type { CodeReply, SignUpRepository } from '../shared/SignUpRepository';

/** The form's values, read when they are needed. */
export interface SignUpForm {
  readonly fullName: string;
  readonly email: string;
  readonly mobile: string;
  readonly confirm: string;
  readonly referenceField: string;
  readonly referenceText: string;
  readonly dialCode: number;
}

export class SignUpRequest {
  /** The e-mail code of the latest sign-up reply that carried one. */
  private emailCode: string | undefined;

  constructor(
    private readonly deps: ChainDeps,
    private readonly repository: SignUpRepository,
  ) {}

  get registration() {
    return this.deps.registration ?? pendingRegistration();
  }

  /** Sends the form and tells the outcome; `end` clears the press before the member is told. */
  async send(form: SignUpForm, end: () => void): Promise<void> {
    let reply: Reply<CodeReply | undefined>;
    try {
      reply = await this.repository.signUp(form.email, form.mobile, form.referenceText);
    } catch (error) {
      return reportFailure(this.deps, 'Sign-up request', error);
    }
    if (!reply.data) return reportUnreadable(this.deps, 'Sign-up');
    if (reply.data.code !== undefined) this.emailCode = reply.data.code;
    if (reply.message.emptyList) return reportUnreadable(this.deps, 'Sign-up');
    const message = reply.message.shown;

    if (reply.ok) {
      end();
      this.keep(form);
      this.deps.navigator.push(route('VerifyEmail'));
      say(() => this.deps.banner(message, 'success'));
    } else if (reply.maintenance) {
      this.deps.navigator.replaceAll(route('Maintenance'));
    } else {
      end();
      say(() => this.deps.banner(message, 'error'));
    }
  }

  /** Keeps the pending record, the e-mail code and the dial code for the chain. */
  keep(form: SignUpForm): void {
    const registration = this.registration;
    registration.userdata = new User(
      form.fullName,
      form.email,
      form.mobile,
      form.confirm,
      form.referenceField,
    );
    registration.otp = this.emailCode ?? 'null';
    registration.dialCode = String(form.dialCode);
  }
}
