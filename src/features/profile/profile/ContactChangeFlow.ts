// The change of the mobile number or the e-mail address: an entry dialog for the new one, a code the
// service sends to it, and a code dialog whose confirmation stores the new one on the device. The two
// flows differ only in the rules below.
import { action, computed, makeObservable, observable } from 'mobx';
import { deliver, lostText } from '../../../core/api/outcome';
import type { Envelope } from '../../../core/api/reply';
import { openHomeTab } from '../../../core/homeTab';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { CountryCode } from '../../../widgets/phone/countries';
import type { Layout, MessageDeps, ProfileDeps } from '../shared/profileDeps';
import { ContactRepository } from './ContactRepository';
import {
  START_COUNTRY,
  START_DIAL_CODE,
  dialCodeOf,
  emailEntryError,
  mobileDigits,
  mobileEntryError,
} from './contactRules';

export type ContactKind = 'mobile' | 'email';

export const ContactTexts = {
  mobileTaken: 'Mobile already exits.',
  emailTaken: 'Email already exits.',
  /** The number change's toast. */
  failedToast: 'Something Went wrong',
  failed: 'Something Went Wrong',
  mobileTitle: 'Mobile Number Update',
  mobileLabel: 'Mobile Number',
  emailTitle: 'Email Update',
  emailLabel: 'Email Address',
  verify: 'Verify',
  noCode: 'Didn’t receive OTP ?',
  resend: 'Resend OTP',
  /** A code request whose outcome is unknown: asking again does no harm. */
  codeUnconfirmed: 'We could not confirm that the code was sent. Please try again.',
  mobileUnconfirmed: lostText('unknown', 'number change', 'your profile after your next sign-in'),
  emailUnconfirmed: lostText('unknown', 'e-mail change', 'your profile after your next sign-in'),
} as const;

/** How an outcome reaches the member; without a text the reply's message is shown. */
export interface Notice {
  via: 'toast' | 'banner';
  tone: 'success' | 'error';
  text?: string;
}

export interface ContactRules {
  /** The code dialog's resend countdown. */
  resendSeconds: number;
  /** Whether the entry dialog's Verify shows a spinner while the change is sent. */
  entrySpinner: boolean;
  changeAccepted: Notice;
  changeRefused: Notice;
  /** A change answered with an HTTP status other than 200. */
  changeFailed: Notice;
  /** A refused change empties the entry field (else the text stays for the member to correct). */
  emptyOnRefusal: boolean;
  /** The entry dialog's cancel icon empties the field. */
  emptyOnCancel: boolean;
  resendSent: Notice;
  resendRefused: Notice;
  resendFailed: Notice;
  codeConfirmed: Notice;
  codeRefused: Notice;
  codeFailed: Notice;
  /** A confirmation closes the code dialog (else it stays beneath the tab host). */
  closeOnConfirm: boolean;
  /** A confirmation opens the tab host on the dashboard over the profile. */
  homeOnConfirm: boolean;
}

const toast = (tone: Notice['tone'], text?: string): Notice => ({ via: 'toast', tone, text });
const banner = (tone: Notice['tone'], text?: string): Notice => ({ via: 'banner', tone, text });

/** The rules of a flow; only the e-mail change differs between phone and tablet. */
export function contactRules(kind: ContactKind, layout: Layout): ContactRules {
  if (kind === 'mobile') {
    return {
      resendSeconds: 60,
      entrySpinner: false,
      changeAccepted: toast('success'),
      changeRefused: toast('error', ContactTexts.mobileTaken),
      changeFailed: toast('error', ContactTexts.failedToast),
      emptyOnRefusal: true,
      emptyOnCancel: false,
      resendSent: toast('success'),
      resendRefused: toast('error', ContactTexts.mobileTaken),
      resendFailed: toast('error', ContactTexts.failedToast),
      codeConfirmed: toast('success'),
      codeRefused: banner('error'),
      codeFailed: banner('error', ContactTexts.failed),
      closeOnConfirm: false,
      homeOnConfirm: true,
    };
  }
  const phone = layout === 'phone';
  return {
    resendSeconds: 5,
    entrySpinner: true,
    changeAccepted: phone ? toast('success') : banner('success'),
    changeRefused: phone ? toast('error') : banner('error', ContactTexts.emailTaken),
    changeFailed: phone ? toast('error', ContactTexts.failed) : banner('error', ContactTexts.failed),
    emptyOnRefusal: false,
    emptyOnCancel: true,
    resendSent: banner('success'),
    resendRefused: banner('error'),
    resendFailed: banner('error', ContactTexts.failed),
    codeConfirmed: banner('success'),
    codeRefused: banner('error'),
    codeFailed: banner('error', ContactTexts.failed),
    closeOnConfirm: true,
    homeOnConfirm: phone,
  };
}

