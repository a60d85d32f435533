/*
 * Checks the wizard's pure rules as tables of input and expected result, with no screen or
 * service.
 */
import { describe, expect, it } from 'vitest';
import { BuyingTexts as T, digitsOnly, showsTotalLine, step1SellerName, validateQty } from './wizard';

describe('the buying wizard’s quantity', () => {
  // Both bounds are inclusive, and a leading zero does not matter. The last row is 2^64 + 1:
  // arithmetic that wraps at 64 bits would read it as 1 and answer with the minimum message.
  it.each<[string, string | undefined]>([
    ['', T.qtyEmpty],
    ['9', T.qtyBelowMinimum],
    ['0', T.qtyBelowMinimum],
    ['10', undefined],
    ['25', undefined],
    ['499', undefined],
    ['0499', undefined],
    ['500', T.qtyAboveMaximum],
    ['18446744073709551617', T.qtyAboveMaximum],
  ])('%j: %s', (text, message) => {
    expect(validateQty(text)).toBe(message);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['9', false],
    ['10', true],
    ['25', true],
    ['5000', true],
  ])('shows the total line for %j: %s', (text, shown) => {
    expect(showsTotalLine(text)).toBe(shown);
  });

  it('takes digits only', () => {
    expect(digitsOnly('2.5')).toBe('25');
    expect(digitsOnly('-1e3 ')).toBe('13');
  });
});

describe('the seller name on step 1', () => {
  // The first name is exactly 16 characters, its double blank included, so it stays whole.
  it.each([
    ['Sixteen  Letters', 'Sixteen  Letters '],
    ['Seventeen Letters', 'Seventeen Letter ...'],
    ['Demo Member', 'Demo Member '],
  ])('%j shows as %j', (name, shown) => {
    expect(step1SellerName(name)).toBe(shown);
  });
});
