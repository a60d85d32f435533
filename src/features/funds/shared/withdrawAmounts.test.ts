/*
 * Checks the withdraw arithmetic by comparing texts instead of Decimal objects, so most cases
 * cover the sum and its printed form together. The cases go from chip shares through rounding and
 * the fee to the reading of typed text. The functions keep no state, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../core/amount/decimal';
import {
  chipShare,
  decimalText,
  digitsOnly,
  dividendChip,
  percentage,
  positiveAmount,
  roundToTens,
  wholeText,
  type Chip,
} from './withdrawAmounts';

/**
 * Built from text, so no binary rounding of a JavaScript number gets in before the sum.
 */
const d = (v: string) => new Decimal(v);

describe('withdraw arithmetic', () => {
  it.each<[string, Chip, string]>([
    ['10.1', '75', '7.575'],
    ['0.3', '75', '0.225'],
    ['800', '25', '200.0'],
    ['100', '50', '50.0'],
    ['925.875', 'CUSTOM', '0.0'],
  ])('a chip: %s at %s%% is %s', (base, chip, text) => {
    expect(decimalText(chipShare(d(base), chip))).toBe(text);
  });

  // 1234 at 25% is 308.5, which rounds to 310; 100 at 25% is 25, a half, so it goes up to 30; 12
  // at 25% is 3 and falls to 0.
  it.each<[string, Chip, string]>([
    ['1234', '25', '310.0'],
    ['1234', '50', '620.0'],
    ['1234', '75', '930.0'],
    ['100', '25', '30.0'],
    ['12', '25', '0.0'],
  ])('a dividend chip: %s at %s%% is %s', (base, chip, text) => {
    expect(decimalText(dividendChip(d(base), chip))).toBe(text);
  });

  // 105 is 10.5 tens, so it becomes 110; the fee on that is 11, which leaves 99.
  it.each([
    ['105', '110', '99.0'],
    ['104', '100', '90.0'],
    ['4', '0', '0.0'],
    ['5', '10', '9.0'],
    ['1234', '1230', '1107.0'],
  ])('typed %s rounds to %s and leaves %s after the fee', (typed, rounded, left) => {
    const tens = roundToTens(d(typed));
    expect(wholeText(tens)).toBe(rounded);
    expect(decimalText(percentage(tens))).toBe(left);
  });

  it('fee halves round away from zero: 15 loses 2, 25 loses 3', () => {
    expect(decimalText(percentage(d('15')))).toBe('13.0');
    expect(decimalText(percentage(d('25')))).toBe('22.0');
  });

  it.each([
    ['500', '500.0'],
    ['12.5', '12.5'],
    ['7.575', '7.575'],
  ])('the text %s is sent as %s', (typed, sent) => {
    expect(decimalText(positiveAmount(typed)!)).toBe(sent);
  });

  // "1e3" would pass the finite and positive checks as 1000, so its refusal rests on parseAmount.
  it.each(['', 'abc', '-50', '0', '0.0', '1e3', 'Infinity', '5.5.5'])('%j is no amount', (typed) => {
    expect(positiveAmount(typed)).toBeUndefined();
  });

  // The point is dropped too, so the digits close up to 105 and not 10.5.
  it('the tabbed fields keep digits only', () => {
    expect(digitsOnly('1a0.5-')).toBe('105');
  });
});
