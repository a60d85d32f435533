/*
 * Types into the amount field and reads what it keeps, then checks that a form field's error is
 * tied to it for assistive technology. A small owner feeds each kept text back as the value, so
 * the filter works on one keystroke at a time.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { AmountField, FormField } from './FormField';

afterEach(cleanup);

function Amount() {
  const [value, setValue] = useState('');
  return <AmountField hint="Amount" value={value} onChange={setValue} />;
}

describe('form fields', () => {
  // In '1.2.3' the second point is dropped as it is typed, leaving '1.2', and the 3 then makes
  // '1.23'.
  it.each([
    ['12.345', '12.34'],
    ['5.', '5.'],
    ['1a2', '12'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
  ])('an amount field typed %j keeps %j', async (typed, kept) => {
    render(<Amount />);
    const field = page.getByRole('textbox', { name: 'Amount' });
    await userEvent.type(field, typed);
    await expect.element(field).toHaveValue(kept);
    expect(field.element().getAttribute('inputmode')).toBe('decimal');
  });

  it('shows its message under the field and ties it to the field', async () => {
    render(<FormField hint="Email ID" value="" onChange={() => {}} error="Please enter email id" />);
    const field = page.getByRole('textbox', { name: 'Email ID' });
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    await expect.element(field).toHaveAccessibleDescription('Please enter email id');
    expect(field.element().getAttribute('placeholder')).toBe('Email ID');
  });
});
