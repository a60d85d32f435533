/*
 * Checks how one report entry becomes the texts of its row, with no service or view model
 * involved. entry() supplies a complete gain, and each case overrides only the fields it is about,
 * so the rest of an expected text comes from those defaults, such as the 1.5 in "+null (+1.5%)".
 */
import { describe, expect, it } from 'vitest';
import type { LevelReportData } from '../shared/levelReportModel';
import { reportName, reportRow } from './reportRow';

const entry = (over: Partial<LevelReportData> = {}): LevelReportData => ({
  profit_amt: '12.5',
  date: '2026-12-25 10:04:00',
  type: 'profit',
  full_name: 'Aarav Shah',
  profile_image: null,
  reference_id: 'KRV300000',
  level: '3',
  level_percentage: '1.5',
  ...over,
});

describe('a level report row', () => {
  it.each([
    ['A'.repeat(20), `${'A'.repeat(20)} `],
    ['A'.repeat(21), `${'A'.repeat(20)} ...`],
    ['', ' '],
  ])('the name %j shows as %j', (name, shown) => expect(reportName(name)).toBe(shown));

  // The type is compared exactly, so "Loss" with a capital counts as a gain.
  it.each([
    ['loss', true, '-12.5 (-1.5%)'],
    ['Loss', false, '+12.5 (+1.5%)'],
    ['profit', false, '+12.5 (+1.5%)'],
    [null, false, '+12.5 (+1.5%)'],
  ])('type %j: loss %s, amount %s', (type, loss, amount) => {
    expect(reportRow(entry({ type }))).toMatchObject({ loss, amount });
  });

  // Only one leading sign is removed: "1-2" starts with a digit, so its inner minus stays and the
  // loss prints "-1-2".
  it.each([
    ['loss', '-1.25', '2', '-1.25 (-2%)'],
    ['loss', '1.25', '-2', '-1.25 (-2%)'],
    ['loss', '+1.25', '+2', '-1.25 (-2%)'],
    ['profit', '+1.25', '2', '+1.25 (+2%)'],
    ['profit', '-1.25', '-2', '+1.25 (+2%)'],
    ['loss', '1-2', '0', '-1-2 (-0%)'],
  ])('a %s of %j at %j%% prints one sign: %s', (type, profit_amt, level_percentage, amount) => {
    expect(reportRow(entry({ type, profit_amt, level_percentage })).amount).toBe(amount);
  });

  it('shows the day only, and an absent text as "null"', () => {
    expect(reportRow(entry())).toMatchObject({ date: '25 Dec 2026', referLine: 'Refer id KRV300000' });
    // A date that cannot be read, "soon", comes back unchanged.
    const bare = reportRow(entry({ full_name: null, reference_id: null, profit_amt: null, date: 'soon' }));
    expect(bare).toMatchObject({
      name: 'null ',
      referLine: 'Refer id null',
      amount: '+null (+1.5%)',
      date: 'soon',
    });
  });
});
