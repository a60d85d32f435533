/*
 * Pins down the dashboard's pure calculations with worked numbers: level suffixes, progress bands,
 * gaps and percentages, then the texts of numbers and times. Figures go in as texts, as the
 * dashboard holds them, and the cases cover the bounds and the unreadable texts where a fallback
 * applies. The time cases build their dates from local parts, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  bandOf,
  decimalText,
  deriveFigures,
  getDayOfMonthSuffix,
  roundHalfAway,
  suffixOrEmpty,
  type CriteriaFigures,
} from './figures';
import { formatSyncDateTime, parseDateTime, plainDateTime, wholeHoursBetween } from './time';

/**
 * The overrides are spread last and win. The self target of 1000 differs from its fallback of 100,
 * so a fallback used by mistake would change the result.
 */
const figures = (over: Partial<CriteriaFigures>): CriteriaFigures => ({
  totalInvestedKorva: '0',
  targetSelfInvestment: '1000',
  totalDirectInvest: '0',
  targetDirectInvestment: '1000',
  directChild: '0',
  minimumNumberChild: '0',
  ...over,
});

describe('ordinal suffix of the target level', () => {
  // 11 to 13 take "th" although their last digits are 1 to 3; from 21 on the last digit decides
  // again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('%i gives %s', (n, suffix) => {
    expect(getDayOfMonthSuffix(n)).toBe(suffix);
  });

  it.each([0, 32, -1, 2.5])('%d fails with "Invalid day of month"', (n) => {
    expect(() => getDayOfMonthSuffix(n)).toThrow('Invalid day of month');
  });

  // "32" reads as a whole number and is turned away by the range check, whose error becomes "";
  // "2.0" already fails as a whole number.
  it.each([
    ['2', 'nd'],
    ['0', ''],
    ['32', ''],
    ['null', ''],
    ['2.0', ''],
    ['', ''],
  ])('a stored target level %j gives %j', (text, suffix) => expect(suffixOrEmpty(text)).toBe(suffix));
});

describe('progress bands', () => {
  it.each([
    [0, 'red'],
    [25, 'red'],
    [25.01, 'yellow'],
    [50, 'yellow'],
    [50.01, 'lightGreen'],
    [75, 'lightGreen'],
    [75.01, 'green'],
    [100, 'green'],
  ])('%d %% is %s', (p, band) => expect(bandOf(p)).toBe(band));

  // NaN fails every comparison, so it falls through all the bands like a value out of range.
  it.each([-0.01, 100.01, Number.NEGATIVE_INFINITY, Number.NaN])('%d %% has no band', (p) => {
    expect(bandOf(p)).toBeUndefined();
  });
});

