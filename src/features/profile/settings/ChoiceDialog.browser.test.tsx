/*
 * Renders the choice dialog in a real browser and clicks its rows by their radio role, checking
 * what reaches onPick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../../test/ionic';
import { ChoiceDialog } from './ChoiceDialog';

// Unmounts the dialog after each test; one left in the page would give the next test two radios of
// the same name.
afterEach(cleanup);

const CHOICES = [
  { label: 'Email', value: 'email' },
  { label: 'SMS', value: 'sms' },
  { label: 'None', value: 'none' },
];

/**
 * The selection stays as given, because onPick is only a spy and never feeds a new value back.
 */
function shown(selected: string, onPick: (value: string) => void) {
  render(
    <ChoiceDialog
      title="Two Step Authentication"
      picture="assets/images/two-factor-authentication.png"
      choices={CHOICES}
      selected={selected}
      onPick={onPick}
      buttonLabel="Save Setting"
      busy={false}
      onPress={() => {}}
      onClose={() => {}}
    />,
  );
}

describe('the settings choice dialog', () => {
  it('a tap on another row picks it', async () => {
    const onPick = vi.fn();
    shown('none', onPick);
    await page.getByRole('radio', { name: 'SMS' }).click();
    expect(onPick).toHaveBeenLastCalledWith('sms');
  });

  it('a tap on the row already marked picks it again, so a refused choice can be sent again', async () => {
    const onPick = vi.fn();
    shown('email', onPick);
    await page.getByRole('radio', { name: 'Email' }).click();
    expect(onPick).toHaveBeenCalledWith('email');
    // The pick may be reported more than once for one tap, as long as each call carries "email".
    expect(onPick.mock.calls.every(([value]) => value === 'email')).toBe(true);
  });
});
