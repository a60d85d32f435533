import { describe, expect, it } from 'vitest';
import type { AlertOptions } from './index';
import { askYesNo } from './question';

const QUESTION = { title: 'Exit App', message: 'Do you want to exit an App?', no: 'No', yes: 'Yes' };

describe('askYesNo', () => {
  it.each([
    ['"Yes"', 'Yes', true],
    ['"No" (its cancel role)', 'cancel', false],
    ['"No" by its text', 'No', false],
    ['a tap outside', undefined, false],
  ])('answered by %s gives %s', async (_case, answer, yes) => {
    const asked: AlertOptions[] = [];
    const show = async (options: AlertOptions) => {
      asked.push(options);
      return answer;
    };
    expect(await askYesNo(QUESTION, show)).toBe(yes);
    // Comparing the whole list also checks that the question was asked exactly once, with "No"
    // placed first.
    expect(asked).toEqual([
      {
        title: 'Exit App',
        message: 'Do you want to exit an App?',
        buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }],
      },
    ]);
  });
});
