/*
 * Checks the points pages' rules on plain values, without a view model, a screen or a request. The
 * tables feed texts to the month names, the subtraction and the amount check, the last of which
 * comes from the claim form together with its calendar range. Reply cases start from JSON text and
 * pass through the parser and then a schema, so they cover both steps. No case shares state with
 * another, so the order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeWith } from '../../../core/api/repository';
import { parseJson } from '../../../core/json';
import { amountCheck, ClaimTexts, currentMonthRange } from '../pointsClaim/claimForm';
import {
  claimStateLine,
  cut,
  difference,
  getMonthName,
  ZuqDetailsPointsSchema,
  ZuqListPointsSchema,
} from './models';

/**
 * Both helpers parse and decode in one go, so an expected failure may come from either step.
 */
const list = (json: string) => decodeWith('get_zuq_earned_history', ZuqListPointsSchema, parseJson(json));
const month = (json: string) => decodeWith('get_reedem_zuq_history', ZuqDetailsPointsSchema, parseJson(json));

describe('getMonthName', () => {
  // Just the exact texts "1" to "12" have a name; "01" and " 1" show that nothing is trimmed or
  // converted. "toString" guards against a plain object lookup that would find an inherited member
  // instead of a month.
  it.each([
    ['1', 'Jan'], ['2', 'Feb'], ['3', 'Mar'], ['4', 'Apr'], ['5', 'May'], ['6', 'June'],
    ['7', 'July'], ['8', 'Aug'], ['9', 'Sept'], ['10', 'Oct'], ['11', 'Nov'], ['12', 'Dec'],
    ['01', 'Unknown'], ['13', 'Unknown'], ['0', 'Unknown'], [' 1', 'Unknown'], ['', 'Unknown'],
    ['toString', 'Unknown'], [undefined, 'Unknown'],
  ])('%j is %s', (text, name) => {
    expect(getMonthName(text)).toBe(name);
  });
});

describe('the Redeem difference', () => {
  // The second figure is taken from the first and the sign is kept: 20 minus 120 is -100, not 0.
  it.each([
    ['120', '20', '100'],
    ['0', '0', '0'],
    ['150', '40', '110'],
    ['20', '120', '-100'],
    // Not whole numbers: exact, never a float artefact.
    ['12.5', '10.5', '2'],
    ['10.1', '7.575', '2.525'],
    // No number to subtract: a placeholder rather than NaN.
    ['', '20', '---'],
    ['abc', '1', '---'],
    [undefined, '0', '---'],
    ['null', 'null', '---'],
  ])('%j minus %j is %s', (a, b, shown) => {
    expect(difference(a, b)).toBe(shown);
  });
});

describe('the amount check', () => {
  // Columns: amount, available points, error, unknown. The pair of two empty texts fixes the order
  // of the checks: a missing amount is reported before unknown points are. There is no lower
  // limit, so "0" passes.
  it.each([
    ['500', '500', undefined, false],
    ['0', '500', undefined, false],
    ['501', '500', ClaimTexts.amountTooHigh, false],
    ['', '500', ClaimTexts.amountRequired, false],
    ['', '', ClaimTexts.amountRequired, false],
    // A balance that is not whole is compared exactly.
    ['5', '57.75', undefined, false],
    ['57', '57.75', undefined, false],
    ['58', '57.75', ClaimTexts.amountTooHigh, false],
    ['10', '12.5', undefined, false],
    ['13', '12.5', ClaimTexts.amountTooHigh, false],
    // Available points that are no number are not known: the form asks to try again.
    ['10', '', undefined, true],
    ['10', 'abc', undefined, true],
    ['10', undefined, undefined, true],
    ['10', 'null', undefined, true],
  ])('amount %j with %j available', (amount, available, error, unknown) => {
    // `toEqual` treats an `undefined` property like a missing one, so a passing case does not
    // insist on an `error` key.
    expect(amountCheck(amount, available)).toEqual({ error, unknown });
  });

  it('offers the days of the current month only', () => {
    // Date months count from 0, so 1 is February; 2024 is a leap year, hence the 29th.
    const feb = currentMonthRange(new Date(2024, 1, 10, 15));
    expect([feb.min.toDateString(), feb.max.toDateString()]).toEqual(['Thu Feb 01 2024', 'Thu Feb 29 2024']);
    // The last minute of the year: the range must stay in December (month 11) and not slip into
    // January.
    const dec = currentMonthRange(new Date(2024, 11, 31, 23, 59));
    expect([dec.min.getDate(), dec.max.getDate(), dec.max.getMonth()]).toEqual([1, 31, 11]);
  });
});

