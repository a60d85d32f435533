/*
 * Checks the two-decimal text of an amount, and what a list row shows when the text is absent or
 * no number.
 */
import { describe, expect, it } from 'vitest';
import { NO_AMOUNT, rowAmount, twoDecimals } from './twoDecimals';

describe('two-decimal amounts', () => {
  // Rounding works on the decimal digits: 0.124999999999999999 stays below the half and gives
  // 0.12, where a float would hold 0.125. The "-0.00" left by -0.001 loses its sign.
  it.each([
    ['75', '75.00'],
    ['250.5', '250.50'],
    ['99.999', '100.00'],
    ['0.125', '0.13'],
    ['0.124999999999999999', '0.12'],
    ['-0.125', '-0.13'],
    ['-0.001', '0.00'],
    ['1.005', '1.01'],
    ['10.1', '10.10'],
    ['123456789012345678.995', '123456789012345679.00'],
    ['.5', '0.50'],
    [' 42 ', '42.00'],
    ['+7', '7.00'],
  ])('%s prints as %s', (text, shown) => {
    expect(twoDecimals(text)).toBe(shown);
  });

  it.each(['', ' ', 'pending', 'null', 'NaN', 'Infinity', '0x10', '1e3', '1,000.00', '12.5.1', '--1'])(
    '%j is no decimal number',
    (text) => {
      expect(twoDecimals(text)).toBeUndefined();
    },
  );

  it.each([
    [null, NO_AMOUNT],
    [undefined, NO_AMOUNT],
    ['pending', 'pending'],
    ['', ''],
    ['40.125', '40.13'],
  ])('a row shows %j as %j', (text, shown) => {
    expect(rowAmount(text)).toBe(shown);
  });
});
