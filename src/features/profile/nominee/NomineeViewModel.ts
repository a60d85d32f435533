// The nominee page: the stored nominee read-only, or the form that records one, once. The form's
// checks and the document photos live beside it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Picture } from '../../../core/api/files';
import type { ApiContext } from '../../../core/api/repository';
import { openHomeTab } from '../../../core/homeTab';
import { deliver } from '../../../core/api/outcome';
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { ScreenViewModel, Status, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { FetchDataException } from '../../../core/api/exceptions';
import type { CameraPort } from '../../../platform/camera';
import type { CropFn } from '../../../platform/camera/crop/cropper';
import { countryOf, DEFAULT_COUNTRY, type CountryCode } from '../../../widgets/phone/countries';
import type { ToastOptions } from '../../../widgets/messages';
import { NomineeRepository } from './NomineeRepository';
import {
  checkNominee,
  nomineeMobileError,
  NomineeTexts,
  type NomineeDocument,
  type NomineeErrors,
} from './nomineeForm';
import { takeDocumentPhoto } from './nomineePhotos';

export { NomineeTexts, relationList, type NomineeDocument, type NomineeField } from './nomineeForm';
export { CAPTURE_QUALITY, CROP_LIMITS } from './nomineePhotos';

/**
 * Milliseconds from an opening to `pageReady`, counted by a timer whether or not the reply has
 * come.
 */
export const READY_AFTER_MS = 2000;

/**
 * `prefs` is left out of `ApiContext` so that its type comes from `ScreenDeps`; the constructor
 * hands it on to the repository.
 */
export interface MyNomineeDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  camera: CameraPort;
  crop: CropFn;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
}

/**
 * Every kind carries `document`, which lets `NomineeDialogs` read it before it looks at `kind`.
 */
export type NomineeDialog =
  | { kind: 'choice'; document: NomineeDocument }
  | { kind: 'preview'; document: NomineeDocument }
  | { kind: 'stored'; document: NomineeDocument };

/**
 * The `nominee…` fields hold what is typed, and the `saved…` fields what the service returned,
 * with "" for nothing stored. The two document numbers have no saved twin: `load` writes into the
 * form's own fields.
 */
export class NomineeViewModel extends ScreenViewModel {
  pageReady = false;
  /**
   * True while the request is under way; it drives the button's busy look. `isSubmitting` starts
   * earlier, before the checks, and is what blocks a second submit.
   */
  isSaving = false;
  isSubmitting = false;
  /**
   * Observed by reference, so a photo must be added by assigning a new object; a change inside
   * this one would redraw nothing.
   */
  pictures: Partial<Record<NomineeDocument, Picture>> = {};

  nomineeName = '';
  nomineeEmail = '';
  mobileDigits = '';
  country: CountryCode = DEFAULT_COUNTRY;
  nomineeBirthday = '';
  nomineeAnniversary = '';
  nomineeRelationship = '';
  nomineeAddress = '';
  /**
   * "", "yes" or "no". The empty value means not chosen yet, and `submit` refuses it.
   */
  maritalStatus = '';
  governmentIdNumber = '';
  addressProofNumber = '';

  savedName = '';
  savedEmail = '';
  savedContact = '';
  savedBirthday = '';
  savedAnniversary = '';
  savedRelationship = '';
  savedAddress = '';
  savedGovernmentId = '';
  savedAddressProof = '';

  errors: NomineeErrors = {};
  dialog: NomineeDialog | undefined;

  private readonly repository: NomineeRepository;

  constructor(private readonly deps: MyNomineeDeps) {
    super(deps);
    this.repository = new NomineeRepository({ ...deps, prefs: deps.prefs });
    makeObservable(this, {
      pageReady: observable,
      isSaving: observable,
      isSubmitting: observable,
      pictures: observableRef,
      nomineeName: observable,
      nomineeEmail: observable,
      mobileDigits: observable,
      country: observable,
      nomineeBirthday: observable,
      nomineeAnniversary: observable,
      nomineeRelationship: observable,
      nomineeAddress: observable,
      maritalStatus: observable,
      governmentIdNumber: observable,
      addressProofNumber: observable,
      savedName: observable,
      savedEmail: observable,
      savedContact: observable,
      savedBirthday: observable,
      savedAnniversary: observable,
      savedRelationship: observable,
      savedAddress: observable,
      savedGovernmentId: observable,
      savedAddressProof: observable,
      errors: observable,
      dialog: observableRef,
      set: action,
      setMarital: action,
      setCountry: action,
      openDialog: action,
      closeDialog: action,
    });
  }

