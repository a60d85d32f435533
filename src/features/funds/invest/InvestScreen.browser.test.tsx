/*
 * Renders the invest page in a real browser on faked dependencies and checks what the member sees
 * while it loads and when the width changes. The render helper returns two release functions, one
 * for the figures and one for the start delay, so a test decides in which order the balance and
 * the tabs appear. Tests share only the browser window, whose size is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import '../../../test/ionic';
import type { ScreenReply } from '../../../core/api/screenRequest';
import { parseJson } from '../../../core/json';
import { RecordingNavigator } from '../../../test/navigator';
import { SessionKeys } from '../../../core/prefs/keys';
import { Preferences } from '../../../core/prefs/store';
import { InvestScreen } from './InvestScreen';
import type { InvestDeps } from './InvestViewModel';
import styles from './invest.module.css';

/**
 * Read once at load, before a test resizes the window.
 */
const startSize = [window.innerWidth, window.innerHeight] as const;

// Unmounts first, so the old page doesn't react to the size being restored.
afterEach(async () => {
  cleanup();
  await page.viewport(...startSize);
});

/** The page with a service that answers the figures when told to, and a start delay that ends when told to. */
async function renderInvest() {
  const prefs = new Preferences();
  // Stored before rendering, because the figures request sends the stored user id.
  await prefs.setString(SessionKeys.user_id, '1001');
  // The promise runs its executor at once, so the function is set before it is returned; the `!`
  // tells the compiler, which can't see that.
  let answerFigures!: () => void;
  const figures = new Promise<void>((resolve) => (answerFigures = resolve));
  let endDelay!: () => void;
  const delay = new Promise<void>((resolve) => (endDelay = resolve));
  const deps = (): InvestDeps => ({
    prefs,
    navigator: new RecordingNavigator(),
    gate: async () => true,
    stamp: async () => [
      ['lat', '1.0'],
      ['long', '2.0'],
      ['location', '{}'],
    ],
    banner: () => {},
    delay: () => delay,
    verify: async () => 'valid',
    request: async (endpoint): Promise<ScreenReply> => {
      // Only the dashboard request is held back; another endpoint would get the same reply
      // immediately.
      if (endpoint === 'dashboard') await figures;
      return {
        status: 200,
        json: parseJson('{"status":true,"wallet_amount":"1250.50","total_invested":"1","p2p_rate":"88.5"}'),
      };
    },
  });
  render(<InvestScreen deps={deps} />);
  return { answerFigures, endDelay };
}

const balance = () => page.getByRole('status', { name: 'Wallet balance' });

describe('the invest page', () => {
  it('shows " $" alone until the figures arrive, a spinner for the first second, then the Korva tab', async () => {
    const { answerFigures, endDelay } = await renderInvest();
    await expect.element(balance()).toBeVisible();
    // Compares the raw text, as the leading space is part of it.
    expect(balance().element().textContent).toBe(' $');
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    // The figures are released while the delay still runs, which shows that the balance doesn't
    // wait for the tabs.
    answerFigures();
    await expect.poll(() => balance().element().textContent).toBe(' $1250.50');
    endDelay();
    await expect.element(page.getByRole('tab', { name: 'Korva', selected: true })).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
  });

  it('is the phone layout at 600 and the tablet layout at 601, keeping what was typed', async () => {
    await page.viewport(600, 900);
    const { endDelay } = await renderInvest();
    // The figures stay unanswered in this test; typing an amount doesn't depend on them.
    endDelay();
    const field = page.getByRole('textbox', { name: 'Amount' });
    await userEvent.type(field, '42.5');
    expect(document.querySelector(`.${styles['kf-invest--tablet']}`)).toBeNull();
    await page.viewport(601, 900);
    // Waits for the tablet layout before reading the field, or the phone's field could still
    // satisfy the next check.
    await expect.poll(() => document.querySelector(`.${styles['kf-invest--tablet']}`)).not.toBeNull();
    await expect.element(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('42.5');
  });
});
