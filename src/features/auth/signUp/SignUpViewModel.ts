// State and actions of the sign-up form: validators, password strength, the reference look-up and
// the sign-up request that starts the registration chain.
import { action, computed, makeObservable, observable } from 'mobx';
import { Constant } from '../../../core/api/Constant';
import type { Reply } from '../../../core/api/reply';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { openExternalLink } from '../../../platform/url/openLink';
import {
  DEFAULT_COUNTRY,
  countryOf,
  hasMobileLength,
  maxMobileLength,
  type CountryCode,
} from '../../../widgets/phone/countries';
import {
  ValidatorTexts,
  confirmPasswordValidator,
  emailFieldValidator,
  fullNameValidator,
  passwordStrength,
  referenceIdValidator,
  validatePassword,
  type PasswordStrength,
} from '../../../core/validators';
import { reportFailure, reportUnreadable, redToast, say, type ChainDeps } from '../shared/registrationChain';
import { pendingRegistration, User } from '../shared/registration';
import { RequestFailureTexts, requestFailureText } from '../shared/requestFailure';
import { SignUpRepository, type CodeReply, type ReferenceReply } from '../shared/SignUpRepository';

export const TERMS_PAGE = 'terms&condition.php';

export const SignUpTexts = {
  acceptTerms: 'Please fill details and accept Terms and Conditions',
  recheckReference: 'Recheck the Reference Id',
} as const;

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface SignUpDeps extends ChainDeps {
  /** The location gate: runs the action only with the permission granted and the service on. */
  gate(action: () => unknown): Promise<boolean>;
  urls: UrlOpener;
  prefs?: Preferences;
  /** Takes the keyboard focus away. */
  blur?(): void;
}

export interface SignUpErrors {
  fullName?: string;
  email?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
  reference?: string;
}

export interface ReferralLine {
  tone: 'success' | 'error';
  text: string;
}

const onlyLettersAndBlanks = (text: string) => text.replace(/[^a-zA-Z ]/g, '');
const onlyEmailCharacters = (text: string) => text.replace(/[^a-z0-9@.]/g, '');
const onlyLettersAndDigits = (text: string) => text.replace(/[^0-9a-zA-Z]/g, '');
const onlyDigits = (text: string) => text.replace(/\D/g, '');

export class SignUpViewModel extends ScreenViewModel {
  fullName = '';
  email = '';
  mobile = '';
  password = '';
  confirm = '';
  /** The Reference ID field as shown: upper case. */
  referenceField = '';
  /** The Reference ID as typed (or as taken from `ref_code`); sent by the sign-up request. */
  referenceText = '';
  referenceLocked = false;
  country: CountryCode = DEFAULT_COUNTRY;
  termsAccepted = false;
  passwordHidden = true;
  /** The Register button's spinner. */
  spinner = false;
  /** A sign-up attempt is under way; further presses are ignored. */
  call = false;
  phoneTapped = '';
  strength: PasswordStrength = 0;
  errors: SignUpErrors = {};

  /** `full_name` of the latest accepted look-up. */
  referrerName: string | undefined;
  /** `message` of the latest refused look-up, printed whole. */
  referrerMessage: string | undefined;
  /** `status` of the latest look-up reply: true, false, or null for any other value; unset while none has answered. */
  referenceStatus: boolean | null | undefined;
  /** The latest look-up has not answered yet. */
  lookupPending = false;
  /** Why the latest look-up got no usable reply; the member types the reference again. */
  lookupFailure: string | undefined;

  /** The e-mail code of the latest sign-up reply that carried one. */
  private emailCode: string | undefined;
  private readonly repository: SignUpRepository;

  constructor(private readonly deps: SignUpDeps) {
    super(deps);
    this.repository = new SignUpRepository(deps);
    makeObservable<SignUpViewModel, 'applyLookup' | 'lookupFailed' | 'end' | 'setBusy'>(this, {
      fullName: observable,
      email: observable,
      mobile: observable,
      password: observable,
      confirm: observable,
      referenceField: observable,
      referenceText: observable,
      referenceLocked: observable,
      country: observable,
      termsAccepted: observable,
      passwordHidden: observable,
      spinner: observable,
      call: observable,
      phoneTapped: observable,
      strength: observable,
      errors: observable,
      referrerName: observable,
      referrerMessage: observable,
      referenceStatus: observable,
      lookupPending: observable,
      lookupFailure: observable,
      dialCode: computed,
      mobileLiveError: computed,
      referralLine: computed,
      setFullName: action,
      setEmail: action,
      setMobile: action,
      setPassword: action,
      setConfirm: action,
      changeReference: action,
      selectCountry: action,
      setTermsAccepted: action,
      togglePasswordHidden: action,
      tapMobile: action,
      validate: action,
      applyLookup: action,
      lookupFailed: action,
      end: action,
      setBusy: action,
    });
  }

