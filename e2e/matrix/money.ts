// Invest, deposit and withdraw: how each of its requests is reached, sent again and seen to succeed.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { heading, tabShown, pushed, visible, SEEN_MS, type Driver } from '../support/requestMatrix';

const SCREENSHOT = readFileSync(new URL('../fixtures/selfie.png', import.meta.url)).toString('base64');

export const drivers: Record<string, Driver> = {
  invest: {
    open: async (app) => {
      await pushed('invest_screen')(app);
      await heading(app.page, 'Invest');
    },
    fill: (page) =>
      page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true }).fill('10'),
    act: (page) => page.getByRole('tabpanel').getByRole('button', { name: 'Add Fund', exact: true }).click(),
    kept: async (page) => {
      const amount = page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true });
      expect(await amount.inputValue()).toBe('10');
    },
    done: (page) => tabShown(page, 'Transactions'),
  },

  'deposit-screenshot': {
    open: async (app) => {
      await pushed('deposit_screen')(app);
      await heading(app.page, 'Deposit');
      await app.page.getByRole('button', { name: 'Upload Screenshot' }).click();
      await app.page.getByRole('button', { name: 'Upload Snapshot' }).waitFor();
    },
    fill: async (page, app) => {
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('25');
      await app.driver('camera', 'queuePicture', SCREENSHOT);
      await page.getByRole('button', { name: 'Upload Snapshot' }).click();
      await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'SnapShot' }).waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Amount', exact: true }).inputValue()).toBe('25');
      await page.getByRole('button', { name: 'SnapShot' }).waitFor();
    },
    done: (page) => tabShown(page, 'Transactions'),
  },

  'withdraw-open': {
    open: async (app) => {
      await pushed('withdraw_screen')(app);
      await heading(app.page, 'Withdraw');
    },
    // The wallet's figure as the stand-in holds it, in the page that shows.
    done: async (page) => {
      const amount = visible(page.getByRole('textbox', { name: 'Enter Amount', exact: true }));
      await expect.poll(() => amount.inputValue(), { timeout: SEEN_MS }).toBe('1250.5');
    },
  },
};
