/*
 * Parses small replies and checks the text that textForm gives each value or absent key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, textForm, type JsonObject } from './json';

describe('text form of reply values', () => {
  // Integers keep their source digits, so twenty of them survive unrounded; 1e2 goes through a
  // double, 100, and gains ".0".
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-7', '-7'],
    ['5.0', '5.0'],
    ['1e2', '100.0'],
    ['2.370', '2.37'],
    ['0.1', '0.1'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('%s is stored as %s', (json, expected) => {
    const reply = parseJson(`{"v":${json}}`) as JsonObject;
    expect(textForm(reply.v)).toBe(expected);
  });

  it('a missing key is "null" unless another text is given', () => {
    const reply = parseJson('{}') as JsonObject;
    expect(textForm(reply.birthday)).toBe('null');
    expect(textForm(reply.birthday, '')).toBe('');
  });
});
