/*
 * Checks, without a running service, which fields `requireFields` reports and which passwords
 * `isStrongPassword` accepts.
 */
import { describe, expect, it } from 'vitest';
import { isStrongPassword, requireFields } from './fields';
import { Form } from './form';

describe('the field rules', () => {
  it('names each absent or blank field in the order asked, with its own label where given', () => {
    const form = new Form([
      ['current_mpin', '1234'],
      ['new_mpin', '   '],
      ['primaryIFSCCode', ''],
    ]);
    expect(
      requireFields(form, [
        'current_mpin',
        'new_mpin',
        'confirm_mpin',
        ['primaryIFSCCode', 'primary ifsc code'],
      ]),
    ).toEqual([
      'The new mpin field is required.',
      'The confirm mpin field is required.',
      'The primary ifsc code field is required.',
    ]);
  });

  // ' Abcde1! ' is nine characters long but seven once trimmed, so it fails on length. The last
  // four rows each lack one thing: an upper-case letter, a lower-case letter, a digit, a symbol.
  it.each([
    ['Abcdef1!', true],
    [' Abcdef1! ', true],
    ['Abcde1!', false],
    [' Abcde1! ', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
  ])('%j is a strong password: %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });
});
