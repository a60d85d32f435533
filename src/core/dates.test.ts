import { describe, expect, it } from 'vitest';
import {
  convertToCustomFormat,
  filterDateLabel,
  filterDateValue,
  parseFilterDate,
  type ServiceDatePattern,
} from './dates';

describe('service dates', () => {
  it.each([
    ['2025-03-07', '07 Mar 2025'],
    ['2025-03-07 14:22:10', '07 Mar 2025'],
    ['2024-11-05 09:15:00', '05 Nov 2024'],
    ['2024-2-9', '09 Feb 2024'],
    ['2024-02-29T10:00:00Z', '29 Feb 2024'],
  ])('%s shows as %s', (text, shown) => {
    expect(convertToCustomFormat(text)).toBe(shown);
  });

  it.each(['', 'null', '07-03-2025', '2025/03/07', 'soon', '2025-3', ' 2025-03-07'])(
    '%j cannot be read and is shown unchanged',
    (text) => {
      expect(convertToCustomFormat(text)).toBe(text);
      expect(convertToCustomFormat(text, 'yyyy-MM-dd HH:mm:ss')).toBe(text);
    },
  );

  it.each([
    // A value beyond its range carries over into the next unit.
    ['2024-02-30 10:00:00', 'yyyy-MM-dd HH:mm:ss', '01 Mar 2024'],
    ['2023-02-29', 'yyyy-MM-dd', '01 Mar 2023'],
    ['2025-13-01', 'yyyy-MM-dd', '01 Jan 2026'],
    ['2024-12-32 08:00:00', 'yyyy-MM-dd HH:mm:ss', '01 Jan 2025'],
    ['2024-03-00', 'yyyy-MM-dd', '29 Feb 2024'],
    ['2024-00-10', 'yyyy-MM-dd', '10 Dec 2023'],
    // The time is read only where the page's pattern has one: 24:30 is the next day.
    ['2024-03-05 24:30:00', 'yyyy-MM-dd HH:mm:ss', '06 Mar 2024'],
    ['2024-03-05 24:30:00', 'yyyy-MM-dd', '05 Mar 2024'],
    ['2024-03-05 23:59:60', 'yyyy-MM-dd HH:mm:ss', '06 Mar 2024'],
    ['2024-03-05 10:75:00', 'yyyy-MM-dd HH:mm:ss', '05 Mar 2024'],
    ['2024-12-31 47:00:00', 'yyyy-MM-dd HH:mm:ss', '01 Jan 2025'],
    // Whatever follows the pattern is ignored; a date without its time still shows its day.
    ['2025-03-07 14:22:10.123456', 'yyyy-MM-dd HH:mm:ss', '07 Mar 2025'],
    ['2025-03-07', 'yyyy-MM-dd HH:mm:ss', '07 Mar 2025'],
    ['0099-01-01', 'yyyy-MM-dd', '01 Jan 0099'],
  ])('%s read as %s shows as %s', (text, pattern, shown) => {
    expect(convertToCustomFormat(text, pattern as ServiceDatePattern)).toBe(shown);
  });
});

describe('filter dates', () => {
  it('a picked day is sent as yyyy-MM-dd and shown as d MMM, yyyy', () => {
    const day = new Date(2025, 2, 5);
    expect(filterDateValue(day)).toBe('2025-03-05');
    expect(filterDateLabel(day)).toBe('5 Mar, 2025');
    expect(filterDateLabel(new Date(1954, 0, 1))).toBe('1 Jan, 1954');
  });

  it('reads back only a whole yyyy-MM-dd value', () => {
    expect(parseFilterDate('2025-03-05')?.getDate()).toBe(5);
    expect(parseFilterDate('')).toBeUndefined();
    expect(parseFilterDate('2025-3-5')).toBeUndefined();
    // A picked day is a real one: no carry-over here.
    expect(parseFilterDate('2023-02-29')).toBeUndefined();
  });
});
