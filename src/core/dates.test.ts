import { describe, expect, it } from 'vitest';
import { parseWireDate, shownDate, wireDate } from './dates';

describe('form dates', () => {
  it.each([
    ['1990-03-05', '5 Mar, 1990'],
    ['1024-01-01', '1 Jan, 1024'],
    ['2000-12-31', '31 Dec, 2000'],
    ['', ''],
    ['null', ''],
    ['1990-02-30', ''],
    ['05-03-1990', ''],
    ['1990-3-5', ''],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });

  it('a picked date goes out as yyyy-MM-dd', () => {
    expect(wireDate(new Date(1990, 2, 5))).toBe('1990-03-05');
    expect(wireDate(parseWireDate('1024-01-01')!)).toBe('1024-01-01');
  });
});
