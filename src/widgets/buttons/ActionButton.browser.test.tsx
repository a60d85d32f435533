/*
 * Renders the action buttons in a real browser and checks what they show, how large it is and when
 * a press reaches the callback. The phone and tablet buttons go through the same tests, with their
 * expected sizes taken from a table; SubmitButton has its own. Rendered trees are removed after
 * each test, so a lookup by role finds only the current test's buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../test/ionic';
import { ActionButton, SubmitButton, TabletActionButton } from './ActionButton';
import styles from './buttons.module.css';

afterEach(cleanup);

describe.each([
  { name: 'ActionButton', Button: ActionButton, spinner: 30, text: '16px' },
  { name: 'TabletActionButton', Button: TabletActionButton, spinner: 40, text: '22px' },
])('$name', ({ Button, spinner, text }) => {
  it('shows only the label when idle', async () => {
    const pressed = vi.fn();
    render(<Button label="Proceed" onPressed={pressed} color="#2d6bff" busy={false} />);
    const button = page.getByRole('button', { name: 'Proceed' });
    await expect.element(button).toHaveTextContent('Proceed');
    expect(page.getByRole('img', { name: 'Loading' }).elements()).toHaveLength(0);
    await button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it(`writes its label at ${text}, unless the page sets the text size itself`, async () => {
    render(
      <>
        <Button label="Proceed" onPressed={() => {}} color="#2d6bff" busy={false} />
        <Button label="Send" onPressed={() => {}} color="#2d6bff" busy={false} style={{ fontSize: 13 }} />
      </>,
    );
    // The size reaches the button as a custom property, while the page's own fontSize is an inline
    // declaration and wins over the stylesheet.
    expect(getComputedStyle(page.getByRole('button', { name: 'Proceed' }).element()).fontSize).toBe(text);
    expect(getComputedStyle(page.getByRole('button', { name: 'Send' }).element()).fontSize).toBe('13px');
  });

  it('while busy shows only the spinner and still runs its action', async () => {
    const pressed = vi.fn();
    render(<Button label="Proceed" onPressed={pressed} color="#2d6bff" busy />);
    const button = page.getByRole('button', { name: 'Loading' });
    await expect.element(button).toBeEnabled();
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    // The spinner is an empty span that gets its name from aria-label, so any text here would mean
    // the label was still drawn.
    expect(button.element().textContent).toBe('');
    expect(
      button.element().querySelector<HTMLElement>(`.${styles['kw-double-bounce']}`)!.getBoundingClientRect().width,
    ).toBe(spinner);
    // Busy does not disable the button: two clicks give two calls, and holding back repeats is
    // left to the caller.
    await button.click();
    await button.click();
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('while disabled takes no taps', async () => {
    const pressed = vi.fn();
    render(<Button label="Cancel" onPressed={pressed} color="#ff0000" busy={false} disabled />);
    const button = page.getByRole('button', { name: 'Cancel' });
    await expect.element(button).toBeDisabled();
    // Without force the click would wait for the button to become enabled.
    await button.click({ force: true });
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('SubmitButton', () => {
  // The label is accepted but not read, so a different one, an empty one and the matching one must
  // all give the same button.
  it.each(['Update', '', 'Submit'])(
    'given the label "%s" reads "Submit" and runs its action',
    async (label) => {
      const pressed = vi.fn();
      render(<SubmitButton label={label} onPressed={pressed} />);
      const button = page.getByRole('button', { name: 'Submit', exact: true });
      await expect.element(button).toHaveTextContent(/^Submit$/);
      await button.click();
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );
});
