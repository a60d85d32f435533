/*
 * Checks the pure rules of the sell form: which payout cards a KYC record yields, which card
 * counts as chosen, when a payout holds unreadable text, and how a quantity text is normalised.
 * Each case builds plain objects and calls the functions directly, so no order of cases matters.
 */
import { describe, expect, it } from 'vitest';
import { emptyPayout } from '../../../core/kyc/kycTexts';
import { UNREADABLE } from '../../../core/session/scrambler';
import { bankCards, effectiveChoice, holdsUnreadable, NO_PAYOUT, upiCards, wholeNumber } from './sellForm';

describe('the payout cards', () => {
  it('shows a bank account only with its bank, IFSC, number and branch; the swift line only when given', () => {
    const payout = {
      ...emptyPayout(),
      primaryBankName: 'Korva Demo Bank',
      primaryIFSCCode: 'KRVA0001001',
      primaryAccountNumber: '100100100100',
      primaryBranchName: 'Mumbai Fort',
      secondaryBankName: 'Second Bank',
      secondaryIFSCCode: 'SCND0000001',
      secondaryAccountNumber: '200200200200',
    };
    // Both accounts carry a name, IFSC and number, but the secondary has no branch, so it is
    // dropped whole; the primary's four lines show that an empty swift code adds none.
    expect(bankCards(payout).map((c) => [c.value, c.lines.length])).toEqual([['primary_bank', 4]]);
    expect(bankCards({ ...payout, primarySwiftCode: 'KRVAINBB' })[0]!.lines.at(-1)).toBe(
      'Swift Code: KRVAINBB',
    );
    expect(upiCards(payout)).toEqual([]);
  });

  it.each([
    [undefined, ['primary_upi', 'secondary_upi'], 'primary_upi'],
    [undefined, ['secondary_upi'], 'secondary_upi'],
    ['secondary_upi', ['primary_upi', 'secondary_upi'], 'secondary_upi'],
    // A pick whose card is gone (the record reloaded) falls back to the first card shown.
    ['secondary_upi', ['primary_upi'], 'primary_upi'],
    [undefined, [], undefined],
  ] as const)('picked %s among %j counts as %s', (picked, shown, expected) => {
    const cards = shown.map((value) => ({ value, label: value, lines: [] }));
    expect(effectiveChoice(picked, cards)).toBe(expected);
  });

  it('finds an unreadable text anywhere in the payout', () => {
    expect(holdsUnreadable(NO_PAYOUT)).toBe(false);
    // One marked field is enough, even beside a readable UPI id.
    expect(holdsUnreadable({ ...NO_PAYOUT, upiId: 'a@upi', ifscCode: UNREADABLE })).toBe(true);
  });
});

it.each([
  ['20', '20'],
  ['010', '10'],
  ['000', '0'],
  ['', undefined],
  ['1.5', undefined],
])('the whole number of %j is %j', (text, whole) => {
  // "000" gives "0" because a zero is stripped only while another digit follows it.
  expect(wholeNumber(text)).toBe(whole);
});