  private get registration() {
    return this.deps.registration ?? pendingRegistration();
  }

  override get busy(): boolean {
    return this.spinner;
  }

  /** The page opened: a stored install-referrer code fills, locks and looks up the Reference ID. */
  override attach(): () => void {
    const detach = super.attach();
    void this.initialGetSaved();
    return () => {
      detach();
      // Closing the form abandons the registration: nothing of it is kept.
      this.registration.drop();
    };
  }

  async initialGetSaved(): Promise<void> {
    let code: string | undefined;
    try {
      code = await this.screenPrefs().getString(PrefKeys.ref_code);
    } catch (error) {
      debugLog('Sign-up: the install referrer could not be read', error);
      return;
    }
    if (!code) return;
    action(() => {
      this.referenceField = code;
      this.referenceText = code;
      this.referenceLocked = true;
    })();
    void this.reference_id(code);
  }

  /** Dial code of the chosen country, digits only. */
  get dialCode(): number {
    return Number(countryOf(this.country).dialCode);
  }

  /** The phone field's own length check, shown while the member types. */
  get mobileLiveError(): string | undefined {
    return this.mobile !== '' && !hasMobileLength(this.mobile, this.country)
      ? ValidatorTexts.invalidMobile
      : undefined;
  }

  /** The line under the Reference ID: the referrer's name, or the refusal's message. */
  get referralLine(): ReferralLine | undefined {
    if (this.lookupFailure !== undefined) return { tone: 'error', text: this.lookupFailure };
    if (this.referenceStatus === true && this.referrerName !== undefined) {
      return { tone: 'success', text: `'${this.referrerName}'-Referral User` };
    }
    if (this.referenceStatus === false && this.referrerMessage !== undefined) {
      return { tone: 'error', text: this.referrerMessage };
    }
    return undefined;
  }

  setFullName(text: string): void {
    this.fullName = onlyLettersAndBlanks(text);
  }

  setEmail(text: string): void {
    this.email = onlyEmailCharacters(text);
  }

  /** Digits only, at most the country's longest mobile number; answers whether the keyboard should close. */
  setMobile(text: string): boolean {
    const digits = onlyDigits(text);
    if (digits.length > maxMobileLength(this.country)) return false;
    this.mobile = digits;
    return digits.length === 10;
  }