/** Guards: one request of each kind at a time. */
const ENTRY = 'entry';
const RESEND = 'resend';
const CODE = 'code';

export class ContactChangeFlow extends ScreenViewModel {
  readonly rules: ContactRules;
  entryOpen = false;
  codeOpen = false;
  /** The entry field's text. */
  field = '';
  /** The number or address last typed (`mobileNumber`, `newEmail`): what the requests send. */
  value = '';
  /** The number field's country and its dial code (`countryCode`). */
  country: CountryCode = START_COUNTRY;
  countryCode = START_DIAL_CODE;
  /** The code boxes' text (`mobileOtp`, `emailOtp`); kept from one code dialog to the next. */
  code = '';
  /** Counts the code dialog's openings, so each one starts its own countdown. */
  codeOpenings = 0;
  /** The e-mail field's message, set by Verify; the number field's is live once it was touched. */
  private shownError: string | undefined = undefined;
  private touched = false;

  private readonly repository: ContactRepository;

  constructor(
    readonly kind: ContactKind,
    layout: Layout,
    private readonly deps: Pick<ProfileDeps, 'navigator' | 'prefs' | 'verify' | 'transport' | 'request'> &
      MessageDeps,
    /** Reloads the profile's shown values once a change is confirmed. */
    private readonly confirmed: () => Promise<void>,
  ) {
    super(deps);
    this.rules = contactRules(kind, layout);
    this.repository = new ContactRepository(deps);
    makeObservable<ContactChangeFlow, 'shownError' | 'touched'>(this, {
      entryOpen: observable,
      codeOpen: observable,
      field: observable,
      value: observable,
      country: observable,
      countryCode: observable,
      code: observable,
      codeOpenings: observable,
      shownError: observable,
      touched: observable,
      entryError: computed,
      isLoading: computed,
      codePrompt: computed,
      openEntry: action,
      cancelEntry: action,
      setField: action,
      selectCountry: action,
      setCode: action,
      cancelCode: action,
    });
  }

  /** The message under the entry field. */
  get entryError(): string | undefined {
    if (this.kind === 'mobile') return this.touched ? mobileEntryError(this.field, this.country) : undefined;
    return this.shownError;
  }

  /** The entry dialog's Verify spinner (the e-mail change only). */
  get isLoading(): boolean {
    return this.rules.entrySpinner && this.isBusy(ENTRY);
  }

  get codePrompt(): string {
    return this.kind === 'mobile'
      ? `Enter OTP code Send to +${this.countryCode}${this.value}`
      : `Enter OTP code sent to ${this.value}`;
  }

  /** The edit icon: the entry dialog, its number field back on India. */
  openEntry(): void {
    if (this.kind === 'mobile') {
      this.country = START_COUNTRY;
      this.countryCode = START_DIAL_CODE;
    }
    this.entryOpen = true;
  }

  cancelEntry(): void {
    this.entryOpen = false;
    if (this.rules.emptyOnCancel) this.field = '';
  }

  setField(text: string): void {
    if (this.kind === 'mobile') {
      this.field = mobileDigits(text, this.country);
      this.touched = true;
    } else {
      this.field = text;
    }
    this.value = this.field;
  }

  selectCountry(country: CountryCode): void {
    this.country = country;
    this.countryCode = dialCodeOf(country);
    this.setField(this.field);
  }

  setCode(code: string): void {
    this.code = code;
  }

  cancelCode(): void {
    this.codeOpen = false;
  }

