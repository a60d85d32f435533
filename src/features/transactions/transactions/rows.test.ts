/*
 * Pins the texts, tones and icons that a transaction record turns into, and the first day the
 * filter allows, without rendering a component. Row cases pass a partial record through one helper
 * with a stub date formatter, while the remark, dialog and name cases call their functions
 * directly with plain values. The tables sit where the output changes: status codes, cut lengths
 * and month ends. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../shared/records';
import { firstAllowedDay } from './filter';
import {
  detailRemark,
  detailStatus,
  detailTypeLabel,
  investName,
  rowRemark,
  rowView,
  showsImage,
} from './rows';

/**
 * The stub formatter wraps its input in angle brackets, so a date expectation shows both which
 * text was chosen and that it went through the formatter.
 */
const view = (record: Transaction) => rowView(record, (t) => `<${t}>`);

describe('the transaction row', () => {
  // The amount sent is '250.5' in each case, so ' -250.50' proves both the sign and the padding to
  // two decimals. With status '0' the same amount stays ' 250.5', unsigned and white, though its
  // type has a sign. A type outside the table still gets a title and a status label, but no amount
  // and no icon.
  it.each([
    // type, status, title, amount, tone, icon, label, label tone
    [
      'withdraw_from_invested',
      '1',
      'Withdraw from capital',
      ' -250.50',
      'red',
      'diagonal',
      'Approved',
      'green',
    ],
    ['invest_in_korva', '1', 'Invest in korva', ' -250.50', 'green', 'down-left', 'Approved', 'green'],
    ['invest_in_other', '1', 'Invest in other', ' -250.50', 'red', 'diagonal', 'Approved', 'green'],
    [
      'withdraw_from_dividend',
      '1',
      'Withdraw from dividend',
      ' -250.50',
      'red',
      'diagonal',
      'Approved',
      'green',
    ],
    ['p2p_sell', '2', 'P2p sell', ' -250.50', 'red', 'diagonal', 'Reject', 'red'],
    ['withdraw_from_wallet', '1', 'Withdraw from wallet', ' -250.50', 'red', 'diagonal', 'Approved', 'green'],
    [
      'withdraw_from_capital',
      '1',
      'Withdraw from balance',
      ' -250.50',
      'red',
      'diagonal',
      'Approved',
      'green',
    ],
    [
      'withdraw_from_profit',
      '1',
      'Withdraw from dividend',
      ' -250.50',
      'red',
      'diagonal',
      'Approved',
      'green',
    ],
    ['p2p_buy', '1', 'P2p buy', ' +250.50', 'green', 'down-left', 'Approved', 'green'],
    ['admin_reverse', '1', 'Admin reverse', ' +250.50', 'green', 'down-left', 'Approved', 'green'],
    ['p2p_reject', '1', 'P2p reject', ' +250.50', 'green', 'down-left', 'Approved', 'green'],
    ['auto_reverse', '1', 'Auto reverse', ' +250.50', 'green', 'down-left', 'Approved', 'green'],
    ['admin_release', '1', 'Admin release', ' +250.50', 'green', 'down-left', 'Approved', 'green'],
    ['deposit', '1', 'Deposit', ' +250.50', 'green', 'down-left', 'Success', 'green'],
    ['deposit', '2', 'Deposit', ' +250.50', 'green', 'down-left', 'Failed', 'red'],
    ['deposit', '3', 'Deposit', ' +250.50', 'green', 'down-left', 'Failed', 'red'],
    ['level_income', '3', 'Level income', ' +250.50', 'green', 'down-left', 'Reject', 'red'],
    ['zuq_points', '1', 'Zuq points', ' +250.50', 'green', 'diagonal', 'Approved', 'green'],
    ['p2p_points', '1', 'P2P points', ' +250.50', 'green', 'diagonal', 'Approved', 'green'],
    ['withdraw_from_wallet', '0', 'Withdraw from wallet', ' 250.5', 'white', 'diagonal', 'Pending', 'yellow'],
    ['bonus_credit', '1', 'Bonus credit', '', 'white', undefined, 'Approved', 'green'],
    ['', '1', '', '', 'white', undefined, 'Approved', 'green'],
  ])('%s with status %s', (type, status, title, amount, amountTone, icon, statusLabel, statusTone) => {
    // Only the listed fields are compared; the remark and the date have cases of their own below.
    expect(view({ transaction_type: type, status, amount: '250.5' })).toMatchObject({
      title,
      amount,
      amountTone,
      icon,
      statusLabel,
      statusTone,
    });
  });

  // Rounding can carry into the whole part: '99.999' becomes '100.00'. With no amount the sign
  // still stands alone, and a missing status lands in the same branch as '2' and '3'.
  it('shows an amount that is no number, or none, as sent, and an absent status as rejected', () => {
    expect(view({ transaction_type: 'deposit', status: '1', amount: 'abc' }).amount).toBe(' +abc');
    expect(view({ transaction_type: 'deposit', status: '1' }).amount).toBe(' +');
    expect(view({ transaction_type: 'p2p_buy' }).statusLabel).toBe('Reject');
    expect(view({ transaction_type: 'deposit', status: '1', amount: '99.999' }).amount).toBe(' +100.00');
  });

  // With neither date the formatter must not be called, or the stub would give '<undefined>'
  // instead of an empty text.
  it('dates the row by its creation, else by its last change, else not at all', () => {
    expect(view({ created_date: 'a', updated_date: 'b' }).date).toBe('<a>');
    expect(view({ updated_date: 'b' }).date).toBe('<b>');
    expect(view({}).date).toBe('');
  });
});