  /** "+" with the chosen country's dial code and the digits; follows a change of country too. */
  get nomineeContact(): string {
    // Dial code 1 and digits "5550100" give "+15550100". With no digits the result is "" and not a
    // bare "+1".
    return this.mobileDigits === '' ? '' : `+${countryOf(this.country).dialCode}${this.mobileDigits}`;
  }

  protected override onOpen() {
    return this.opening_();
  }

  private opening_() {
    this.setWhileOpen(() => {
      this.pageReady = false;
      this.status = Status.LOADING;
    });
    // Started beside the load and not after it, so the wait and the request overlap.
    // `setWhileOpen` covers a page that closes before the timer fires.
    setTimeout(() => this.setWhileOpen(() => (this.pageReady = true)), READY_AFTER_MS);
    // The load runs as the session check's next step, and an error handed to the second callback
    // ends on the same failure page as a failed load.
    return this.checkSession(
      () => this.runStep(this.load()),
      (error) => this.showFailure(error),
    );
  }

  /** Retry of the error and offline pages: the whole opening again. */
  retry(): Promise<unknown> {
    return this.opening_();
  }

  /**
   * The stored nominee. Only the service's "none on file" leaves the empty form: a load that failed
   * shows the error or offline page, or the member would take it for no nominee and record another.
   */
  private async load(): Promise<void> {
    let reply: Awaited<ReturnType<NomineeRepository['getUserNominee']>>;
    try {
      reply = await this.repository.getUserNominee();
    } catch (error) {
      debugLog('Nominee load failed', error);
      this.showFailure(error);
      return;
    }
    // The page may have closed during the await.
    if (this.closed) return;
    // Three kinds of failure stop here: a 5xx status, a body that could not be read, and
    // maintenance. Any other refusal goes on to the empty form, for example a readable 404 outside
    // maintenance.
    if (!reply.ok && (reply.http >= 500 || !reply.read || reply.maintenance)) {
      debugLog(`Nominee load: HTTP ${reply.http}, code ${reply.code}`);
      // A status of 200 explains nothing about the failure, so the service's own message is used.
      // Otherwise the status decides: 503 becomes `FetchDataException(503)`.
      this.showFailure(reply.http === 200 ? reply.message.shown : new FetchDataException(reply.http));
      return;
    }
    // Set before the data is looked at, so a refusal that means no nominee also ends the loading
    // state.
    this.setWhileOpen(() => (this.status = Status.COMPLETED));
    if (!reply.ok || !reply.data) return;
    const n = reply.data;
    this.setWhileOpen(() => {
      this.savedName = n.name;
      this.savedEmail = n.email;
      this.savedContact = n.contact;
      this.savedBirthday = n.date_of_birth;
      // The reply has no marital field, so the status is worked out from the anniversary: "" reads
      // as "no", anything else as "yes".
      this.maritalStatus = n.anniversary === '' ? 'no' : 'yes';
      this.savedAnniversary = n.anniversary;
      this.savedRelationship = n.relation_ship;
      this.savedAddress = n.address;
      this.savedGovernmentId = n.goverment_id;
      this.savedAddressProof = n.address_proof;
      this.addressProofNumber = n.address_proof_value;
      this.governmentIdNumber = n.government_id_value;
    });
  }

  // ---- Form

  get maritalEditable(): boolean {
    // Either saved value locks the choice, in the page's fieldset and in `setMarital` alike.
    return this.savedName === '' && this.savedAnniversary === '';
  }

