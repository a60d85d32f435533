import { describe, expect, it } from 'vitest';
import { convertToCustomFormat, filterDateLabel, filterDateValue, parseFilterDate } from './dates';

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

  it.each(['', 'null', '07-03-2025', '2025/03/07', '2023-02-29', '2025-13-01', 'soon'])(
    '%j cannot be read and is shown unchanged',
    (text) => {
      expect(convertToCustomFormat(text)).toBe(text);
    },
  );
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
  });
});
