/*
 * Tests the code entry widgets in a real browser: the drawn size of the boxes, what the input
 * accepts, the spoken progress and the resend countdown. CodeBoxes and CodeSlots share one size
 * table because both draw their boxes with the same class and size variables. The countdown runs
 * on fake timers, the rest on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { CodeBoxes, CodeSlots, PHONE_CODE, TABLET_CODE } from '.';
import styles from './code.module.css';
import { ResendCountdown } from './ResendCountdown';

afterEach(cleanup);

function Harness({ onChange }: { onChange: (code: string) => void }) {
  // CodeBoxes shows the value it is given, so the harness has to store each change and pass it
  // back for typing to build up.
  const [code, setCode] = useState('');
  return (
    <CodeBoxes
      label="OTP"
      value={code}
      onChange={(next) => {
        setCode(next);
        onChange(next);
      }}
    />
  );
}

describe.each([
  { twin: 'phone', sizes: PHONE_CODE, box: 52, text: '22px' },
  { twin: 'tablet', sizes: TABLET_CODE, box: 72, text: '30px' },
])('at the $twin sizes', ({ sizes, box, text }) => {
  it.each([
    ['the code boxes', <CodeBoxes label="OTP" value="1" onChange={() => {}} sizes={sizes} />],
    ['the code slots', <CodeSlots label="MPIN" value="1" sizes={sizes} />],
  ])(`%s are ${box} pixels square, a third of that apart, in ${text} digits`, async (_what, boxes) => {
    render(boxes);
    const [first, second] = document.querySelectorAll<HTMLElement>(`.${styles['kw-code__box']}`);
    const a = first!.getBoundingClientRect();
    const b = second!.getBoundingClientRect();
    expect([a.width, a.height]).toEqual([box, box]);
    // The gap is 52 / 3, about 17.33 pixels, on the phone and 72 / 3 = 24 on the tablet; one
    // decimal of precision leaves room for fractional layout.
    expect(b.left - a.right).toBeCloseTo(box / 3, 1);
    expect(getComputedStyle(first!).fontSize).toBe(text);
  });
});

describe('CodeBoxes', () => {
  it('is one labelled, autofill-friendly input that takes four digits only', async () => {
    const changes: string[] = [];
    render(<Harness onChange={(c) => changes.push(c)} />);
    const input = page.getByRole('textbox', { name: 'OTP' });
    await expect.element(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    await input.click();
    // The letter is refused by the digits-only pattern and the digits around it are kept, so five
    // keys leave four characters.
    await userEvent.keyboard('1a234');
    await expect.element(input).toHaveValue('1234');
    expect(changes.at(-1)).toBe('1234');
    await userEvent.keyboard('{Backspace}{Backspace}');
    await expect.element(input).toHaveValue('12');
    expect(changes.at(-1)).toBe('12');
  });

  it('takes a pasted code', async () => {
    const changes: string[] = [];
    render(<Harness onChange={(c) => changes.push(c)} />);
    const input = page.getByRole('textbox', { name: 'OTP' });
    // Sets all four digits in one change, unlike the key-by-key typing above.
    await input.fill('4821');
    await expect.element(input).toHaveValue('4821');
    expect(changes.at(-1)).toBe('4821');
  });
});

describe('CodeSlots', () => {
  it('names how many characters of four are entered', async () => {
    render(<CodeSlots label="MPIN" value="12" />);
    await expect.element(page.getByRole('group', { name: 'MPIN, 2 of 4 entered' })).toBeVisible();
  });
});

describe('ResendCountdown', () => {
  it('counts down disabled, then a press restarts it and calls back', async () => {
    // Must come before render, because the countdown starts in an effect as soon as the button
    // mounts.
    vi.useFakeTimers();
    try {
      const onResend = vi.fn();
      render(<ResendCountdown label="Resend OTP" onResend={onResend} seconds={2} />);
      const button = page.getByRole('button', { name: /^Resend OTP/ });
      await expect.element(button).toHaveTextContent('Resend OTP 2');
      await expect.element(button).toBeDisabled();
      // Two seconds bring the count from 2 to 0, and zero is still shown as a number. The button
      // becomes ready only a second later, so a start of 2 takes three seconds in all.
      await vi.advanceTimersByTimeAsync(2000);
      await expect.element(button).toHaveTextContent('Resend OTP 0');
      await vi.advanceTimersByTimeAsync(1000);
      await expect.element(button).toHaveTextContent(/^Resend OTP$/);
      await expect.element(button).toBeEnabled();
      // A direct DOM click runs the handler at once, so the call can be checked on the next line.
      (button.element() as HTMLButtonElement).click();
      expect(onResend).toHaveBeenCalledTimes(1);
      await expect.element(button).toHaveTextContent('Resend OTP 2');
      await expect.element(button).toBeDisabled();
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