describe('gaps and percentages', () => {
  // The two gaps run in opposite directions: self is invested minus target (250 - 1000), direct is
  // target minus invested (1000 - 600).
  it('250 of 1000 self and 600 of 1000 direct', () => {
    expect(deriveFigures(figures({ totalInvestedKorva: '250', totalDirectInvest: '600' }))).toMatchObject({
      selfPercent: 25,
      selfBand: 'red',
      selfInvestGap: -750,
      directPercent: 60,
      directBand: 'lightGreen',
      directInvestGap: 400,
    });
  });

  // Each side is rounded before subtracting: 12.5 becomes 13, and 13 - 10 gives 3.
  it('12.5 against a target of 10 reaches 100 % and rounds halves away from zero', () => {
    expect(deriveFigures(figures({ totalInvestedKorva: '12.5', targetSelfInvestment: '10' }))).toMatchObject({
      selfPercent: 100,
      selfBand: 'green',
      selfInvestGap: 3,
    });
  });

  // -50 / (1000 / 100) is -5 %, below the lowest band.
  it('a negative investment has no band, so the colour stays', () => {
    expect(deriveFigures(figures({ totalInvestedKorva: '-50' }))).toMatchObject({
      selfBand: undefined,
      selfInvestGap: -1050,
    });
  });

  // The target check comes before the division; 0 / 0 would give NaN and no band.
  it('a reached target of 0 counts as 100 %', () => {
    expect(deriveFigures(figures({ totalDirectInvest: '0', targetDirectInvestment: '0' }))).toMatchObject({
      directPercent: 100,
      directBand: 'green',
      directInvestGap: 0,
    });
  });

  it('direct members 2 of 5 leave a gap of -3', () => {
    expect(deriveFigures(figures({ directChild: '2', minimumNumberChild: '5' })).childGap).toBe(-3);
  });

  // The empty text matters here: `Number('')` would be 0, but the pattern rejects it first. "2.5"
  // is a decimal yet no whole count, so the child minimum falls back to 0.
  it('figures that are no number count as their starting values', () => {
    const derived = deriveFigures({
      totalInvestedKorva: 'null',
      targetSelfInvestment: 'null',
      totalDirectInvest: '',
      targetDirectInvestment: 'abc',
      directChild: 'null',
      minimumNumberChild: '2.5',
    });
    expect(derived).toMatchObject({
      selfInvestGap: -100, // 0 - 100
      directInvestGap: 1000, // 1000 - 0
      childGap: 0,
      selfPercent: 0,
      selfBand: 'red',
      directPercent: 0,
      directBand: 'red',
    });
  });

  // -0.4 first rounds to -0, which `toBe` tells apart from 0, so this case needs the function's
  // final zero check.
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12.49, 12],
    [-0.4, 0],
    [999.6, 1000],
  ])('rounds %d to %d', (x, r) => {
    expect(roundHalfAway(x)).toBe(r);
  });
});

describe('texts of numbers and times', () => {
  it.each([
    [12.5, '12.5'],
    [10, '10.0'],
    [4.75, '4.75'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%d is kept as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('formats the sync time for display and for the limit', () => {
    const at = new Date(2025, 0, 5, 15, 7, 9, 123);
    expect(formatSyncDateTime(at)).toBe('5 Jan 2025 03:07 PM');
    expect(formatSyncDateTime(new Date(2025, 11, 25, 0, 30))).toBe('25 Dec 2025 12:30 AM');
    expect(formatSyncDateTime(new Date(2025, 5, 1, 12, 0))).toBe('1 Jun 2025 12:00 PM');
    expect(plainDateTime(at)).toBe('2025-01-05 15:07:09.123');
    expect(parseDateTime(plainDateTime(at))?.getTime()).toBe(at.getTime());
  });

  // Texts without a zone are read as local time, and digits past the milliseconds are dropped.
  // 10:00 at +05:30 is 04:30 UTC.
  it.each([
    ['2025-01-05 15:07:09.123456', new Date(2025, 0, 5, 15, 7, 9, 123)],
    ['2025-01-05T15:07', new Date(2025, 0, 5, 15, 7)],
    ['2025-01-05', new Date(2025, 0, 5)],
    ['2025-01-05T10:00:00Z', new Date(Date.UTC(2025, 0, 5, 10))],
    ['2025-01-05T10:00:00+05:30', new Date(Date.UTC(2025, 0, 5, 4, 30))],
  ])('reads %s', (text, date) => expect(parseDateTime(text)?.getTime()).toBe(date.getTime()));

  // `new Date(2025, 1, 30)` would roll over into March, so an impossible day has to be rejected
  // explicitly.
  it.each(['', 'soon', '2025-02-30', '2025-13-01', '05/01/2025', '2025-01-05 25:00'])(
    '%j is no date-time',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );

  it('counts whole hours towards zero', () => {
    const from = new Date(2025, 0, 5, 12, 0);
    // One second short of three hours still counts as 2, which keeps the refresh limit of 3 in
    // force.
    expect(wholeHoursBetween(from, new Date(2025, 0, 5, 14, 59, 59))).toBe(2);
    expect(wholeHoursBetween(from, new Date(2025, 0, 5, 15, 0))).toBe(3);
    // Half an hour backwards gives 0, where rounding down would give -1.
    expect(wholeHoursBetween(from, new Date(2025, 0, 5, 11, 30))).toBe(0);
    expect(wholeHoursBetween(from, new Date(2025, 0, 5, 9, 0))).toBe(-3);
  });
});
