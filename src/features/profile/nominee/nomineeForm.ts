// The nominee form's texts, choices and checks.
import { addressProofValidator, emailFieldValidator, governmentIdValidator } from '../../../core/validators';
import type { Picture } from '../../../core/api/files';
import { hasMobileLength, type CountryCode } from '../../../widgets/phone/countries';

/**
 * Every message is held here and returned as the error itself, so callers show the string without
 * mapping a code. The `lost` pair tells a request that was not sent, where trying again is enough,
 * from one whose outcome is unknown, where the member is told to check the profile first.
 */
export const NomineeTexts = {
  greenNote:
    "Once nominee details are submitted, they can't be changed. Please kindly rechecks before submission.",
  redNote: 'If you wish to make the any changes to the nominee details please kindly drop a mail to ',
  nameRequired: 'Full name is required',
  nameShort: 'Full Name Must be more than 5 characters',
  mobileRequired: 'Mobile No is required',
  mobileInvalid: 'Invalid Mobile Number',
  anniversaryRequired: 'Select your anniversary date',
  addressRequired: 'Nominee address is required',
  addressShort: 'Nominee address must be more than 5 characters',
  maritalMissing: 'Please select your martal status',
  bothDocuments: 'Please upload both documents.',
  saved: 'Your nominee add sucessfully',
  lost: {
    unsent: 'Your nominee details were not sent. Please try again.',
    unknown: 'We could not confirm your nominee details. Check your profile before trying again.',
  },
} as const;

export const relationList = [
  'Husband',
  'Wife',
  'Father',
  'Mother',
  'Son',
  'Daughter',
  'Brother',
  'Sister',
] as const;

/**
 * These two names key both the pictures and the number errors, so a document's picture and its
 * error are found under the same key.
 */
export type NomineeDocument = 'governmentId' | 'addressProof';
export type NomineeField = 'name' | 'email' | 'mobile' | 'anniversary' | 'address' | NomineeDocument;
/**
 * A key that is absent means that field has no error.
 */
export type NomineeErrors = Partial<Record<NomineeField, string>>;

/** The form as the checks read it: what the member typed beside what is already on file. */
export interface NomineeForm {
  readonly nomineeName: string;
  readonly nomineeEmail: string;
  readonly mobileDigits: string;
  readonly country: CountryCode;
  readonly nomineeAnniversary: string;
  readonly nomineeAddress: string;
  readonly maritalStatus: string;
  readonly maritalEditable: boolean;
  readonly governmentIdNumber: string;
  readonly addressProofNumber: string;
  /**
   * A document without a picture has no key here, and its number is then not checked.
   */
  readonly pictures: Partial<Record<NomineeDocument, Picture>>;
  /**
   * In the four saved values an empty string means nothing is on file, which is what opens that
   * field to its check.
   */
  readonly savedName: string;
  readonly savedEmail: string;
  readonly savedContact: string;
  readonly savedAddress: string;
}

/**
 * The empty case comes first so that an untouched field reads as required, not as invalid.
 */
export function nomineeMobileError(digits: string, country: CountryCode): string | undefined {
  if (digits === '') return NomineeTexts.mobileRequired;
  return hasMobileLength(digits, country) ? undefined : NomineeTexts.mobileInvalid;
}

/** A required text of more than five characters. */
function longerThanFive(text: string, required: string, short: string): string | undefined {
  // Five characters still fail and six pass: "Maria" gets the short message, "Marias" gets
  // undefined.
  return text === '' ? required : text.length <= 5 ? short : undefined;
}

/** The errors of the fields still open; a field on file is not checked. */
export function checkNominee(form: NomineeForm): NomineeErrors {
  const errors: NomineeErrors = {};
  if (form.savedName === '')
    errors.name = longerThanFive(form.nomineeName, NomineeTexts.nameRequired, NomineeTexts.nameShort);
  if (form.savedEmail === '') errors.email = emailFieldValidator(form.nomineeEmail);
  if (form.savedContact === '') errors.mobile = nomineeMobileError(form.mobileDigits, form.country);
  // All three conditions must hold: a married member whose status can still be edited and who has
  // picked no date.
  if (form.maritalStatus === 'yes' && form.maritalEditable && form.nomineeAnniversary === '')
    errors.anniversary = NomineeTexts.anniversaryRequired;
  // The number is checked only beside its picture; a missing picture adds no error here.
  if (form.pictures.governmentId) errors.governmentId = governmentIdValidator(form.governmentIdNumber);
  if (form.pictures.addressProof) errors.addressProof = addressProofValidator(form.addressProofNumber);
  if (form.savedAddress === '')
    errors.address = longerThanFive(
      form.nomineeAddress,
      NomineeTexts.addressRequired,
      NomineeTexts.addressShort,
    );
  // The checks above store undefined for a field that passes, and such a key would still be
  // counted. With only a valid name open, { name: undefined } becomes {}, so an empty object means
  // the form passed.
  return Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined));
}
