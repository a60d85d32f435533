// The transactions page: the demo member's history, the dashboard's investment cards, the filter, the
// details dialog, the received investments, and an investment made in the invest screen.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  requestsTo,
  resetService,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type OpenOptions,
  type Viewport,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();

beforeEach(() => resetService());

const list = (page: Page) => page.getByRole('list', { name: 'All Transaction' });
const rows = (page: Page) => list(page).getByRole('listitem');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const banner = (page: Page, text: string) =>
  page.locator('ion-toast.kw-banner.kw-tone-error', { hasText: text });
const FAILED_LOAD = [/status of 500/];
const summary = (page: Page) => page.getByRole('dialog', { name: 'Transaction Summary' });

/** The demo member on the tab host's transactions tab, opened as a notification does. */
async function transactionsTab(viewport: Viewport, options: OpenOptions = {}) {
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(), ...options });
  await app.driver('push', 'tap', { data: { screen: 'manage_transaction_screen' } });
  await expectSelectedTab(app.page, 'Transactions');
  await expectHeading(app.page, 'Manage Transaction');
  await rows(app.page).first().waitFor();
  return app;
}

/** Types shown by the rows in view (their titles). */
async function titles(page: Page): Promise<string[]> {
  return list(page).locator('.ktx-row__title').allInnerTexts();
}

