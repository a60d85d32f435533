// Reports, team and levels: how each of its requests is reached, sent again and seen to succeed.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from '../support/app';
import { heading, tabShown, pushed, listed, visible, type Driver } from '../support/requestMatrix';

const filters = (page: Page) => page.getByRole('heading', { name: 'Filters', exact: true });

async function openFilter(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Filter', exact: true })).click();
  await filters(page).waitFor();
}

async function closeFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await filters(page).waitFor({ state: 'detached' });
}

/** Search in the sheet; opened again (and filled by `refill`) where a new visit of the page closed it. */
const searchWith = (refill: (page: Page) => Promise<void>) => async (page: Page) => {
  if (!(await filters(page).isVisible())) {
    await openFilter(page);
    await refill(page);
  }
  await search(page);
};

async function search(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await filters(page).waitFor({ state: 'detached' });
}

/** The sheet opens again with what the member typed. */
const keptInSheet = (field: string, text: string) => async (page: Page) => {
  await openFilter(page);
  expect(await page.getByRole('textbox', { name: field }).inputValue()).toBe(text);
  await closeFilter(page);
};

/**
 * The list shows the search's match and no longer a row it leaves out; where a Retry brought the whole
 * list back, the member searches again with the values the sheet kept.
 */
const searchedFor =
  (list: string, match: string, other: string, refill?: (page: Page) => Promise<void>) =>
  async (page: Page) => {
    const rows = page.getByRole('list', { name: list, exact: true }).getByRole('listitem');
    await rows.first().waitFor();
    // An opening screenful holds its rows' places first and draws their texts a frame or so later: read
    // the list once every row shows its text, not while the row left out may still be blank.
    await rows.filter({ hasNotText: /\S/ }).first().waitFor({ state: 'detached' });
    if ((await rows.filter({ hasText: other }).count()) > 0) {
      await openFilter(page);
      await refill?.(page);
      await search(page);
    }
    await rows.filter({ hasText: match }).first().waitFor();
    await rows.filter({ hasText: other }).waitFor({ state: 'detached' });
  };

const pickType = (page: Page) =>
  page
    .getByRole('combobox', { name: 'Type' })
    .selectOption('Withdraw from Capital')
    .then(() => {});

const typeTeam = (page: Page) =>
  page.getByRole('textbox', { name: 'Child Name / Child Ref Id' }).fill('KRV204006');
const typeReferral = (page: Page) =>
  page.getByRole('textbox', { name: 'Name/Email/Mobile.No' }).fill('Sunri');
const typeReference = (page: Page) => page.getByRole('textbox', { name: 'Reference ID' }).fill('300045');
const pickMarch = (page: Page) => pickMonth(page, '2024', 'March');

async function openPayslips(app: AppSession): Promise<void> {
  await pushed('payslip_screen')(app);
  await tabShown(app.page, 'Payslips');
  // The first visit opens the sheet by itself; a revisit shows what it had, with its Filter action.
  await filters(app.page)
    .or(visible(app.page.getByRole('button', { name: 'Filter', exact: true })))
    .first()
    .waitFor();
}

