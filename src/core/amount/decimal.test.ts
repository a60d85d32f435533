/*
 * Follows an amount from the text typed to the text printed: the filter cuts what a field keeps,
 * `parseAmount` turns text into a decimal or refuses it, and `fixedText` writes it with set
 * decimals. Results are compared as text, so a lost digit or an exponent would fail a case.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, filterAmountInput, fixedText, parseAmount } from './decimal';

describe('the amount field filter', () => {
  // The match starts at the first character and stops at the first misfit: "12.3.4" gives "12.3".
  // A digit must come first, so ".5" gives "" here although `parseAmount` reads it as 0.5.
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['12a', '12'],
    ['12.3.4', '12.3'],
    ['1.2.', '1.2'],
    ['.5', ''],
    ['a12', ''],
    ['-5', ''],
    ['1e5', '1'],
    ['', ''],
    ['12 ', '12'],
    ['000123456789012345678901234567890', '000123456789012345678901234567890'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

describe('amounts', () => {
  it.each([
    ['5.', '5'],
    ['1250.50', '1250.5'],
    [' 0.10 ', '0.1'],
    ['.5', '0.5'],
    ['-3.25', '-3.25'],
  ])('reads %j', (text, value) => {
    expect(parseAmount(text)!.toFixed()).toBe(value);
  });

  it.each([['0x10'], ['1e3'], ['Infinity'], ['NaN'], [''], ['1,000'], ['12abc'], [undefined], [null]])(
    'refuses %j',
    (text) => {
      expect(parseAmount(text)).toBeUndefined();
    },
  );

  it('computes without float artefacts', () => {
    expect(new Decimal('0.1').plus('0.2').toFixed()).toBe('0.3');
    expect(new Decimal('1250.50').minus('100.25').toFixed()).toBe('1150.25');
    expect(new Decimal('123456789012345678.91').times(3).toFixed()).toBe('370370367037037036.73');
    expect(new Decimal('0.00000001').toFixed()).toBe('0.00000001');
  });

  it('writes fixed decimals with halves away from zero', () => {
    expect(fixedText(new Decimal('7.575'), 2)).toBe('7.58');
    // Away from zero means downwards for a negative amount: -7.575 becomes -7.58, not -7.57.
    expect(fixedText(new Decimal('-7.575'), 2)).toBe('-7.58');
    expect(fixedText(new Decimal('1150.5'), 2)).toBe('1150.50');
    expect(fixedText(new Decimal('5'), 0)).toBe('5');
  });
});
