/*
 * Renders a small host around the snack hook and bar, clicks its buttons and steps a fake clock to
 * check when the text goes. The bar is found by its status role, so its absence means that nothing
 * is showing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SNACK_MS, SnackBar, useSnack } from './Snack';

const TEXTS = ['Your UPI ID copy successfully.', 'Your bank name copy successfully.', 'Copied'];

function Host() {
  const [text, showSnack] = useSnack();
  return (
    <div style={{ position: 'relative', height: 200 }}>
      {TEXTS.map((t) => (
        <button key={t} type="button" onClick={() => showSnack(t)}>
          {t}
        </button>
      ))}
      <SnackBar text={text} />
    </div>
  );
}

const show = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shows a text for 4 seconds; a newer text replaces it and starts the 4 seconds again', () => {
  render(<Host />);
  expect(screen.queryByRole('status')).toBeNull();
  act(() => show('Your UPI ID copy successfully.'));
  expect(screen.getByRole('status').textContent).toBe('Your UPI ID copy successfully.');
  act(() => vi.advanceTimersByTime(SNACK_MS - 1000));
  act(() => show('Your bank name copy successfully.'));
  // The clock is now at 3000 + 3999 = 6999 ms. A timer left over from the first text would have
  // fired at 4000 and cleared the second one.
  act(() => vi.advanceTimersByTime(SNACK_MS - 1));
  expect(screen.getByRole('status').textContent).toBe('Your bank name copy successfully.');
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('status')).toBeNull();
});

// Setting an equal text changes no state, so only the hook's counter, raised by each call, makes
// the effect run again and replace the timer.
it('the same text shown again also starts again', () => {
  render(<Host />);
  act(() => show('Copied'));
  act(() => vi.advanceTimersByTime(SNACK_MS - 100));
  act(() => show('Copied'));
  act(() => vi.advanceTimersByTime(SNACK_MS - 1));
  expect(screen.getByRole('status')).toBeTruthy();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('status')).toBeNull();
});