describe.each(VIEWPORTS)('the transactions page on a $name', (viewport) => {
  it('shows each row as its type and status say; Received Investment hides the Filter action', async () => {
    const { page } = await transactionsTab(viewport);
    const cases: Array<[string, string, string]> = [
      // a row's remark, its amount text, its status label
      ['Withdrawal waiting for approval', ' 75.125', 'Pending'],
      ['Approved deposit', ' +100.50', 'Success'],
      ['Approved invest in korva', ' -150.50', 'Approved'],
      ['Approved p2p points', ' +500.50', 'Approved'],
      ['The transfer reference did not match ou...', ' +300.00', 'Failed'],
      ['Reversed sale of the P2P market order', ' -40.00', 'Reject'],
      ['Festive bonus', '', 'Approved'],
    ];
    for (const [remark, amount, status] of cases) {
      const shown = row(page, remark);
      await shown.scrollIntoViewIfNeeded().catch(() => undefined);
      await expect.poll(() => shown.count(), { timeout: 5000 }).toBeGreaterThan(0);
      expect(
        await shown
          .first()
          .getByTestId('amount')
          .innerText()
          .then((t) => t.trim()),
      ).toBe(amount.trim());
      expect(await shown.first().innerText()).toContain(status);
    }
    await page.getByRole('button', { name: 'Filter' }).waitFor();
    await page.getByRole('tab', { name: 'Received Investment' }).click();
    await page.getByRole('list', { name: 'Received Investment' }).getByText('Mail Twostep').waitFor();
    expect(await page.getByRole('button', { name: 'Filter' }).count()).toBe(0);
    await page.getByRole('tab', { name: 'All Transaction' }).click();
    await page.getByRole('button', { name: 'Filter' }).waitFor();
  });

  it('the filter sends the chosen type code and shows the matches; its first day is three months back', async () => {
    const { page } = await transactionsTab(viewport);
    await page.clock.install({ time: new Date(2026, 4, 31, 12) });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    const sheet = page;
    await sheet.getByRole('combobox', { name: 'Type' }).selectOption('Withdraw from Capital');
    await sheet.getByRole('textbox', { name: 'Transaction ID' }).fill('1234567');
    expect(await sheet.getByRole('textbox', { name: 'Transaction ID' }).inputValue()).toBe('12345');
    await sheet.getByRole('textbox', { name: 'Transaction ID' }).fill('');
    await sheet.getByText('From Date').click();
    await expect
      .poll(() =>
        page
          .locator('ion-datetime')
          .first()
          .evaluate((el) => (el as HTMLElement & { min?: string }).min ?? null),
      )
      .toBe('2026-03-03');
    await page.keyboard.press('Escape');
    await page
      .locator('ion-datetime')
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await sheet.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => titles(page)).toEqual(['Withdraw from capital']);
    const sent = (await requestsTo('transaction_fillter')).at(-1)!;
    expect(sent.fields).toContainEqual({ name: 'transaction_type', value: 'withdraw_from_invested' });
  });

  it('a Search made while a slow whole-list reply is out keeps the filtered rows', async () => {
    const { page } = await transactionsTab(viewport);
    await fault('manage_transaction', 'slow', { ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    const sheet = page;
    // Clear asks for the slow whole list; the Search made after it must win.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await sheet.getByRole('combobox', { name: 'Type' }).selectOption('Deposit');
    await sheet.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => titles(page)).toEqual(['Deposit', 'Deposit', 'Deposit']);
    await page.waitForTimeout(1800);
    expect(await titles(page)).toEqual(['Deposit', 'Deposit', 'Deposit']);
  });

  it('details: a deposit with a jpg address offers View Image; HTTP 500 shows the banner, a held reply times out', async () => {
    const { page } = await transactionsTab(viewport, { allowConsoleErrors: FAILED_LOAD });
    await row(page, 'Approved deposit').first().click();
    await summary(page).getByText('Type: Deposit').waitFor();
    await summary(page).getByText('Status: Success').waitFor();
    await summary(page).getByRole('button', { name: 'View Image' }).click();
    await page.getByRole('img', { name: 'Deposit' }).waitFor();
    await page.getByRole('button', { name: 'Close picture' }).click();
    await summary(page).getByRole('button', { name: 'Close summary' }).click();
    await summary(page).waitFor({ state: 'detached' });

    await row(page, 'The transfer reference').first().click();
    await summary(page).getByText('Type: Deposit').waitFor();
    expect(await summary(page).getByRole('button', { name: 'View Image' }).count()).toBe(0);
    await summary(page).getByRole('button', { name: 'Close summary' }).click();
    await summary(page).waitFor({ state: 'detached' });

    await fault('transaction_details', 'http500', { times: 1 });
    await row(page, 'Festive bonus').click();
    await banner(page, 'Something Went Wrong').waitFor();
    await row(page, 'Festive bonus').click();
    await summary(page).getByText('Type: Soon').waitFor();
    await summary(page).getByRole('button', { name: 'Close summary' }).click();
    await summary(page).waitFor({ state: 'detached' });

    await fault('transaction_details', 'slow', { ms: 12_000, times: 1 });
    await row(page, 'Festive bonus').click();
    await page.waitForTimeout(10_500);
    await row(page, 'Festive bonus').click();
    await summary(page).getByText('Type: Soon').waitFor();
  }, 40_000);

  it('a failed received_investment shows the error page in its tab, whose Retry loads it', async () => {
    await fault('received_investment', 'http500');
    const { page } = await transactionsTab(viewport, { allowConsoleErrors: FAILED_LOAD });
    await page.getByRole('tab', { name: 'Received Investment' }).click();
    const panel = page.getByRole('tabpanel', { name: 'Received Investment' });
    await panel.getByText('Something Went Wrong').waitFor();
    await clearFaults('received_investment');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await panel.getByText('Mail Twostep').waitFor();
  });

  it.each([
    ['My Invest', ['Invest in korva', 'Invest in other']],
    ['My Invest Korva', ['Invest in korva']],
    ['My Invest Other', ['Invest in other']],
  ])('the card "%s" opens its filter, also when the session check answers HTTP 500', async (card, wanted) => {
    await fault('verify_login_token', 'http500');
    const app = await openApp(browser(), viewport, {
      prefs: await serviceSession(),
      allowConsoleErrors: FAILED_LOAD,
    });
    const { page } = app;
    // Off the visible page of the carousel: a tap reaches it once swiped there.
    const title = page.getByText(card, { exact: true }).first();
    await title.waitFor({ state: 'attached' });
    await title.evaluate((element) =>
      ((element.closest('button, [role="button"]') ?? element) as HTMLElement).click(),
    );
    await expectHeading(page, 'Manage Transaction');
    await expect.poll(async () => [...new Set(await titles(page))].sort()).toEqual(wanted);
  });

  it('an investment made in the invest screen appears in the list', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await app.driver('push', 'tap', { data: { screen: 'invest_screen' } });
    await page.getByRole('tab', { name: 'Korva', exact: true }).waitFor();
    await page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true }).fill('12.34');
    await page.getByRole('tabpanel').getByRole('button', { name: 'Add Fund' }).click();
    await expectSelectedTab(page, 'Transactions');
    await row(page, 'Korva plan').first().waitFor();
    expect(await row(page, 'Korva plan').first().getByTestId('amount').innerText()).toContain('-12.34');
  });
});
