// Screens as a member sees them after a session that went through other screens first: each lazily
// loaded screen brings its own stylesheet, and none may change the look of another. Text fields keep
// their height and readable text, dialogs sit centred on a backdrop over the whole screen, and pickers
// and actions stay inside the screen.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, openDashboard, pressBack, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import { expectCentredDialog, expectFieldsLookRight, expectOnScreen, expectReadableDays } from './support/looks';

const browser = useBrowser();

const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab', { name, exact: true });
const action = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Actions' }).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Leaves a page pushed over the tab host and waits for the dashboard's actions again. */
async function backToDashboard(page: Page, heading: string): Promise<void> {
  await pressBack(page);
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'detached' });
  await expectSelectedTab(page, 'Dashboard');
}

/** Invest: the amount field, empty and then filled. */
async function investLooks(page: Page): Promise<void> {
  await action(page, 'Invest').click();
  await expectHeading(page, 'Invest');
  const panel = page.getByRole('tabpanel');
  await expectFieldsLookRight(panel);
  await panel.getByRole('textbox', { name: 'Amount', exact: true }).fill('125.5');
  await expectFieldsLookRight(panel);
  await expectAccessible(page);
  await backToDashboard(page, 'Invest');
}

/** Deposit: the online payment's amount field, filled. */
async function depositLooks(page: Page): Promise<void> {
  await action(page, 'Deposit').click();
  await expectHeading(page, 'Deposit');
  await page.getByRole('tab', { name: 'Online payment' }).click();
  const panel = page.getByRole('tabpanel');
  const amount = panel.getByRole('textbox', { name: 'Amount', exact: true });
  await amount.fill('20');
  // Only the form: the slide's label keeps the design's white on green.
  await expectFieldsLookRight(panel);
  await backToDashboard(page, 'Deposit');
}

/** Withdraw, opened as its notification does: the balance tab's amount field, filled. */
async function withdrawLooks(page: Page, driver: (name: string, method: string, ...args: unknown[]) => Promise<unknown>) {
  await driver('push', 'tap', { data: { screen: 'withdraw_screen' } });
  await expectHeading(page, 'Withdraw');
  const amount = page.getByRole('textbox', { name: 'Enter Amount', exact: true });
  await amount.fill('12');
  // Only the fields: the chosen chips keep the design's white on green.
  await expectFieldsLookRight(page.locator('body'));
}

/** The transactions tab's filter sheet, filled in: a typed id and a day picked in each date field. */
async function filterSheetLooks(page: Page): Promise<void> {
  await homeTab(page, 'Transactions').click();
  await expectSelectedTab(page, 'Transactions');
  const filter = page.getByRole('button', { name: 'Filter' });
  await expectOnScreen(page, filter, 'the Filter action');
  await filter.click();
  const heading = page.getByRole('heading', { name: 'Filters' });
  await heading.waitFor();
  const sheet = page.locator('ion-modal', { has: heading });
  await expectFieldsLookRight(sheet, 3);
  await page.getByRole('textbox', { name: 'Transaction ID' }).fill('12345');
  for (const label of ['From Date', 'To Date']) {
    await page.getByRole('textbox', { name: label, exact: true }).click();
    const picker = page.locator('ion-modal[aria-label^="Choose "] ion-datetime');
    await picker.waitFor();
    await expectOnScreen(page, picker, `the ${label} picker`);
    await expectReadableDays(picker);
    await picker.evaluate(async (element) => {
      const datetime = element as HTMLElement & { max?: string; value: string; confirm(close: boolean): Promise<void> };
      datetime.value = datetime.max ?? new Date().toISOString().slice(0, 10);
      await datetime.confirm(true);
    });
    await picker.waitFor({ state: 'detached' });
  }
  await expectFieldsLookRight(sheet, 3);
  await expectOnScreen(page, sheet.getByRole('button', { name: 'Search' }), 'the sheet’s Search');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await heading.waitFor({ state: 'detached' });
}

/** The profile's e-mail change dialog, with an address typed in. */
async function emailDialogLooks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expectHeading(page, 'Profile');
  await page.getByRole('button', { name: 'Change e-mail address' }).click();
  const entry = dialog(page, 'Email Update');
  await expectCentredDialog(entry);
  await entry.getByRole('textbox', { name: 'Email Address' }).fill('looks@korva.test');
  await expectFieldsLookRight(entry);
  await expectAccessible(page);
  await entry.getByRole('button', { name: 'Close' }).click();
  await entry.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Change mobile number' }).click();
  const mobile = dialog(page, 'Mobile Number Update');
  await expectCentredDialog(mobile);
  await mobile.getByRole('button', { name: 'Close' }).click();
  await mobile.waitFor({ state: 'detached' });
}

/** The P2P market's offer details dialog. */
async function offerDialogLooks(page: Page): Promise<void> {
  await homeTab(page, 'P2P market').click();
  await expectSelectedTab(page, 'P2P market');
  await page.getByRole('button', { name: /^Details of the offer of / }).first().click();
  const details = dialog(page, 'Details');
  await expectCentredDialog(details);
  await expectAccessible(page);
  await details.getByRole('button', { name: 'Close' }).click();
  await details.waitFor({ state: 'detached' });
}

describe.each(VIEWPORTS)('looks in a session on a $name', (viewport) => {
  it('the filter sheet keeps its fields after invest and deposit were open; the support Filter stays on screen', async () => {
    const { page, driver } = await openDashboard(browser(), viewport);
    await investLooks(page);
    await depositLooks(page);
    await filterSheetLooks(page);
    await driver('push', 'tap', { data: { screen: 'support_screen' } });
    await expectHeading(page, 'Support');
    await expectOnScreen(page, page.getByRole('button', { name: 'Filter' }), 'the support Filter');
  });

  it('invest, deposit and withdraw keep their amount fields after a filter sheet was open', async () => {
    const { page, driver } = await openDashboard(browser(), viewport);
    await filterSheetLooks(page);
    await homeTab(page, 'Dashboard').click();
    await expectSelectedTab(page, 'Dashboard');
    await investLooks(page);
    await depositLooks(page);
    await withdrawLooks(page, driver);
  });

  it('the P2P offer dialog keeps its card after the profile’s change dialogs, and the reverse', async () => {
    const { page } = await openDashboard(browser(), viewport, 'buyer@korva.test');
    await emailDialogLooks(page);
    await pressBack(page);
    await expectSelectedTab(page, 'Dashboard');
    await offerDialogLooks(page);
    await homeTab(page, 'Dashboard').click();
    await expectSelectedTab(page, 'Dashboard');
    await emailDialogLooks(page);
  });
});