describe('the row remark', () => {
  const x = (n: number) => 'x'.repeat(n);
  // "Invested in " is 12 characters long. With 40 x's after it the text has 52; the cut keeps the
  // prefix and 28 x's, and the removal then leaves 28 x's and the dots. A rejection remark is cut
  // the same way but keeps the prefix.
  it.each([
    ['40 characters whole', { status: '1', remark: x(40) }, x(40)],
    ['41 characters cut', { status: '1', remark: x(41) }, `${x(40)}...`],
    ['"Invested in " taken out', { status: '1', remark: 'Invested in Ravi' }, 'Ravi'],
    ['cut before the removal', { status: '1', remark: `Invested in ${x(40)}` }, `${x(28)}...`],
    ['rejection remark for status 2', { status: '2', remark: 'r', rejection_remark: 'no' }, 'no'],
    [
      'rejection remark cut at 40',
      { status: '2', rejection_remark: `Invested in ${x(30)}` },
      `Invested in ${x(28)}...`,
    ],
    ['remark for status 3', { status: '3', remark: 'r', rejection_remark: 'no' }, 'r'],
    ['absent remark', { status: '1' }, ''],
  ] as const)('%s', (_name, record, shown) => {
    expect(rowRemark(record)).toBe(shown);
  });
});

describe('the details dialog', () => {
  // The blank is part of the result even for an empty remark, and it stands before the dots when
  // the text is cut.
  it.each([
    ['700 characters whole, one blank', 700, `${'r'.repeat(700)} `],
    ['701 characters cut', 701, `${'r'.repeat(700)} ...`],
    ['empty', 0, ' '],
  ])('remark: %s', (_name, length, shown) => {
    expect(detailRemark('r'.repeat(length))).toBe(shown);
  });

  it('labels types and statuses by its own table', () => {
    expect(detailTypeLabel('withdraw_from_invested')).toBe('Withdraw from Invested');
    // Every plain object inherits a "constructor" property, so this case fails if the label is
    // looked up without an own-property check.
    expect(detailTypeLabel('constructor')).toBe('Soon');
    expect(detailStatus('1', 'deposit')).toEqual({ text: ' Success', tone: 'green' });
    expect(detailStatus('1', 'p2p_buy')).toEqual({ text: ' Approved', tone: 'green' });
    // The blanks inside the expected texts count: this one starts without a blank, while the other
    // status texts start with one.
    expect(detailStatus('2', 'deposit')).toEqual({ text: 'Failed', tone: 'red' });
    expect(detailStatus('2', 'p2p_buy')).toEqual({ text: ' Rejected', tone: 'red' });
    expect(detailStatus('3', 'x')).toEqual({ text: ' Reverse', tone: 'red' });
    expect(detailStatus('4', 'x')).toBeUndefined();
  });

  // The match is case-sensitive, so ".JPG" offers nothing, and a matching picture does not help a
  // type other than deposit.
  it.each([
    ['deposit', 'https://h/a.jpg', true],
    ['deposit', 'https://h/a.png', false],
    ['deposit', 'https://h/a.JPG', false],
    ['deposit', '', false],
    ['p2p_buy', 'https://h/a.jpg', false],
  ])('%s picture %s offers View Image: %s', (type, image, shown) => {
    expect(showsImage(type, image)).toBe(shown);
  });
});

describe('the received-investment name', () => {
  // Fifteen is the last length shown whole; the sixteenth character is replaced by the dots.
  it('cuts after 15 characters', () => {
    expect(investName('a'.repeat(15))).toBe(`${'a'.repeat(15)} `);
    expect(investName('a'.repeat(16))).toBe(`${'a'.repeat(15)} ...`);
  });
});

describe('the first day the filter offers', () => {
  // Months count from 0 here, so (2026, 4, 31) is 31 May. Three months back is 31 February, which
  // runs on to 3 March, or to 2 March in the leap year 2028. January goes back into the year
  // before, and 31 December becomes 31 September, thus 1 October.
  it.each([
    [new Date(2026, 4, 31), new Date(2026, 2, 3)],
    [new Date(2028, 4, 31), new Date(2028, 2, 2)],
    [new Date(2026, 0, 15), new Date(2025, 9, 15)],
    [new Date(2026, 11, 31), new Date(2026, 9, 1)],
  ])('on %s it is %s', (today, first) => {
    // Dates are compared by their time value, so the result must also be local midnight.
    expect(firstAllowedDay(today)).toEqual(first);
  });
});
