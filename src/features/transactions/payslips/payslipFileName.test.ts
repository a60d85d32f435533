/*
 * Runs payslipFileName over a table of addresses and compares each result with an exact name,
 * holding both halves of the rule: a plain lower-case ".pdf" segment is kept, anything else
 * becomes the fallback.
 */
import { describe, expect, it } from 'vitest';
import { payslipFileName } from './payslipFileName';

describe('the name a payslip is saved under', () => {
  // Each row holds a title, an address and the expected name; only the title fills "%s". In the
  // escaped-separator row nothing is decoded, so the last segment is "..%2F..%2Fx.pdf" and its "%"
  // fails the pattern.
  it.each([
    [
      'an ordinary name is kept',
      'https://korva.test/user/uploads/payslip/1001/payslip_3_2024.pdf',
      'payslip_3_2024.pdf',
    ],
    ['the query goes', 'https://korva.test/files/payslip-12.2024.pdf?token=abc&x=1', 'payslip-12.2024.pdf'],
    ['a fragment goes', 'https://korva.test/files/p.pdf#page=2', 'p.pdf'],
    ['"../" never climbs: only the last segment counts', '../x.pdf', 'x.pdf'],
    ['an escaped separator is no plain name', 'https://korva.test/files/..%2F..%2Fx.pdf', 'payslip.pdf'],
    ['a backslash is no plain name', 'https://korva.test/files/..\\x.pdf', 'payslip.pdf'],
    ['an empty last segment', 'https://korva.test/files/', 'payslip.pdf'],
    ['no ".pdf" ending', 'https://korva.test/user/payslip.php?month=2&year=2024', 'payslip.pdf'],
    ['".pdf" alone', 'https://korva.test/files/.pdf', 'payslip.pdf'],
    ['an upper-case ending', 'https://korva.test/files/SLIP.PDF', 'payslip.pdf'],
    ['blanks or other letters', 'https://korva.test/files/my slip.pdf', 'payslip.pdf'],
    ['no address at all', '', 'payslip.pdf'],
  ])('%s', (_case, address, name) => {
    expect(payslipFileName(address)).toBe(name);
  });
});
