/*
 * Checks the form validators and the password strength through tables of named inputs, each row
 * becoming one test. An expected undefined means that the value passes. Rows near a limit come in
 * pairs or runs, so a moved length limit or a changed pattern fails a row that names the case.
 */
import { describe, expect, it } from 'vitest';
import {
  ValidatorTexts as T,
  addressProofValidator,
  binanceEmailValidator,
  confirmPasswordValidator,
  emailFieldValidator,
  fullNameValidator,
  governmentIdValidator,
  passwordStrength,
  primaryUpiValidator,
  referenceIdValidator,
  validatePassword,
  type Validator,
} from './validators';

describe('validators', () => {
  const cases: Array<[string, Validator, string, string | undefined]> = [
    ['empty e-mail', emailFieldValidator, '', T.invalidEmail],
    ['plain e-mail', emailFieldValidator, 'new.member@korva.test', undefined],
    ['e-mail without a dot after the at sign', emailFieldValidator, 'member@korva', T.invalidEmail],
    ['e-mail without an at sign', emailFieldValidator, 'member.korva.test', T.invalidEmail],
    // Only the start has to match.
    ['e-mail with trailing junk after the match', emailFieldValidator, 'a@b.c!!  x', undefined],
    ['e-mail whose local part holds a comma (the +-/ range)', emailFieldValidator, 'a,b@c.de', undefined],
    ['e-mail with a blank in front', emailFieldValidator, ' a@b.cd', T.invalidEmail],
    ['empty full name', fullNameValidator, '', T.fullNameRequired],
    ['full name of a blank', fullNameValidator, ' ', undefined],
    ['empty reference', referenceIdValidator, '', T.referenceRequired],
    ['three-character reference', referenceIdValidator, 'KRV', T.referenceTooShort],
    ['four-character reference', referenceIdValidator, 'KRV1', undefined],
    ['empty government id', governmentIdValidator, '', T.governmentIdRequired],
    ['government id of blanks', governmentIdValidator, '   ', undefined],
    ['empty address proof', addressProofValidator, '', T.addressProofRequired],
    ['address proof', addressProofValidator, 'AB12', undefined],
    ['empty primary UPI id', primaryUpiValidator, '', T.primaryUpiRequired],
    ['empty Binance e-mail', binanceEmailValidator, '', undefined],
    ['Binance e-mail without an at sign', binanceEmailValidator, 'binance.korva.test', T.invalidBinanceEmail],
    ['Binance e-mail with a one-letter ending', binanceEmailValidator, 'a@b.c', T.invalidBinanceEmail],
    ['Binance e-mail', binanceEmailValidator, 'pay.me@binance.com', undefined],
    ['Binance e-mail with trailing text', binanceEmailValidator, 'pay@binance.com x', T.invalidBinanceEmail],
  ];
  it.each(cases)('%s', (_name, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  // The table above compares with the constants themselves, so it would not notice a changed
  // wording. These literals do.
  it('keeps the exact texts, blanks included', () => {
    expect(T.signUpPasswordMismatch).toBe('Password does not  match');
    expect(T.passwordMismatch).toBe('Password does not match');
    expect(T.passwordWeak).toBe(' Password should be enter Strong');
  });

  it('refuses a confirmation that is empty or differs by one character', () => {
    const signUp = confirmPasswordValidator('Abcdef1!');
    expect(signUp('')).toBe('Password does not  match');
    expect(signUp('Abcdef1?')).toBe('Password does not  match');
    expect(signUp('Abcdef1!')).toBeUndefined();
    // The second argument replaces the sign-up text, which has two blanks before "match", with the
    // one-blank text.
    expect(confirmPasswordValidator('x', T.passwordMismatch)('y')).toBe('Password does not match');
  });
});

describe('password strength', () => {
  // Length is judged first, after trimming, and the character mix counts only from eight
  // characters on. " Abcde1! " has nine characters but seven once trimmed, giving 0.5 in spite of
  // its full mix, while "Abcdef1! " keeps eight and reaches 1. The symbol test is \W, which covers
  // whatever is not an ASCII letter, a digit or "_"; so a blank or "é" satisfies it and "_" does
  // not.
  const cases: Array<[string, string, number, boolean]> = [
    ['empty', '', 0, false],
    ['only blanks', '     ', 0, false],
    ['five characters', 'Ab1!x', 0.25, false],
    ['one character', 'a', 0.25, false],
    ['six characters', 'Ab1!xy', 0.5, false],
    ['seven characters with the whole mix', 'Ab1!xyz', 0.5, false],
    ['eight with digit, lower, upper and symbol', 'Abcdef1!', 1, true],
    ['eight without a symbol', 'Abcdefg1', 0.75, false],
    ['eight without a digit', 'Abcdefg!', 0.75, false],
    ['eight without an upper-case letter', 'abcdef1!', 0.75, false],
    ['the underscore is no symbol', 'Abcdef1_', 0.75, false],
    ['a blank inside counts as a symbol', 'Abc def1', 1, true],
    ['an accented letter counts as a symbol', 'Abcdéf12', 1, true],
    ['blanks at the ends do not count', ' Abcde1! ', 0.5, false],
    ['a strong text with a trailing blank', 'Abcdef1! ', 1, true],
  ];
  it.each(cases)('%s', (_name, password, strength, strong) => {
    expect(passwordStrength(password)).toBe(strength);
    // Strong means a strength of exactly 1, so a row with 0.75 must give false here.
    expect(validatePassword(password)).toBe(strong);
  });
});
