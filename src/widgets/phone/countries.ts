// Countries of the phone-number field: name, flag, dial code and the lengths a mobile number may have.
import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  /** English name, e.g. "India". */
  name: string;
  /** Digits without a plus sign, e.g. "91". */
  dialCode: string;
  /** Emoji flag of the region code. */
  flag: string;
}

/** The field's first country. */
export const DEFAULT_COUNTRY: CountryCode = 'IN';

const metadata = new Metadata(mobileMetadata);

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let list: Country[] | undefined;

/** Every country the field offers, by name. */
export function countries(): readonly Country[] {
  if (!list) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    list = getCountries(mobileMetadata)
      .map((code) => ({
        code,
        name: names.of(code) ?? code,
        dialCode: getCountryCallingCode(code, mobileMetadata),
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return list;
}

export function countryOf(code: CountryCode): Country {
  const country = countries().find((c) => c.code === code);
  if (!country) throw new Error(`Unknown country ${code}`);
  return country;
}

/** Countries whose name, region code or dial code contains the search text. */
export function searchCountries(text: string): readonly Country[] {
  const wanted = text.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return countries();
  return countries().filter(
    (c) => c.name.toLowerCase().includes(wanted) || c.code.toLowerCase() === wanted || c.dialCode.startsWith(wanted),
  );
}

/** The lengths a mobile number of the country may have, without the dial code. */
export function mobileLengths(code: CountryCode): readonly number[] {
  metadata.selectNumberingPlan(code);
  const plan = metadata.numberingPlan;
  const mobile = (plan as unknown as { type(t: string): { possibleLengths(): number[] } | undefined } | undefined)
    ?.type('MOBILE')
    ?.possibleLengths();
  return mobile && mobile.length > 0 ? mobile : (plan?.possibleLengths() ?? []);
}

/** Whether the national digits have one of the country's mobile lengths. */
export function hasMobileLength(digits: string, code: CountryCode): boolean {
  return mobileLengths(code).includes(digits.length);
}

/** The most digits a mobile number of the country may have. */
export function maxMobileLength(code: CountryCode): number {
  const lengths = mobileLengths(code);
  return lengths.length > 0 ? Math.max(...lengths) : 15;
}
