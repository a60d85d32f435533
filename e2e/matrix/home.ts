// Dashboard, KYC, nominee and points: how each of its requests is reached, sent again and seen to succeed.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from '../support/app';
import { heading, pushed, visible, LIMIT_MS, SEEN_MS, type Driver } from '../support/requestMatrix';
import { capturePicture, fillNominee, fixture } from '../support/steps';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const copyReferral = (page: Page) => button(page, 'Copy referral id');

/**
 * A fresh dashboard, as a member gets one by going home from another screen: the Support page, opened
 * by a push, goes back to a new tab host whose dashboard runs its whole opening again.
 */
async function freshDashboard(app: AppSession): Promise<void> {
  await pushed('support_screen')(app);
  await heading(app.page, 'Support');
  await visible(button(app.page, 'Back')).click();
  await visible(copyReferral(app.page)).waitFor();
}

/** Back to the dashboard from a screen above it, whatever that screen shows now. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 4 && !(await copyReferral(page).isVisible()); step++) {
    const back = await visible(button(page, 'Back')).elementHandle();
    await back.click();
    await back.waitForElementState('hidden');
  }
}

async function fromProfile(app: AppSession, row: string, title: string): Promise<void> {
  const { page } = app;
  // Opened again from the screen itself: home first, through a fresh dashboard.
  if (await page.getByRole('heading', { name: title, exact: true }).isVisible()) await freshDashboard(app);
  await button(page, 'Profile').click();
  await heading(page, 'Profile');
  await button(page, row).click();
  await heading(page, title);
}

/** Changes the display currency in Settings; the app then opens a dashboard that asks the service again. */
async function changeCurrency(app: AppSession, currency: 'INR' | 'USD'): Promise<void> {
  const { page } = app;
  await fromProfile(app, 'Settings', 'Security');
  await button(page, 'Change Currency').click();
  const dialog = page.getByRole('dialog', { name: 'Currency Type', exact: true });
  await dialog.waitFor();
  await page.getByRole('radio', { name: currency }).check();
  await button(page, 'Apply').click();
  await dialog.waitFor({ state: 'hidden' });
  await visible(copyReferral(page)).waitFor();
}

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

const pointsSummary = async (app: AppSession) => {
  await backHome(app.page);
  await button(app.page, 'Product Points').click();
  await heading(app.page, 'Product Points');
};

const KYC_DOCUMENTS = [/Capture selfie/, /Government Proof ID/, /Front Address proof/, /Back Address proof/];
const KYC_FILES = ['selfie.png', 'government-id.png', 'address-front.png', 'address-back.png'];
const nomineeReminder = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Nominee Details Update Required' });

