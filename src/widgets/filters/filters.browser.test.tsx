/*
 * Drives the date field and the filter sheet in a browser through small harnesses that own the
 * value or the open flag. The date test goes from tap to picker to confirmed day, and a table
 * checks the picker's starting day on its own. The sheet tests render it open, then use it or try
 * to close it, reading the outcome from the harness's line of text. Ionic's elements come up
 * asynchronously, so steps wait for a drawn day, a presented sheet or a visible heading before
 * they act.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../test/ionic';
import { DateField, pickerStart } from './DateField';
import { FilterSheet, TextFilterField } from './FilterSheet';
import styles from './filters.module.css';

// The tests look elements up across the whole document, so a field or sheet left mounted would
// match in the next test too.
afterEach(cleanup);

function DateHarness({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <DateField
      label="From Date"
      value={value}
      min={new Date(1954, 0, 1)}
      max={new Date(2025, 2, 20)}
      onChange={(v) => {
        // The state makes the field show the picked day; the spy records the text handed on.
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('DateField', () => {
  it('cannot be typed into; a tap picks a day, shown as d MMM, yyyy and handed on as yyyy-MM-dd', async () => {
    const onChange = vi.fn();
    render(<DateHarness onChange={onChange} />);
    const field = page.getByLabelText('From Date', { exact: true });
    await expect.element(field).toHaveAttribute('readonly');
    await field.click();
    const picker = document.querySelector('ion-datetime')!;
    // The days are drawn in the element's shadow root some time after the element exists.
    await vi.waitFor(() => expect(picker.shadowRoot?.querySelector('.calendar-day')).toBeTruthy());
    expect(picker.getAttribute('min') ?? (picker as HTMLIonDatetimeElement).min).toBe('1954-01-01');
    expect((picker as HTMLIonDatetimeElement).max).toBe('2025-03-20');
    // Opens on the last day offered, as today lies after it.
    expect((picker as HTMLIonDatetimeElement).value).toBe('2025-03-20');

    // `data-month` counts from 1, so 3 is March, while the month 2 given to `new Date` above is
    // March counted from 0.
    const day5 = picker.shadowRoot!.querySelector<HTMLButtonElement>(
      '.calendar-day[data-day="5"][data-month="3"]',
    )!;
    day5.click();
    // Commits the tapped day and, by its argument, asks the overlay around the picker to close.
    await (picker as HTMLIonDatetimeElement).confirm(true);
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith('2025-03-05'));
    await expect.element(field).toHaveValue('5 Mar, 2025');
  });

  // With no value, today is the start (month 5 is June, so '2024-06-01'); a value wins over today;
  // a today before the range is pulled up to its first day, so 1900 gives '1954-01-01'.
  it.each([
    ['', new Date(2024, 5, 1), '2024-06-01'],
    ['2020-02-02', new Date(2024, 5, 1), '2020-02-02'],
    ['', new Date(1900, 0, 1), '1954-01-01'],
  ])('the picker for %j on %s starts on %s', (value, today, start) => {
    expect(pickerStart(value, new Date(1954, 0, 1), new Date(2025, 2, 20), today)).toBe(start);
  });
});

/**
 * Both closing callbacks lower the same flag, so the text turns to 'sheet closed' whichever of
 * them the sheet calls.
 */
function SheetHarness(props: { onClear?: () => void; onSearch?: () => void; pageBack?: () => void }) {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  return (
    <>
      <p>{open ? 'sheet open' : 'sheet closed'}</p>
      <FilterSheet
        isOpen={open}
        onClose={() => setOpen(false)}
        onClosed={() => setOpen(false)}
        onClear={props.onClear ?? (() => {})}
        onSearch={props.onSearch ?? (() => {})}
      >
        <TextFilterField label="Name/Email/Mobile.No" value={text} onChange={setText} maxLength={5} />
      </FilterSheet>
    </>
  );
}

describe('FilterSheet', () => {
  it('holds its fields and runs Clear and Search', async () => {
    const onClear = vi.fn();
    const onSearch = vi.fn();
    // Typed once the sheet is in: while it comes in, Ionic moves the focus to it.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    // Rendered only after the listener is in place: the event fires once, and a late listener
    // would wait until the test times out.
    render(<SheetHarness onClear={onClear} onSearch={onSearch} />);
    await presented;
    await expect.element(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
    const search = page.getByRole('textbox', { name: 'Name/Email/Mobile.No' });
    // Seven letters against a `maxLength` of 5: the last two are not kept.
    await userEvent.type(search, 'sunrise');
    await expect.element(search).toHaveValue('sunri');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('the system back leaves it open, even above a page that has a back action; the close icon closes it', async () => {
    const pageBack = vi.fn();
    // Plays the page beneath the sheet. Ionic runs the registered back handler with the highest
    // priority, so this one, at 10, would run if nothing above it took the event.
    const onPageBack = (event: Event) =>
      (event as CustomEvent<{ register(p: number, run: () => void): void }>).detail.register(10, pageBack);
    document.addEventListener('ionBackButton', onPageBack);
    try {
      render(<SheetHarness />);
      await expect.element(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
      document.dispatchEvent(new Event('backbutton'));
      // Nothing signals that a close did not happen, so a fixed pause gives one time to show.
      await new Promise((r) => setTimeout(r, 300));
      expect(pageBack).not.toHaveBeenCalled();
      await expect.element(page.getByText('sheet open')).toBeVisible();

      await page.getByRole('button', { name: 'Close' }).click();
      await expect.element(page.getByText('sheet closed')).toBeVisible();
    } finally {
      // Cleanup does not touch listeners on `document`; left there, this one would register its
      // action in later tests.
      document.removeEventListener('ionBackButton', onPageBack);
    }
  });

  it('a tap above the sheet closes it', async () => {
    render(<SheetHarness />);
    await expect.element(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
    const sheet = [...document.querySelectorAll(`ion-modal.${styles['kw-filter-sheet']}`)].at(-1)!;
    const backdrop = sheet.shadowRoot!.querySelector('ion-backdrop')!;
    // The backdrop sits in the modal's shadow root; `composed` lets the click pass out of it.
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await expect.element(page.getByText('sheet closed')).toBeVisible();
  });
});
