/*
 * Checks in a real browser that the KYC text field keeps its caret in place when a key is typed
 * mid-text and a rule rewrites the result. Owner holds the value and applies the same rule as the
 * field's filter.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../../test/ionic';
import { TextField } from './KycParts';

afterEach(cleanup);

/** A page that keeps the field's text by its own rule, as the KYC and nominee pages do. */
function Owner({ rule }: { rule: (t: string) => string }) {
  const [value, setValue] = useState('');
  return <TextField label="Number" value={value} filter={rule} onText={(t) => setValue(rule(t))} />;
}

describe('a KYC text field typed in the middle', () => {
  it.each([
    {
      what: 'a document number in capitals',
      rule: (t: string) => t.toUpperCase(),
      start: 'gov11',
      key: 'x',
      shows: 'GOXV11',
      caret: 3,
    },
    {
      what: 'a name of letters only',
      // With the caret at 2, typing 5 gives "Ra5vi"; the rule drops the digit, so the caret
      // belongs at 2 again, not at 3.
      rule: (t: string) => t.replace(/[^a-zA-Z ]/g, ''),
      start: 'Ravi',
      key: '5',
      shows: 'Ravi',
      caret: 2,
    },
  ])('$what keeps the caret after the typed key', async ({ rule, start, key, shows, caret }) => {
    render(<Owner rule={rule} />);
    const field = page.getByLabelText('Number');
    await field.fill(start);
    const input = field.element() as HTMLInputElement;
    // Puts the caret after the second character, since fill() replaces the whole text and says
    // nothing about typing in the middle.
    input.setSelectionRange(2, 2);
    await userEvent.keyboard(key);
    await expect.element(field).toHaveValue(shows);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });
});
