/*
 * Drives the password field and the filtered text field in a browser, with small owners holding
 * the text in React state. One owner of the filtered field stores the text as typed and
 * upper-cases it when rendering; the other stores what the filter leaves. The caret tests fill in
 * a text, place the caret or a selection and press keys, so what they read afterwards has been
 * through both the in-place rewrite and the owner's re-render.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../test/ionic';
import { FilteredInput } from './FilteredInput';
import { PasswordInput } from './PasswordInput';

afterEach(cleanup);

/**
 * Without `toggle` there is no `onToggle`, and as no box class is passed either, the field renders
 * as a bare input.
 */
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
    // Exact, because the button's label 'Show password' holds the same word and a loose match
    // would find it too.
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
    await expect
      .element(page.getByLabelText('Password', { exact: true }))
      .toHaveAttribute('type', 'password');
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
          // The stored text is raw, so `value` and the returned text must follow the same rule; if
          // they differed, the re-render would replace what the field had just written.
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
    // Typing x into 'ABCD' at 2 gives 'ABxCD' with the caret at 3. The two characters after it are
    // unchanged, so in 'ABXCD' the caret lands at 5 - 2 = 3.
    await userEvent.keyboard('x');
    await expect.element(field).toHaveValue('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    // The owner gets the text as typed: capitals already shown, the new letter as it came.
    await expect.element(page.getByLabelText('Kept')).toHaveTextContent('ABxCD');
  });
});

/** An owner that keeps what the filter leaves, as the pages do. */
function Kept({ filter }: { filter: (text: string) => string }) {
  const [text, setText] = useState('');
  return (
    <FilteredInput
      aria-label="Kept text"
      value={text}
      onText={(typed) => {
        const kept = filter(typed);
        // State and field get the same text, so the next render finds its value already shown.
        setText(kept);
        return kept;
      }}
    />
  );
}

const upper = (t: string) => t.toUpperCase();
const letters = (t: string) => t.replace(/[^a-zA-Z ]/g, '');

describe('a field rewritten as it is typed keeps the caret', () => {
  // For '9n', the 9 first gives 'Ravi9 Kumar' with six characters after the caret, which goes back
  // to 10 - 6 = 4 in the filtered text. The n then yields a text the filter leaves alone, so the
  // browser's own caret at 5 stands.
  it.each([
    {
      what: 'a capital in the middle',
      filter: upper,
      start: 'ab12',
      at: 2,
      keys: 'x',
      shows: 'ABX12',
      caret: 3,
    },
    {
      what: 'a dropped digit in a name',
      filter: letters,
      start: 'Ravi Kumar',
      at: 4,
      keys: '9',
      shows: 'Ravi Kumar',
      caret: 4,
    },
    {
      what: 'a letter after a dropped digit',
      filter: letters,
      start: 'Ravi Kumar',
      at: 4,
      keys: '9n',
      shows: 'Ravin Kumar',
      caret: 5,
    },
    {
      what: 'a dropped digit at the start',
      filter: letters,
      start: 'Kumar',
      at: 0,
      keys: '7',
      shows: 'Kumar',
      caret: 0,
    },
    {
      what: 'a deletion in the middle',
      filter: upper,
      start: 'abcd',
      at: 2,
      keys: '{Backspace}',
      shows: 'ACD',
      caret: 1,
    },
  ])('$what', async ({ filter, start, at, keys, shows, caret }) => {
    render(<Kept filter={filter} />);
    const field = page.getByLabelText('Kept text');
    await field.fill(start);
    const input = field.element() as HTMLInputElement;
    // Placed after the fill, since filling rewrites the text and moves the caret.
    input.setSelectionRange(at, at);
    await userEvent.keyboard(keys);
    await expect.element(field).toHaveValue(shows);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });

  it('a selection typed over keeps the caret after the new letter', async () => {
    render(<Kept filter={letters} />);
    const field = page.getByLabelText('Kept text');
    await field.fill('Anna Maria');
    const input = field.element() as HTMLInputElement;
    // Selects 'nna'. The 1 replaces it, giving 'A1 Maria', which is filtered to 'A Maria' with the
    // caret at 7 - 6 = 1; the b goes in there and leaves the caret at 2.
    input.setSelectionRange(1, 4);
    await userEvent.keyboard('1b');
    await expect.element(field).toHaveValue('Ab Maria');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});
