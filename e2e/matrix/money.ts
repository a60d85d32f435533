// Invest, deposit and withdraw: how each of its requests is reached, sent again and seen to succeed.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { heading, tabShown, pushed, visible, SEEN_MS, type Driver } from '../support/requestMatrix';
import { slideToPay } from '../support/steps';

/**
 * Read once as the module loads and resolved from this module's own URL, so the working directory
 * doesn't matter. Base64 text lets the image travel as a plain string argument to the camera
 * driver. If the file can't be read, the import itself fails.
 */
const SCREENSHOT = readFileSync(new URL('../fixtures/selfie.png', import.meta.url)).toString('base64');

const withdrawAmount = (page: Page) =>
  visible(page.getByRole('textbox', { name: 'Enter Amount', exact: true }));
/**
 * Found by the MPIN field it holds, not by a title. The locator is looked up anew at each use, so
 * it stops matching once that field goes.
 */
const mpinDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'MPIN' }) });

/** The one-page withdraw screen a message opens, with the wallet's figure loaded. */
async function openWithdraw(app: Parameters<Driver['open']>[0]): Promise<void> {
  await pushed('withdraw_screen')(app);
  await heading(app.page, 'Withdraw');
  // The heading alone doesn't show that the wallet's figure has arrived. Waiting for it here means
  // a later fill replaces a loaded 1250.5 and doesn't race with it. The comparison is on text, so
  // "1250.50" would not pass.
  await expect.poll(() => withdrawAmount(app.page).inputValue(), { timeout: SEEN_MS }).toBe('1250.5');
}

const keptWithdrawAmount = async (page: Page) => expect(await withdrawAmount(page).inputValue()).toBe('100');

const payoutField = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * What `fill` types, `kept` reads back as the same literal text (10, 25, 100, 12.5), so a changed
 * amount must be changed in both.
 */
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
      // The picture has to be queued before the button is pressed, because the press leads
      // straight to the crop dialog that works on it.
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
    // Unlike `openWithdraw`, this stops at the heading: the wallet's figure is the very thing
    // `done` looks for, so it can't be a condition of opening.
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

  'withdraw-validate': {
    open: openWithdraw,
    // `fill` replaces the whole 1250.5 with 100, an amount the loaded balance covers.
    fill: (page) => withdrawAmount(page).fill('100'),
    act: (page) => page.getByRole('button', { name: 'Withdraw Balance', exact: true }).click(),
    kept: keptWithdrawAmount,
    // This row ends when the MPIN is asked for; entering and verifying it belongs to `withdraw`.
    done: (page) => mpinDialog(page).getByRole('textbox', { name: 'MPIN' }).waitFor(),
  },

  withdraw: {
    open: openWithdraw,
    // Pressing Withdraw Balance is part of the preparation here, since the code field exists only
    // after that step has gone through. The request of this row starts with Verify.
    fill: async (page) => {
      await withdrawAmount(page).fill('100');
      await page.getByRole('button', { name: 'Withdraw Balance', exact: true }).click();
      await mpinDialog(page).getByRole('textbox', { name: 'MPIN' }).fill('1234');
    },
    act: (page) => mpinDialog(page).getByRole('button', { name: 'Verify', exact: true }).click(),
    // The dialog stays open with the code, and the amount beneath it.
    kept: async (page) => {
      expect(await mpinDialog(page).getByRole('textbox', { name: 'MPIN' }).inputValue()).toBe('1234');
      await keptWithdrawAmount(page);
    },
    done: (page) => tabShown(page, 'Transactions'),
  },

  // The payout-details page from the dashboard's reminder of a member without them.
  'binance-update': {
    member: 'binance@korva.test',
    started: (page) => page.getByRole('alertdialog', { name: 'Binance Details Update Required' }).waitFor(),
    open: async ({ page }) => {
      await page
        .getByRole('alertdialog', { name: 'Binance Details Update Required' })
        .getByRole('button', { name: 'Update' })
        .click();
      await heading(page, 'Update Binance Details');
      // The stored ID must be in the field before new text is typed, or a late load could meet the
      // typed values.
      await expect.poll(() => payoutField(page, 'Binance Pay ID').inputValue()).toBe('3110777');
    },
    fill: async (page) => {
      await payoutField(page, 'Binance Pay ID').fill('778899');
      await payoutField(page, 'Binance Email Id').fill('pay@korva.test');
    },
    act: (page) => page.getByRole('button', { name: 'Update', exact: true }).click(),
    kept: async (page) => {
      expect(await payoutField(page, 'Binance Pay ID').inputValue()).toBe('778899');
      expect(await payoutField(page, 'Binance Email Id').inputValue()).toBe('pay@korva.test');
    },
    // `attached` accepts a toast that is in the page but not yet visible, and `first` tolerates
    // several at once. The tone attribute keeps a failure toast from counting.
    done: (page) =>
      page
        .locator('ion-toast[data-tone="success"]', { hasText: 'Binance details updated successfully.' })
        .first()
        .waitFor({ state: 'attached' }),
  },

  'deposit-calculation': {
    open: async (app) => {
      await pushed('deposit_screen')(app);
      await heading(app.page, 'Deposit');
      await app.page.getByRole('tab', { name: 'Online payment' }).click();
    },
    fill: (page) => page.getByRole('textbox', { name: 'Amount', exact: true }).fill('12.5'),
    act: slideToPay,
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Amount', exact: true }).inputValue()).toBe('12.5');
      // Polled because the slider may be released a moment after the failure. A missing attribute
      // reads as null and doesn't pass; it must say "false".
      await expect
        .poll(() => page.getByRole('slider', { name: 'SLIDE TO PAYMENT' }).getAttribute('aria-disabled'))
        .toBe('false');
    },
    // Page locators don't reach into an iframe, hence the frame locator. Seeing Pay now is enough;
    // it isn't pressed.
    done: (page) =>
      page.frameLocator('iframe[title="Payment page"]').getByRole('button', { name: 'Pay now' }).waitFor(),
  },
};