export const drivers: Record<string, Driver> = {
  // The figures are asked for again on the dashboard that a currency change opens; a failure leaves the
  // cached figures in place.
  'dashboard-open': {
    open: (app) => changeCurrency(app, 'INR'),
    // The banners come only with a figures reply.
    done: async (page, app) => {
      await changeCurrency(app, 'USD');
      await button(page, /^Banner 1 of \d+$/).waitFor({ timeout: SEEN_MS });
    },
  },

  'dashboard-statistics': {
    // The currency change's dashboard asks for the statistics too; the masked figures wait for " View ".
    open: (app) => changeCurrency(app, 'INR'),
    done: async (page, app) => {
      await changeCurrency(app, 'USD');
      await page.getByText(/^Last updated /).waitFor({ timeout: SEEN_MS });
    },
  },

  // The profile check of the reminder chain, on every fresh dashboard.
  'dashboard-gender': {
    member: 'profile@korva.test',
    started: (page) =>
      page
        .getByRole('alertdialog', { name: 'Gender, Date of Birth, and address are required to be updated.' })
        .waitFor(),
    open: freshDashboard,
    done: async (page, app) => {
      await freshDashboard(app);
      await page
        .getByRole('alertdialog', { name: 'Gender, Date of Birth, and address are required to be updated.' })
        .waitFor();
    },
  },

  'dashboard-nominee': {
    member: 'nominee@korva.test',
    started: (page) => nomineeReminder(page).waitFor(),
    open: freshDashboard,
    done: async (page, app) => {
      await freshDashboard(app);
      await nomineeReminder(page).waitFor();
    },
  },

  // The device report: nobody waits on it; the dashboard stays as it is.
  'dashboard-device': {
    open: freshDashboard,
    done: async (page, app) => {
      await freshDashboard(app);
      await button(page, 'Bronze Current Level').waitFor();
    },
  },

  // The app started again: the splash's session check, then the preparation page.
  'dividend-wait': {
    open: async (app) => {
      // A reload loses the presets the first load had: the run's time limit is set again.
      await app.context.addInitScript((ms) => {
        if (window !== window.top) return;
        (window as unknown as { __korvaPresets?: unknown }).__korvaPresets = {
          requests: [['setTimeLimitCeiling', ms]],
        };
      }, LIMIT_MS);
      await app.page.reload();
      await app.page.locator('[data-root]').first().waitFor();
    },
    done: (page) => visible(copyReferral(page)).waitFor({ timeout: SEEN_MS }),
  },

  'kyc-manage': {
    open: (app) => fromProfile(app, 'Manage KYC', 'Manage KYC'),
    done: (page) => visible(page.getByText('Approved', { exact: true })).waitFor(),
  },

  // A rejected member's dashboard opens the KYC page at once, which loads the stored record.
  'kyc-details': {
    member: 'kycupdate@korva.test',
    started: (page) => heading(page, 'KYC Verification'),
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await visible(button(app.page, 'Back')).click();
      await heading(app.page, 'KYC Verification');
    },
    done: async (page) => {
      const bank = visible(page.getByLabel('Primary Bank Name:'));
      await expect.poll(() => bank.inputValue(), { timeout: SEEN_MS }).toBe('Korva Rejected Bank');
    },
  },

  // The rejected member goes to the KYC page at once; four new photos and the damaged text typed again.
  'kyc-update': {
    member: 'kycupdate@korva.test',
    started: (page) => heading(page, 'KYC Verification'),
    open: async (app) => {
      await expect
        .poll(() => app.page.getByLabel('Secondary UPI ID / IBAN:').inputValue(), { timeout: SEEN_MS })
        .toBe('*****');
    },
    fill: async (page) => {
      for (const [index, name] of KYC_DOCUMENTS.entries()) {
        await button(page, name).click();
        const preview = page.getByRole('dialog').last();
        await capturePicture(
          page,
          () => preview.getByRole('button', { name: 'Retake Image' }).click(),
          KYC_FILES[index]!,
        );
      }
      await page.getByLabel('Secondary UPI ID / IBAN:').fill('second@upi');
    },
    act: (page) => button(page, 'Complete your KYC').click(),
    kept: async (page) => {
      expect(await page.getByLabel('Secondary UPI ID / IBAN:').inputValue()).toBe('second@upi');
      expect(await page.getByRole('img', { name: 'Captured' }).count()).toBeGreaterThan(0);
    },
    done: (page) => page.getByRole('alertdialog', { name: 'Awaiting KYC Details Approval' }).waitFor(),
  },

  'nominee-open': {
    open: (app) => fromProfile(app, 'My Nominee', 'My Nominee'),
    done: (page) => visible(page.getByText(/If you wish to make the any changes/)).waitFor(),
  },

  'nominee-add': {
    member: 'nominee@korva.test',
    started: (page) => nomineeReminder(page).waitFor(),
    open: async (app) => {
      await nomineeReminder(app.page).getByRole('button', { name: 'Update' }).click();
      await heading(app.page, 'My Nominee');
      await visible(button(app.page, 'Submit')).waitFor();
    },
    fill: fillNominee,
    act: (page) => button(page, 'Submit').click(),
    kept: async (page) => {
      expect(await page.getByLabel('Full Name').inputValue()).toBe('Ravi Kumar');
      expect(await page.getByLabel('Enter your address proof number').inputValue()).toBe('AP42');
    },
    done: async (page) => {
      await page.locator('ion-toast', { hasText: 'Your nominee add sucessfully' }).waitFor();
      await visible(copyReferral(page)).waitFor();
    },
  },

  'points-months': {
    open: pointsSummary,
    done: (page) => page.getByRole('table', { name: 'Points by month' }).getByRole('row').nth(1).waitFor(),
  },

  // A month of the summary opens its claims.
  'points-claims': {
    open: async (app) => {
      const { page } = app;
      if (await page.getByRole('heading', { name: 'Product Points Details', exact: true }).isVisible())
        await visible(button(page, 'Back')).click();
      else await pointsSummary(app);
      await page.getByRole('table', { name: 'Points by month' }).getByRole('row').nth(1).waitFor();
      await button(page, 'Nov 2025').click();
      await heading(page, 'Product Points Details');
    },
    done: (page) => page.getByRole('list', { name: 'Claims' }).getByRole('listitem').first().waitFor(),
  },

  'points-claim': {
    open: async (app) => {
      await pointsSummary(app);
      await button(app.page, 'Upload product bill').click();
      await heading(app.page, 'Upload product bill');
    },
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Invoice no' }).fill('INV-MATRIX-1');
      await page.getByLabel('Bill date calendar').fill(today());
      await page.getByRole('textbox', { name: 'Bill amount' }).fill('75');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Bill Photo').click();
      await (await chooser).setFiles(fixture('bill.png'));
      await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
      await button(page, 'Bill Photo, view').waitFor();
    },
    act: (page) => page.locator('footer').getByRole('button', { name: 'Upload product bill' }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Invoice no' }).inputValue()).toBe('INV-MATRIX-1');
      expect(await page.getByRole('textbox', { name: 'Bill amount' }).inputValue()).toBe('75');
      await button(page, 'Bill Photo, view').waitFor();
    },
    done: async (page) => {
      await heading(page, 'Product Points');
      await page.getByText('Current Available: 445').waitFor();
    },
  },
};
