import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../test/ionic';
import { FilteredInput } from './FilteredInput';
import { PasswordInput } from './PasswordInput';

afterEach(cleanup);

function Password({ toggle = true }: { toggle?: boolean }) {
  const [text, setText] = useState('');
  const [masked, setMasked] = useState(true);
  return (
    <PasswordInput
      aria-label="Password"
      value={text}
      masked={masked}
      onText={setText}
      onToggle={toggle ? () => setMasked((m) => !m) : undefined}
    />
  );
}

describe('PasswordInput', () => {
  it('hides the text until its button shows it, and hides it again', async () => {
    render(<Password />);
    const field = page.getByLabelText('Password', { exact: true });
    await field.fill('Secret@1');
    await expect.element(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(field).toHaveAttribute('type', 'text');
    await expect.element(field).toHaveValue('Secret@1');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(field).toHaveAttribute('type', 'password');
  });

  it('without a toggle it is a masked field with no button', async () => {
    render(<Password toggle={false} />);
    await expect.element(page.getByLabelText('Password', { exact: true })).toHaveAttribute('type', 'password');
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });
});

function Upper() {
  const [typed, setTyped] = useState('');
  return (
    <>
      <FilteredInput
        aria-label="Number"
        value={typed.toUpperCase()}
        onText={(text) => {
          setTyped(text);
          return text.toUpperCase();
        }}
      />
      <output aria-label="Kept">{typed}</output>
    </>
  );
}

describe('FilteredInput', () => {
  it('shows the filtered text and keeps the caret where the member typed', async () => {
    render(<Upper />);
    const field = page.getByLabelText('Number');
    await field.fill('abcd');
    const input = field.element() as HTMLInputElement;
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    await expect.element(field).toHaveValue('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    // The owner gets the text as typed: capitals already shown, the new letter as it came.
    await expect.element(page.getByLabelText('Kept')).toHaveTextContent('ABxCD');
  });
});
