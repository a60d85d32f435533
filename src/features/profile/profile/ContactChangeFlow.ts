// The change of the mobile number or the e-mail address: an entry dialog for the new one, a code the
// service sends to it, and a code dialog whose confirmation stores the new one on the device. The two
// flows differ only in their rules (contactFlowRules.ts).
import { action, computed, makeObservable, observable } from 'mobx';
import { deliver } from '../../../core/api/outcome';
import type { Envelope } from '../../../core/api/reply';
import { openHomeTab } from '../../../core/homeTab';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import type { CountryCode } from '../../../widgets/phone/countries';
import type { Layout, MessageDeps, ProfileDeps } from '../shared/profileDeps';
import {
  ContactTexts,
  contactRules,
  noticeText,
  type ContactKind,
  type ContactRules,
  type Notice,
} from './contactFlowRules';
import { ContactRepository } from './ContactRepository';
import {
  START_COUNTRY,
  START_DIAL_CODE,
  dialCodeOf,
  emailEntryError,
  mobileDigits,
  mobileEntryError,
} from './contactRules';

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
    const text = noticeText(notice, reply);
    if (text === undefined) return;
    if (notice.via === 'banner') this.deps.banner(text, notice.tone);
    else this.deps.toast(text, { tone: notice.tone, position: 'bottom', long: true });
  }
}