async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  for (const [field, choice] of [
    ['Select Year', year],
    ['Select Month', month],
  ] as const) {
    await page.getByRole('textbox', { name: field }).click();
    const picker = page.getByRole('group', { name: field });
    await picker.getByRole('button', { name: choice, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }
}

export const drivers: Record<string, Driver> = {
  transactions: {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    done: listed('All Transaction'),
  },

  'daily-income': {
    // Asked for at once and again after the session check.
    loads: 2,
    open: async (app) => {
      await pushed('daily_income_screen')(app);
      await tabShown(app.page, 'Daily income');
    },
    done: listed('Daily Income Report'),
  },

  'level-report': {
    // Asked for at once and again after the session check.
    loads: 2,
    open: async (app) => {
      await pushed('level_report_screen')(app);
      await tabShown(app.page, 'Level report');
    },
    done: listed('Level Report'),
  },

  'referral-list': {
    // Asked for at once and again after the session check.
    loads: 2,
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
    },
    done: listed('My Referrals'),
  },

  'received-investment': {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    act: (page) => page.getByRole('tab', { name: 'Received Investment', exact: true }).click(),
    done: listed('Received Investment'),
  },

  'team-list': {
    // The team list is asked for as the page opens, beside the referrals.
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
      await app.page.getByRole('tab', { name: 'My Teams', exact: true }).click();
    },
    done: listed('My Teams'),
  },

  'team-filter': {
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
      await app.page.getByRole('tab', { name: 'My Teams', exact: true }).click();
      await listed('My Teams')(app.page);
    },
    fill: async (page) => {
      await openFilter(page);
      await typeTeam(page);
    },
    act: searchWith(typeTeam),
    kept: keptInSheet('Child Name / Child Ref Id', 'KRV204006'),
    // A Retry brings the whole team back: the member searches again.
    done: searchedFor('My Teams', 'Nisha Gupta', 'Asha Raman'),
  },

  'referral-filter': {
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
      await listed('My Referrals')(app.page);
    },
    fill: async (page) => {
      await openFilter(page);
      await typeReferral(page);
    },
    act: searchWith(typeReferral),
    kept: keptInSheet('Name/Email/Mobile.No', 'Sunri'),
    done: searchedFor('My Referrals', 'Sunrise Traders', 'Asha Raman'),
  },

  'level-filter': {
    open: async (app) => {
      await pushed('level_report_screen')(app);
      await tabShown(app.page, 'Level report');
      await listed('Level Report')(app.page);
    },
    fill: async (page) => {
      await openFilter(page);
      await typeReference(page);
    },
    act: searchWith(typeReference),
    kept: keptInSheet('Reference ID', '300045'),
    done: searchedFor('Level Report', 'Refer id KRV300045', 'Refer id KRV300000'),
  },

  'level-history': {
    open: async (app) => {
      // Opened again from its empty page: the member goes back to the dashboard first.
      if (await app.page.getByRole('heading', { name: 'Level History', exact: true }).isVisible()) {
        await visible(app.page.getByRole('button', { name: 'Back', exact: true })).click();
        await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
      }
      await app.page.getByRole('button', { name: 'Level History', exact: true }).first().click();
      await heading(app.page, 'Level History');
    },
    done: (page) =>
      page
        .getByRole('list', { name: 'Levels' })
        .getByRole('listitem', { name: /^Level 1 [A-Z]/ })
        .waitFor(),
  },

  'transactions-filter': {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
      await listed('All Transaction')(app.page);
    },
    fill: async (page) => {
      await openFilter(page);
      await pickType(page);
    },
    act: searchWith(pickType),
    // Every opening of this sheet starts empty, so nothing typed is kept to check.
    done: searchedFor('All Transaction', 'Approved withdraw from invested', 'Approved deposit', pickType),
  },

  'transaction-details': {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
      await listed('All Transaction')(app.page);
    },
    act: (page) =>
      page
        .getByRole('list', { name: 'All Transaction' })
        .getByRole('listitem')
        .filter({ hasText: 'Approved deposit' })
        .click(),
    done: (page) =>
      page.locator('ion-modal[aria-label="Transaction Summary"]').getByText('Id: 20001').waitFor(),
  },

  payslips: {
    open: openPayslips,
    fill: pickMarch,
    act: async (page) => {
      // A new visit shows what it had without the sheet.
      if (!(await filters(page).isVisible())) {
        await openFilter(page);
        await pickMarch(page);
      }
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    done: async (page) => {
      // A Retry brings the service's default month: the member asks for theirs again.
      const month = page.getByRole('heading', { name: 'March 2024', exact: true });
      await page
        .getByRole('table', { name: 'Payslip' })
        .or(visible(page.getByText('No data Found', { exact: true })))
        .or(filters(page))
        .first()
        .waitFor();
      if (!(await month.isVisible())) {
        if (!(await filters(page).isVisible())) await openFilter(page);
        await pickMonth(page, '2024', 'March');
        await search(page);
      }
      await month.waitFor();
    },
  },

  'payslip-pdf': {
    open: async (app) => {
      await openPayslips(app);
      await pickMonth(app.page, '2024', 'March');
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      await app.page.getByRole('heading', { name: 'March 2024', exact: true }).waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'Download PDF' }).click(),
    done: async (page) => {
      await page
        .locator('ion-toast[data-tone="success"]', { hasText: 'Invoice downloaded successfully' })
        .waitFor();
      await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    },
  },
};
