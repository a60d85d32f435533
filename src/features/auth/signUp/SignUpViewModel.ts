// State and actions of the sign-up form: the fields, the install-referrer prefill, the location gate
// and the sign-up request that starts the registration chain. The checks and the reference look-up
// live beside it.
import { action, computed, makeObservable, observable } from 'mobx';
import { Constant } from '../../../core/api/Constant';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import { openExternalLink } from '../../../platform/url/openLink';
import {
  DEFAULT_COUNTRY,
  countryOf,
  maxMobileLength,
  type CountryCode,
} from '../../../widgets/phone/countries';
import type { PasswordStrength } from '../../../core/validators';
import { redToast, type ChainDeps } from '../shared/registrationChain';
import { SignUpRepository } from '../shared/SignUpRepository';
import { ReferenceLookup, storedReferrerCode, type ReferralLine } from './referenceLookup';
import { SignUpRequest } from './signUpRequest';
import { fieldFilters, mobileLengthError, validateSignUp, type SignUpErrors } from './signUpValidation';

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

  private readonly lookup: ReferenceLookup;
  private readonly request: SignUpRequest;

  constructor(private readonly deps: SignUpDeps) {
    super(deps);
    const repository = new SignUpRepository(deps);
    this.lookup = new ReferenceLookup(repository, deps, () => this.nextRequest('lookup'));
    this.request = new SignUpRequest(deps, repository);
    makeObservable<SignUpViewModel, 'end' | 'setBusy'>(this, {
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
      dialCode: computed,
      mobileLiveError: computed,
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
      end: action,
      setBusy: action,
    });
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
      this.request.registration.drop();
    };
  }

  async initialGetSaved(): Promise<void> {
    const code = await storedReferrerCode(this.screenPrefs());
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
    return this.mobile === '' ? undefined : mobileLengthError(this.mobile, this.country);
  }

  // The look-up's state, read through the view model by the screen.
  get referrerName(): string | undefined {
    return this.lookup.referrerName;
  }
  get referrerMessage(): string | undefined {
    return this.lookup.referrerMessage;
  }
  get referenceStatus(): boolean | null | undefined {
    return this.lookup.referenceStatus;
  }
  get lookupPending(): boolean {
    return this.lookup.lookupPending;
  }
  get lookupFailure(): string | undefined {
    return this.lookup.lookupFailure;
  }
  get referralLine(): ReferralLine | undefined {
    return this.lookup.referralLine;
  }

  setFullName(text: string): void {
    this.fullName = fieldFilters.fullName(text);
  }

  setEmail(text: string): void {
    this.email = fieldFilters.email(text);
  }

  /** Digits only, at most the country's longest mobile number; answers whether the keyboard should close. */
  setMobile(text: string): boolean {
    const digits = fieldFilters.mobile(text);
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
    const text = fieldFilters.reference(typed);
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
  reference_id(text: string): Promise<void> {
    return this.lookup.run(text);
  }

  /** Runs every validator; the strength bar follows the password only here. */
  validate(): boolean {
    const { errors, strength } = validateSignUp(this);
    if (strength !== undefined) this.strength = strength;
    this.errors = errors;
    return Object.values(errors).every((e) => e === undefined);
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
        return this.sendIfValid();
      });
    } catch (error) {
      debugLog('Sign-up: the location gate failed', error);
    } finally {
      this.end();
    }
  }

  /** Validates the form, then sends it; an accepted sign-up goes on to the e-mail code. */
  private async sendIfValid(): Promise<void> {
    if (!this.validate()) return;
    await this.request.send(this, () => this.end());
  }

  /** Keeps the pending record, the e-mail code and the dial code for the chain. */
  storeUserData(): void {
    this.request.keep(this);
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
