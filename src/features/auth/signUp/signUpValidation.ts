// What the sign-up fields let through as the member types, and the checks of the Register press.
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
import { hasMobileLength, type CountryCode } from '../../../widgets/phone/countries';

export interface SignUpErrors {
  fullName?: string;
  email?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
  reference?: string;
}

/** What each field keeps of the typed text. */
export const fieldFilters = {
  fullName: (text: string) => text.replace(/[^a-zA-Z ]/g, ''),
  email: (text: string) => text.replace(/[^a-z0-9@.]/g, ''),
  reference: (text: string) => text.replace(/[^0-9a-zA-Z]/g, ''),
  mobile: (text: string) => text.replace(/\D/g, ''),
};

/** The length check of a typed mobile number for the chosen country. */
export function mobileLengthError(mobile: string, country: CountryCode): string | undefined {
  return hasMobileLength(mobile, country) ? undefined : ValidatorTexts.invalidMobile;
}

export interface SignUpFields {
  fullName: string;
  email: string;
  mobile: string;
  country: CountryCode;
  password: string;
  confirm: string;
  referenceField: string;
}

/**
 * Runs every validator. `strength` is the password's new strength, or undefined for an empty
 * password, which keeps the bar where it was.
 */
export function validateSignUp(fields: SignUpFields): {
  errors: SignUpErrors;
  strength: PasswordStrength | undefined;
} {
  const { password } = fields;
  let strength: PasswordStrength | undefined;
  let passwordError: string | undefined = ValidatorTexts.passwordRequired;
  if (password !== '') {
    strength = passwordStrength(password);
    passwordError = validatePassword(password) ? undefined : ValidatorTexts.passwordWeak;
  }
  const errors: SignUpErrors = {
    fullName: fullNameValidator(fields.fullName),
    email: emailFieldValidator(fields.email),
    mobile:
      fields.mobile === '' ? ValidatorTexts.mobileRequired : mobileLengthError(fields.mobile, fields.country),
    password: passwordError,
    confirm: confirmPasswordValidator(password)(fields.confirm),
    reference: referenceIdValidator(fields.referenceField),
  };
  return { errors, strength };
}