  /** The entry dialog's Verify: the field is checked, then the change is asked for. */
  async verifyEntry(): Promise<void> {
    const error =
      this.kind === 'mobile' ? mobileEntryError(this.field, this.country) : emailEntryError(this.field);
    this.setWhileOpen(() => {
      this.touched = true;
      this.shownError = error;
    });
    if (error !== undefined) return;
    await this.guarded(() => this.change(), ENTRY);
  }

  /** "Resend OTP" (its countdown restarts on the press, whatever the outcome). */
  async resend(): Promise<void> {
    await this.guarded(async () => {
      const reply = await this.send(
        `${this.kind} resend`,
        () =>
          this.kind === 'mobile'
            ? this.repository.changeMobileNumber(this.value, this.countryCode, true)
            : this.repository.resendEmailOtp(this.value),
        this.rules.resendFailed,
        ContactTexts.codeUnconfirmed,
      );
      if (!reply) return;
      this.notify(reply.ok ? this.rules.resendSent : this.rules.resendRefused, reply);
    }, RESEND);
  }

  /** The code dialog's Verify: the service alone judges the code. */
  async verifyCode(): Promise<void> {
    await this.guarded(() => this.confirm(), CODE);
  }

  private async change(): Promise<void> {
    const reply = await this.send(
      `${this.kind} change`,
      () =>
        this.kind === 'mobile'
          ? this.repository.changeMobileNumber(this.value, this.countryCode)
          : this.repository.changeEmail(this.value),
      this.rules.changeFailed,
      ContactTexts.codeUnconfirmed,
    );
    if (!reply) return;
    if (!reply.ok) {
      if (this.rules.emptyOnRefusal) this.setWhileOpen(() => (this.field = ''));
      return this.notify(this.rules.changeRefused, reply);
    }
    this.setWhileOpen(() => (this.entryOpen = false));
    this.notify(this.rules.changeAccepted, reply);
    this.setWhileOpen(() => {
      this.codeOpen = true;
      this.codeOpenings += 1;
      this.field = '';
      this.shownError = undefined;
      this.touched = false;
    });
  }

  private async confirm(): Promise<void> {
    const reply = await this.send(
      `${this.kind} code`,
      () =>
        this.kind === 'mobile'
          ? this.repository.verifyMobileOtp(this.value, this.code, this.countryCode)
          : this.repository.verifyEmailOtp(this.value, this.code),
      this.rules.codeFailed,
      this.kind === 'mobile' ? ContactTexts.mobileUnconfirmed : ContactTexts.emailUnconfirmed,
    );
    if (!reply) return;
    if (!reply.ok) return this.notify(this.rules.codeRefused, reply);
    const key = this.kind === 'mobile' ? SessionKeys.contact : SessionKeys.email;
    const value = this.value;
    if (!(await this.writeWhileOpen((prefs) => prefs.setString(key, value)))) return;
    await this.confirmed();
    this.notify(this.rules.codeConfirmed, reply);
    if (this.rules.closeOnConfirm) this.setWhileOpen(() => (this.codeOpen = false));
    if (this.rules.homeOnConfirm && !this.closed) {
      this.deps.navigator.push(openHomeTab('0'));
    }
  }

  /**
   * Sends `call` and answers its read reply. A reply that was not read, or no reply, is told here
   * (`failed`'s notice; `unknown` when the request may have reached the service); nothing is told
   * once the page has closed.
   */
  private async send<R extends Envelope>(
    what: string,
    call: () => Promise<R>,
    failed: Notice,
    unknown: string,
  ): Promise<R | undefined> {
    const { reply, lost } = await deliver(what, call);
    if (this.closed) return undefined;
    if (lost === 'unknown') this.notify({ ...failed, text: unknown });
    else if (lost === 'unsent') this.notify(failed);
    return reply;
  }

  private notify(notice: Notice, reply?: Envelope): void {
    // A refusal for maintenance is not about the number or address: the service's words tell it.
    const fixed = reply?.maintenance && reply.message.text !== undefined ? undefined : notice.text;
    const text = fixed ?? reply?.message.text ?? (notice.tone === 'error' ? ContactTexts.failed : undefined);
    if (text === undefined) return;
    if (notice.via === 'banner') this.deps.banner(text, notice.tone);
    else this.deps.toast(text, { tone: notice.tone, position: 'bottom', long: true });
  }
}