describe('the points replies', () => {
  it('take each model’s defaults for missing or null figures and data', () => {
    // The two models differ in their defaults: missing figures are empty texts here but "0" in the
    // month's reply below.
    expect(list('{"status": true, "code": 200}')).toEqual({
      status: true,
      code: 200,
      total_earned_points: '',
      current_available: '',
      data: [],
    });
    expect(month('{"total_earning": null, "data": null}')).toMatchObject({
      total_earning: '0',
      total_earned_points: '0',
      current_available: '0',
      data: [],
    });
    // `data` arrives as a text that itself holds JSON, so "[]" is an empty list. The number 12.50
    // becomes the text "12.5", as a parsed number keeps no trailing zero.
    expect(list('{"data": "[]", "total_earned_points": 12.50}')).toMatchObject({ data: [], total_earned_points: '12.5' });
  });

  it('decode `data` a second time and give four claim fields "---"', () => {
    // Stringified twice to build that nested form. `remark` is null and three other fields are
    // absent, so both ways of lacking a value are covered.
    const reply = month(JSON.stringify({ data: JSON.stringify([{ id: '1', amount: '20', status: '0', remark: null }]) }));
    expect(reply.data).toEqual([
      { id: '1', amount: '20', status: '0', invoice_no: '---', remark: '---', rej_appr_date: '---', reject_remark: '---' },
    ]);
  });

  // Missing or null values get defaults, but a value of the wrong type throws: a single bad item
  // fails the entire reply instead of being skipped.
  it.each([
    ['`data` as an array, not a text', '{"data": []}', /data/],
    ['`code` as a text', '{"code": "200"}', /code/],
    ['`status` as a text', '{"status": "true"}', /status/],
    ['an item value that is a number', JSON.stringify({ data: JSON.stringify([{ amount: 5 }]) }), /amount is not a text/],
    ['a `data` text that is no list', '{"data": "{}"}', /expected a list/],
    ['a `data` text that is no JSON', '{"data": "[{"}', /not JSON/],
  ])('fail as a whole on %s', (_case, json, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; each pattern ties
    // the failure to its expected cause.
    expect(() => month(json)).toThrow(message);
  });
});

describe('the claim texts', () => {
  it('cut the invoice at 10 and the remark at 20 characters', () => {
    // Exactly at the limit nothing is cut. The dots come on top of it, so 11 characters turn into
    // 10 plus "...".
    expect(cut('ABCDEFGHIJ', 10)).toBe('ABCDEFGHIJ');
    expect(cut('ABCDEFGHIJK', 10)).toBe('ABCDEFGHIJ...');
    expect(claimStateLine({ status: '2', reject_remark: '12345678901234567890' })).toBe('Rejected by 12345678901234567890');
    expect(claimStateLine({ status: '2', reject_remark: '123456789012345678901' })).toBe('Rejected by 12345678901234567890...');
    // Pending and approved lines need no remark; just the rejected line above is built from
    // `reject_remark`.
    expect(claimStateLine({ status: '0' })).toBe('Pending for approval');
    expect(claimStateLine({ status: '1' })).toBe('Approved by Administrator');
  });
});
