/*
 * Checks the number and e-mail entry rules as plain functions, with neither a server nor a
 * rendered dialog. The tables pair an entry with the exact text it must produce, or with undefined
 * when it passes.
 */
import { describe, expect, it } from 'vitest';
import { dialCodeOf, emailEntryError, mobileDigits, mobileEntryError } from './contactRules';

describe('the number entry', () => {
  it.each([
    ['', 'IN', 'Mobile No is required'],
    ['98765', 'IN', 'Invalid Mobile Number'],
    ['9876543210', 'IN', undefined],
    ['7400123456', 'GB', undefined],
    ['740012345', 'GB', 'Invalid Mobile Number'],
  ] as const)('"%s" in %s gives %s', (digits, country, error) => {
    expect(mobileEntryError(digits, country)).toBe(error);
  });

  it('keeps digits only, at most the country’s longest number', () => {
    expect(mobileDigits('98-765 43210 99', 'IN')).toBe('9876543210');
    // A typed country code counts as ordinary digits: the text becomes 447400123456 and is cut to
    // its first ten, so 44 stays and the final 56 is dropped.
    expect(mobileDigits('+44 7400 123456', 'GB')).toBe('4474001234');
  });

  it('dial codes read as integers', () => {
    expect(dialCodeOf('IN')).toBe(91);
    expect(dialCodeOf('GB')).toBe(44);
    expect(dialCodeOf('US')).toBe(1);
  });
});

describe('the e-mail entry', () => {
  it.each([
    ['new@korva.test', undefined],
    ['first.last+tag@korva.test', undefined],
    // Only how the text begins counts.
    ['new@korva.test and more', undefined],
    ['someone@korva', 'Enter a valid email!'],
    ['no-at-sign.test', 'Enter a valid email!'],
    ['', 'Enter a valid email!'],
  ])('"%s" gives %s', (text, error) => {
    expect(emailEntryError(text)).toBe(error);
  });
});
