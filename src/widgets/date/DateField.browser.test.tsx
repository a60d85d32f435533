/*
 * Checks the date field through its two inputs: the read-only text box that shows the formatted
 * day, and the native date input that holds the range and takes the pick. A small stateful parent
 * feeds each change back as the new value, as a page would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { DateField } from './DateField';

afterEach(cleanup);

/**
 * DateField keeps no value of its own, so without this state a picked day would be reported but
 * never shown.
 */
function Harness({ start, changes }: { start: string; changes: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <DateField
      label="Birthday"
      value={value}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
      min={new Date(1024, 0, 1)}
      max={new Date(2025, 2, 5)}
    />
  );
}

describe('DateField', () => {
  it('shows its date as "d MMM, yyyy", read-only, with the calendar limited to its range', async () => {
    render(<Harness start="1990-03-05" changes={[]} />);
    // Names match by substring unless exact, and "Birthday calendar" also contains "Birthday".
    const shown = page.getByRole('textbox', { name: 'Birthday', exact: true });
    await expect.element(shown).toHaveValue('5 Mar, 1990');
    await expect.element(shown).toHaveAttribute('readonly');
    const calendar = page.getByLabelText('Birthday calendar');
    await expect.element(calendar).toHaveAttribute('min', '1024-01-01');
    // Date months count from 0, so new Date(2025, 2, 5) is 5 March.
    await expect.element(calendar).toHaveAttribute('max', '2025-03-05');
    await expect.element(calendar).toHaveValue('1990-03-05');
  });

  it.each(['null', '', '14/05/1990'])(
    'shows %j as an empty field whose calendar opens at today',
    async (start) => {
      render(<Harness start={start} changes={[]} />);
      await expect.element(page.getByRole('textbox', { name: 'Birthday', exact: true })).toHaveValue('');
      await expect.element(page.getByLabelText('Birthday calendar')).toHaveValue('');
    },
  );

  it('a picked day is handed on as yyyy-MM-dd and shown', async () => {
    const changes: string[] = [];
    render(<Harness start="null" changes={changes} />);
    // Fills the date input directly, without opening the platform's picker.
    await page.getByLabelText('Birthday calendar').fill('1991-07-05');
    // A single entry shows that one pick calls onChange once.
    expect(changes).toEqual(['1991-07-05']);
    await expect
      .element(page.getByRole('textbox', { name: 'Birthday', exact: true }))
      .toHaveValue('5 Jul, 1991');
  });
});
