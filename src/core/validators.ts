// Form validators shared by registration, the profile, the KYC forms and the password change.
// Each answers the error text to show under its field, or undefined when the value passes.

export const ValidatorTexts = {
  fullNameRequired: 'Full Name is required',
  invalidEmail: 'Enter a valid email!',
  mobileRequired: 'Mobile No is required',
  invalidMobile: 'Invalid Mobile Number',
  passwordRequired: 'Please enter password',
  /** The leading blank is part of the text. */
  passwordWeak: ' Password should be enter Strong',
  /** The sign-up form's text, with two blanks before "match". */
  signUpPasswordMismatch: 'Password does not  match',
  /** The password change page's text. */
  passwordMismatch: 'Password does not match',
  referenceRequired: 'Reference ID is required',
  referenceTooShort: 'Please Enter your Reference ID',
  governmentIdRequired: 'Government id is required',
  addressProofRequired: 'Address proof is required',
  primaryBankRequired: 'Primary Bank Name is required',
  primaryIfscRequired: 'Primary IFSC Code is required',
  primaryAccountRequired: 'Primary Account Number is required',
  primaryBranchRequired: 'Primary Branch Name is required',
  primaryUpiRequired: 'Primary UPI ID / IBAN is required',
  invalidBinanceEmail: 'Enter a valid email address',
} as const;

export type Validator = (value: string) => string | undefined;

const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : undefined;

// Only the start of the text must match; what follows the match is not looked at. The class keeps
// its "+-/" range, which also lets a comma through.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The sign-up, profile e-mail and nominee e-mail field. */
export const emailFieldValidator: Validator = (value) =>
  value === '' || !EMAIL_START.test(value) ? ValidatorTexts.invalidEmail : undefined;

export const fullNameValidator: Validator = required(ValidatorTexts.fullNameRequired);

/** A Reference ID of four characters or more passes; whether it exists is the look-up's business. */
export const referenceIdValidator: Validator = (value) => {
  if (value === '') return ValidatorTexts.referenceRequired;
  if (value.length < 4) return ValidatorTexts.referenceTooShort;
  return undefined;
};

export const governmentIdValidator: Validator = required(ValidatorTexts.governmentIdRequired);
export const addressProofValidator: Validator = required(ValidatorTexts.addressProofRequired);

export const primaryBankValidator: Validator = required(ValidatorTexts.primaryBankRequired);
export const primaryIfscValidator: Validator = required(ValidatorTexts.primaryIfscRequired);
export const primaryAccountValidator: Validator = required(ValidatorTexts.primaryAccountRequired);
export const primaryBranchValidator: Validator = required(ValidatorTexts.primaryBranchRequired);
export const primaryUpiValidator: Validator = required(ValidatorTexts.primaryUpiRequired);

const BINANCE_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Optional: an empty field passes, anything else must be a whole e-mail address. */
export const binanceEmailValidator: Validator = (value) =>
  value === '' || BINANCE_EMAIL.test(value) ? undefined : ValidatorTexts.invalidBinanceEmail;

/** Value of the sign-up form's strength bar. */
export type PasswordStrength = 0 | 0.25 | 0.5 | 0.75 | 1;

// A digit, a lower-case letter, an upper-case letter and a character that is neither a letter, a
// digit nor "_", anywhere in the text.
const PASSWORD_RULE = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*\W)/;

/** The strength of a password, judged without the blanks at its ends. */
export function passwordStrength(password: string): PasswordStrength {
  const text = password.trim();
  if (text.length === 0) return 0;
  if (text.length < 6) return 0.25;
  if (text.length < 8) return 0.5;
  return PASSWORD_RULE.test(text) ? 1 : 0.75;
}

/** Whether a password is strong: eight characters or more (ends trimmed) matching the rule. */
export function validatePassword(password: string): boolean {
  return passwordStrength(password) === 1;
}

/** A confirmation field: empty, or different from the password, gives `message`. */
export function confirmPasswordValidator(
  password: string,
  message: string = ValidatorTexts.signUpPasswordMismatch,
): Validator {
  return (value) => (value === '' || value !== password ? message : undefined);
}
