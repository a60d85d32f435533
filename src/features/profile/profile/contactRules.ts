// What the number and e-mail entry dialogs accept, checked on the device before anything is sent.
import { ValidatorTexts, emailFieldValidator } from '../../../core/validators';
import { countryOf, mobileLengths, type CountryCode } from '../../../widgets/phone/countries';

/** The number field's country until the member picks another, and its dial code. */
export const START_COUNTRY: CountryCode = 'IN';
export const START_DIAL_CODE = 91;

/** The dial code of a country as the number change sends it. */
export function dialCodeOf(country: CountryCode): number {
  return Number(countryOf(country).dialCode);
}

/** Digits only, and no more than the country's longest mobile number. */
export function mobileDigits(text: string, country: CountryCode): string {
  const lengths = mobileLengths(country);
  const max = lengths.length > 0 ? Math.max(...lengths) : 15;
  return text.replace(/\D/g, '').slice(0, max);
}

/** "Mobile No is required" for an empty number, "Invalid Mobile Number" outside the country's lengths. */
export function mobileEntryError(digits: string, country: CountryCode): string | undefined {
  if (digits === '') return ValidatorTexts.mobileRequired;
  const lengths = mobileLengths(country);
  if (lengths.length === 0) return undefined;
  const [min, max] = [Math.min(...lengths), Math.max(...lengths)];
  return digits.length < min || digits.length > max ? ValidatorTexts.invalidMobile : undefined;
}

/** "Enter a valid email!" unless the text begins like an e-mail address. */
export function emailEntryError(text: string): string | undefined {
  return emailFieldValidator(text);
}