  selectCountry(code: CountryCode): void {
    this.country = code;
    if (this.mobile.length > maxMobileLength(code)) this.mobile = this.mobile.slice(0, maxMobileLength(code));
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  /**
   * A change of the Reference ID field (after its filter): looks the text up as typed, keeps it as
   * the reference text and answers the field's new, upper-case text. No change, no look-up.
   */
  changeReference(typed: string): string {
    if (this.referenceLocked) return this.referenceField;
    const text = onlyLettersAndDigits(typed);
    if (text === this.referenceField) return this.referenceField;
    this.referenceText = text;
    this.referenceField = text.toUpperCase();
    void this.reference_id(text);
    return this.referenceField;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The first tap on the mobile field gives up the keyboard focus; answers whether it does. */
  tapMobile(): boolean {
    if (this.phoneTapped === '1') return false;
    this.phoneTapped = '1';
    return true;
  }

  /** The referral look-up. Only the reply of the latest text typed is applied. */
  async reference_id(text: string): Promise<void> {
    const current = this.nextRequest('lookup');
    action(() => {
      this.lookupPending = true;
      this.lookupFailure = undefined;
    })();
    let reply: Reply<ReferenceReply | undefined>;
    try {
      reply = await this.repository.lookupReference(text);
    } catch (error) {
      debugLog('Reference look-up failed', error);
      if (current()) this.lookupFailed(requestFailureText(error));
      return;
    }
    if (!current()) return;
    if (!reply.data) {
      debugLog('Reference look-up: the reply is not an object');
      return this.lookupFailed(RequestFailureTexts.unreadable);
    }
    this.applyLookup(reply, reply.data);
  }

  private applyLookup(reply: Reply<unknown>, lookup: ReferenceReply): void {
    this.lookupPending = false;
    this.lookupFailure = undefined;
    this.referenceStatus = reply.ok ? true : reply.refused ? false : null;
    if (reply.ok) {
      this.referrerName = lookup.fullName;
    } else if (reply.maintenance) {
      this.deps.navigator.replaceAll(route('Maintenance'));
    } else {
      this.referrerMessage = reply.message.whole;
    }
  }

  /**
   * The latest look-up gave no usable reply: the text typed is not confirmed, whatever an older reply
   * said, and the line under the field says why.
   */
  private lookupFailed(text: string): void {
    this.lookupPending = false;
    this.referenceStatus = undefined;
    this.lookupFailure = text;
  }

  /** Runs every validator; the strength bar follows the password only here. */
  validate(): boolean {
    // An empty password keeps the bar where it was.
    let passwordError: string | undefined = ValidatorTexts.passwordRequired;
    if (this.password !== '') {
      this.strength = passwordStrength(this.password);
      passwordError = validatePassword(this.password) ? undefined : ValidatorTexts.passwordWeak;
    }
    this.errors = {
      fullName: fullNameValidator(this.fullName),
      email: emailFieldValidator(this.email),
      mobile:
        this.mobile === ''
          ? ValidatorTexts.mobileRequired
          : hasMobileLength(this.mobile, this.country)
            ? undefined
            : ValidatorTexts.invalidMobile,
      password: passwordError,
      confirm: confirmPasswordValidator(this.password)(this.confirm),
      reference: referenceIdValidator(this.referenceField),
    };
    return Object.values(this.errors).every((e) => e === undefined);
  }

  /** The "Register Now" press. */
  async register(): Promise<void> {
    if (!this.termsAccepted) return redToast(this.deps, SignUpTexts.acceptTerms);
    if (this.referenceStatus !== true || this.lookupPending)
      return redToast(this.deps, SignUpTexts.recheckReference);
    if (this.call) return;
    // Set before the first wait, so a press during the location gate starts nothing.
    action(() => {
      this.call = true;
    })();
    try {
      await this.deps.gate(() => {
        this.setBusy(true);
        return this.Register();
      });
    } catch (error) {
      debugLog('Sign-up: the location gate failed', error);
    } finally {
      this.end();
    }
  }

  private async Register(): Promise<void> {
    if (!this.validate()) return;
    const email = this.email;
    let reply: Reply<CodeReply | undefined>;
    try {
      reply = await this.repository.signUp(email, this.mobile, this.referenceText);
    } catch (error) {
      return reportFailure(this.deps, 'Sign-up request', error);
    }
    if (!reply.data) return reportUnreadable(this.deps, 'Sign-up');
    if (reply.data.code !== undefined) this.emailCode = reply.data.code;
    if (reply.message.emptyList) return reportUnreadable(this.deps, 'Sign-up');
    const message = reply.message.shown;

    if (reply.ok) {
      this.end();
      this.storeUserData();
      this.deps.navigator.push(route('VerifyEmail'));
      say(() => this.deps.banner(message, 'success'));
    } else if (reply.maintenance) {
      this.deps.navigator.replaceAll(route('Maintenance'));
    } else {
      this.end();
      say(() => this.deps.banner(message, 'error'));
    }
  }

  /** Keeps the pending record, the e-mail code and the dial code for the chain. */
  storeUserData(): void {
    const registration = this.registration;
    registration.userdata = new User(
      this.fullName,
      this.email,
      this.mobile,
      this.confirm,
      this.referenceField,
    );
    registration.otp = this.emailCode ?? 'null';
    registration.dialCode = String(this.dialCode);
  }

  /** Opens the terms page outside the app. */
  async openTerms(): Promise<void> {
    await openExternalLink(`${Constant.baseUrl}${TERMS_PAGE}`, this.deps.urls);
  }

  /** The back arrow closes the page. */
  back(): void {
    this.deps.navigator.pop();
  }

  signIn(): void {
    this.deps.navigator.replace(route('SignIn'));
  }

  private setBusy(value: boolean): void {
    this.spinner = value;
  }

  private end(): void {
    this.spinner = false;
    this.call = false;
  }
}
