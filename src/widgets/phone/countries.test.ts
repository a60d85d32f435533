/*
 * Checks the country lookup, the search and the mobile-length rules against the real phone-number
 * metadata, so a library update that changes a country's lengths can fail here.
 */
import { describe, expect, it } from 'vitest';
import { countries, countryOf, hasMobileLength, maxMobileLength, searchCountries } from './countries';

describe('phone countries', () => {
  it('starts from India with dial code 91 and ten-digit mobiles', () => {
    expect(countryOf('IN')).toMatchObject({ name: 'India', dialCode: '91', flag: '🇮🇳' });
    expect(hasMobileLength('9876543210', 'IN')).toBe(true);
    expect(hasMobileLength('987654321', 'IN')).toBe(false);
    expect(hasMobileLength('98765432101', 'IN')).toBe(false);
    expect(maxMobileLength('IN')).toBe(10);
  });

  // Nine digits pass for AE and ten fail, the reverse of India, so the length cannot be a shared
  // constant.
  it('uses each country own mobile lengths', () => {
    expect(hasMobileLength('501234567', 'AE')).toBe(true);
    expect(hasMobileLength('5012345678', 'AE')).toBe(false);
    expect(countryOf('AE').dialCode).toBe('971');
  });

  it('finds countries by name, code or dial code', () => {
    // "germ" can match by name alone, since a region code must equal the whole search text.
    expect(searchCountries('germ').map((c) => c.code)).toEqual(['DE']);
    expect(searchCountries('+971').map((c) => c.code)).toContain('AE');
    expect(searchCountries('').length).toBe(countries().length);
  });
});