  set<
    K extends
      | 'nomineeName'
      | 'nomineeEmail'
      | 'nomineeBirthday'
      | 'nomineeAnniversary'
      | 'nomineeRelationship'
      | 'nomineeAddress'
      | 'mobileDigits'
      | 'governmentIdNumber'
      | 'addressProofNumber',
  >(key: K, value: string): void {
    const upper = key === 'governmentIdNumber' || key === 'addressProofNumber';
    // Document numbers are kept in capitals, "ab12c" as "AB12C"; other fields keep the text as
    // given.
    this[key] = upper ? value.toUpperCase() : value;
    // The mobile number is checked at each change, after the assignment above because the check
    // reads the new digits. Other fields' errors are carried over and stay until the next submit.
    if (key === 'mobileDigits')
      this.errors = { ...this.errors, mobile: nomineeMobileError(this.mobileDigits, this.country) };
  }

  /** "No" also clears an anniversary picked under "Yes", so it is not read back as married. */
  setMarital(value: 'yes' | 'no'): void {
    if (!this.maritalEditable) return;
    this.maritalStatus = value;
    if (value === 'no') this.nomineeAnniversary = '';
  }

  setCountry(code: CountryCode): void {
    this.country = code;
  }

  private topToast(message: string): void {
    this.deps.toast(message, { tone: 'error', position: 'top', long: true });
  }

  /** Submit: one at a time; every exit clears the flags. */
  async submit(): Promise<void> {
    // Returns before the `try`, so a second tap does not reach the `finally` and clear the flags
    // of the submit still running.
    if (this.isSubmitting) return;
    this.setWhileOpen(() => (this.isSubmitting = true));
    try {
      const errors = checkNominee(this);
      this.setWhileOpen(() => (this.errors = errors));
      // Field errors come first and show beside their fields. The marital status and the photos
      // are checked after them, one at a time, each with a toast.
      if (Object.keys(errors).length > 0) return;
      if (this.maritalStatus === '') return this.topToast(NomineeTexts.maritalMissing);
      // Copied to constants so the photos sent are the ones checked here, even if a capture
      // replaces `pictures` meanwhile.
      const { governmentId, addressProof } = this.pictures;
      if (!governmentId || !addressProof) return this.topToast(NomineeTexts.bothDocuments);
      this.setWhileOpen(() => (this.isSaving = true));
      const { reply, lost } = await deliver('Nominee save', () =>
        this.repository.addNominee({
          fullName: this.nomineeName,
          email: this.nomineeEmail,
          contact: this.nomineeContact,
          birthday: this.nomineeBirthday,
          relationship: this.nomineeRelationship,
          anniversary: this.nomineeAnniversary,
          address: this.nomineeAddress,
          addressProofValue: this.addressProofNumber,
          governmentIdValue: this.governmentIdNumber,
          addressProof,
          governmentId,
        }),
      );
      if (this.closed) return;
      // Tested before `reply` is used: a lost delivery has its own text, chosen by the kind of
      // loss.
      if (lost) return this.deps.banner(NomineeTexts.lost[lost], 'error');
      if (reply.ok) {
        this.deps.navigator.push(openHomeTab('0'));
        this.deps.toast(NomineeTexts.saved, { tone: 'success', position: 'bottom', long: true });
        this.setWhileOpen(() => (this.isSubmitting = this.isSaving = false));
        // The page beneath the dashboard turns read-only.
        this.runStep(Promise.resolve(this.opening_()));
      } else {
        // The form keeps its values after a refusal, so the member can correct them and submit
        // again.
        this.deps.banner(reply.message.shown, 'error');
      }
    } finally {
      this.setWhileOpen(() => {
        this.isSubmitting = false;
        this.isSaving = false;
      });
    }
  }

  // ---- Photos

  openDialog(dialog: NomineeDialog): void {
    this.dialog = dialog;
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /** A capture from the camera or the gallery, cropped; a cancel keeps the earlier photo. */
  async capture(document: NomineeDocument, source: 'camera' | 'gallery'): Promise<void> {
    // The dialog closes before the camera or gallery opens, so it is not left over the crop
    // screen.
    this.closeDialog();
    try {
      const cropped = await takeDocumentPhoto(this.deps, source);
      if (!cropped) return;
      // The copy keeps the other document's photo, and the new object is what makes the page
      // redraw.
      this.setWhileOpen(() => (this.pictures = { ...this.pictures, [document]: cropped }));
    } catch (error) {
      // A failure is logged without a message on the page, and the earlier photo stays.
      debugLog('Nominee capture failed', error);
    }
  }
}
