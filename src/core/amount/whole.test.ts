/*
 * Checks arithmetic and comparison on whole numbers kept as text, with values far longer than a
 * JavaScript number holds exactly. Text that isn't whole gives undefined instead of an error or a
 * rounded value. `isWholeText` is the strict test behind the product and the comparison, while
 * `wholeQuantity` also takes a decimal text whose value is whole.
 */
import { describe, expect, it } from 'vitest';
import { compareWhole, isWholeText, wholeProduct, wholeQuantity } from './whole';

describe('whole-number amounts', () => {
  it.each<[string | null | undefined, boolean]>([
    ['90', true],
    ['0', true],
    ['007', true],
    ['88.50', false],
    ['90.0', false],
    ['', false],
    ['-5', false],
    [' 9', false],
    ['1e3', false],
    ['null', false],
    [null, false],
    [undefined, false],
  ])('%j is whole: %s', (text, whole) => {
    expect(isWholeText(text)).toBe(whole);
  });

  // A product has at most as many digits as both factors together, which the precision allows for:
  // 25 × 90 works with 2 + 2 + 1 = 5 digits and needs 4.
  it.each<[string | null, string | null, string | undefined]>([
    ['25', '90', '2250'],
    ['20', '90', '1800'],
    ['007', '10', '70'],
    ['0', '90', '0'],
    // Far past 2^64 and past Decimal's default 20 significant digits: still exact, no exponent.
    ['99999999999999999999999', '90', '8999999999999999999999910'],
    ['123456789012345678901234567890', '987654321', '121932631124828532112482853211126352690'],
    ['25', '88.50', undefined],
    ['2.5', '90', undefined],
    ['', '90', undefined],
    ['25', null, undefined],
  ])('%s × %s is %s', (a, b, product) => {
    expect(wholeProduct(a, b)).toBe(product);
  });

  it('compares long whole texts with a bound exactly', () => {
    expect(compareWhole('9', 10)).toBe(-1);
    expect(compareWhole('10', 10)).toBe(0);
    expect(compareWhole('0000499', 499)).toBe(0);
    expect(compareWhole('18446744073709551617', 499)).toBe(1);
    // Undefined rather than 0, so a fraction is never taken for equal to the bound.
    expect(compareWhole('4.5', 10)).toBeUndefined();
  });

  // The value decides, not the spelling: "20.00" passes here though `isWholeText` refuses it. A
  // point needs digits on both sides, so "20." and ".5" are refused.
  it.each<[string | null | undefined, string | undefined]>([
    ['20', '20'],
    ['20.00', '20'],
    ['020', '20'],
    ['0.0', '0'],
    ['18446744073709551617.000', '18446744073709551617'],
    ['20.5', undefined],
    ['20.', undefined],
    ['.5', undefined],
    ['-20', undefined],
    [' 20', undefined],
    ['2e1', undefined],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the quantity %j reads as %j', (text, qty) => {
    expect(wholeQuantity(text)).toBe(qty);
  });
});
