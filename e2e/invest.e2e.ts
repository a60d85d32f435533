// Investing balance in the Korva plan and for another member against the stand-in: the balance in the
// app bar, the accepted and refused investments, the location gate, the session check and failures.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  requestsTo,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type AppSession,
  type OpenOptions,
  type Viewport,
} from './support';
import { backBelowTransactions, expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();

/**
 * The kind attribute separates banners from toasts. There is no first() here, so two banners
 * matching the same text would make waitFor fail.
 */
const banner = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-kind="banner"][data-tone="${tone}"]`, { hasText: text });
const toast = (page: Page, text: string) =>
  page.locator('ion-toast[data-kind="toast"][data-tone="error"]', { hasText: text });

const balance = (page: Page) => page.getByRole('status', { name: 'Wallet balance' });
const tab = (page: Page, name: 'Korva' | 'Other') => page.getByRole('tab', { name, exact: true });
/**
 * Role queries skip hidden elements, so this is the panel of the selected tab, and field and
 * addFund below follow whichever tab is open.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const field = (page: Page, name: 'Amount' | 'Email ID') =>
  panel(page).getByRole('textbox', { name, exact: true });
/** The tab's "Add Fund" button; while busy it shows only its spinner, named "Loading". */
const addFund = (page: Page) => panel(page).getByRole('button', { name: /^(Add Fund|Loading)$/ });

const invests = async () => (await requestsTo('invest')).length;

/** The tab host pushed over the page, on the transactions tab, once the page beneath is hidden. */
async function expectTransactions(page: Page): Promise<void> {
  // The Invest page stays in the document beneath the tab host, so the test waits until its tabs
  // are hidden and no longer found by role. The ten seconds leave room for the session check that
  // one test slows by 1500 ms.
  await expect
    .poll(() => page.getByRole('tab', { name: 'Korva', exact: true }).count(), { timeout: 10_000 })
    .toBe(0);
  await expectSelectedTab(page, 'Transactions');
}

/** A signed-in member on the dashboard, who opens Invest from the dashboard's actions. */
async function openInvest(viewport: Viewport, options: OpenOptions = {}): Promise<AppSession> {
  // Options are spread last, so a caller that passes prefs replaces the signed-in session
  // entirely.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(), ...options });
  // This button shows that the dashboard is up before its actions are used.
  await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  await reopenInvest(app.page);
  return app;
}

/**
 * Needs the dashboard on screen. It serves both the first visit and a return to the page kept
 * beneath the tab host.
 */
async function reopenInvest(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Actions' })
    .getByRole('button', { name: 'Invest', exact: true })
    .click();
  await expectHeading(page, 'Invest');
  await tab(page, 'Korva').waitFor();
}

describe.each(VIEWPORTS)('investing on a $name', (viewport) => {
  it('in the Korva plan and for another member: the transactions tab opens, the balance falls', async () => {
    const { page } = await openInvest(viewport);
    await expect.poll(() => balance(page).textContent()).toBe(' $1250.50');
    expect(await tab(page, 'Korva').getAttribute('aria-selected')).toBe('true');

    // Extra decimals are cut, not rounded: 100.257 becomes 100.25, where rounding would give
    // 100.26.
    await field(page, 'Amount').fill('100.257');
    expect(await field(page, 'Amount').inputValue()).toBe('100.25');
    await addFund(page).click();
    await expectTransactions(page);
    await banner(page, 'success', '100.25 $ invested in Korva successfully.').waitFor();
    const [own] = await requestsTo('invest');
    // Fixes both the names and their order. An investment for oneself carries no field about
    // another member.
    expect(own!.fields.map((f) => f.name)).toEqual(['user_id', 'type', 'amount', 'lat', 'long', 'location']);

    // The page stays beneath the tab host: reopened from the dashboard, it shows the new balance.
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await reopenInvest(page);
    // 1250.50 less 100.25 leaves 1150.25.
    await expect.poll(() => balance(page).textContent()).toBe(' $1150.25');

    await tab(page, 'Other').click();
    await field(page, 'Email ID').fill('twostep@korva.test');
    // The trailing point is deliberate input: the request carries "50." as typed, while the banner
    // shows 50.00.
    await field(page, 'Amount').fill('50.');
    await addFund(page).click();
    await expectTransactions(page);
    await banner(page, 'success', '50.00 $ invested for Mail Twostep successfully.').waitFor();
    // The log still holds the first investment, so the second request is at index 1.
    const other = (await requestsTo('invest'))[1]!;
    expect(other.fields).toContainEqual({ name: 'amount', value: '50.' });
    expect(other.fields.at(-1)).toEqual({ name: 'invest_in_other_type', value: 'in_capital' });

    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await reopenInvest(page);
    // 1150.25 less 50 leaves 1100.25, so both investments came off the same balance.
    await expect.poll(() => balance(page).textContent()).toBe(' $1100.25');
  });

  it('back on the transactions tab opens the dashboard above; the page beneath keeps the other tab and clears only the sent fields', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    await app.driver('push', 'tap', { data: { screen: 'invest_screen' } });
    const { page } = app;
    await tab(page, 'Korva').waitFor();
    // Typed on the Korva tab and not sent. Only the Other tab is submitted, so this 7 must survive
    // while the other two fields are emptied.
    await field(page, 'Amount').fill('7');
    await tab(page, 'Other').click();
    await field(page, 'Email ID').fill('twostep@korva.test');
    await field(page, 'Amount').fill('5');
    await addFund(page).click();
    await expectTransactions(page);

    await backBelowTransactions(page);
    await expectHeading(page, 'Invest');
    // Read without selecting a tab first: finding the e-mail field shows that the Other tab is
    // still the open one.
    expect(await field(page, 'Email ID').inputValue()).toBe('');
    expect(await field(page, 'Amount').inputValue()).toBe('');
    await tab(page, 'Korva').click();
    expect(await field(page, 'Amount').inputValue()).toBe('7');
  });

  it('an empty field shows its message and nothing is sent', async () => {
    const { page } = await openInvest(viewport);
    await addFund(page).click();
    await panel(page).getByText('Enter the amount to invest.', { exact: true }).waitFor();
    await tab(page, 'Other').click();
    await addFund(page).click();
    await panel(page).getByText('Please enter email id', { exact: true }).waitFor();
    await panel(page).getByText('Enter the amount to invest.', { exact: true }).waitFor();
    // Checked after both tabs were tried, so it covers the two attempts together.
    expect(await invests()).toBe(0);
  });

  it('a refusal shows the last item of its message and keeps the amount', async () => {
    // The refusals come back with status 400, which the browser itself reports as a console error,
    // so that message is expected here.
    const { page } = await openInvest(viewport, { allowConsoleErrors: [/status of 400/] });
    await field(page, 'Amount').fill('5000');
    await addFund(page).click();
    await banner(page, 'error', 'Insufficient balance').waitFor();
    // The service's reason must stand alone, without the general failure text beside it.
    expect(await banner(page, 'error', 'Investment failed.').count()).toBe(0);
    expect(await field(page, 'Amount').inputValue()).toBe('5000');
    expect(await addFund(page).getAttribute('aria-busy')).toBe('false');

    await tab(page, 'Other').click();
    await field(page, 'Email ID').fill('nobody@korva.test');
    await field(page, 'Amount').fill('5');
    await addFund(page).click();
    await banner(page, 'error', 'No member is registered with this email id').waitFor();
    // One request from each tab: these refusals come from the service, not from a check in the
    // app.
    expect(await invests()).toBe(2);
  });

  it('a reply without status is a refusal: the red banner, no transactions tab', async () => {
    const { page } = await openInvest(viewport);
    // Affects a single reply. Success needs an explicit status, so a reply that merely has a
    // message must not open the transactions.
    await fault('invest', 'noStatus', { times: 1 });
    await field(page, 'Amount').fill('10');
    await addFund(page).click();
    await banner(page, 'error', 'Request received.').waitFor();
    expect(await page.getByRole('tab', { name: 'Transactions' }).count()).toBe(0);
    expect(await field(page, 'Amount').inputValue()).toBe('10');
  });

  it('with the location permission denied the toast shows and nothing is sent; granted, a tap works', async () => {
    const app = await openInvest(viewport);
    const { page } = app;
    await app.driver('location', 'setPermission', 'denied');
    await field(page, 'Amount').fill('10');
    await addFund(page).click();
    await toast(
      page,
      'Your location permission is denied by you, kindly turn on from app setting.',
    ).waitFor();
    expect(await invests()).toBe(0);

    await app.driver('location', 'setPermission', 'granted');
    await addFund(page).click();
    await expectTransactions(page);
    // The total is still one after the second tap, which confirms that the denied attempt sent
    // nothing even later.
    expect(await invests()).toBe(1);
  });

  it('maintenance on the session check opens the maintenance page and sends no investment', async () => {
    const { page } = await openInvest(viewport);
    // Set once the page is open, so it is the check made by "Add Fund" that meets the maintenance
    // reply.
    await fault('verify_login_token', 'maintenance');
    await field(page, 'Amount').fill('10');
    await addFund(page).click();
    await page.getByText('App under maintenance.').waitFor();
    expect(await invests()).toBe(0);
  });

  it('a double tap while the session check is slow sends one investment; both tabs spin meanwhile', async () => {
    const { page } = await openInvest(viewport);
    // The delay of 1500 ms, applied once, gives the test time for the second tap and the look at
    // the other tab before the investment goes out.
    await fault('verify_login_token', 'slow', { ms: 1500, times: 1 });
    await field(page, 'Amount').fill('10');
    await addFund(page).click();
    // The second tap waits for the busy state, so it surely falls within the running attempt.
    await expect.poll(() => addFund(page).getAttribute('aria-busy')).toBe('true');
    await addFund(page).click();
    // One busy flag for both tabs: the other tab's button spins too.
    await tab(page, 'Other').click();
    expect(await addFund(page).getAttribute('aria-busy')).toBe('true');
    await expectTransactions(page);
    // Counted after the transactions tab has opened, when a second investment started by the extra
    // tap would have had time to show.
    expect(await invests()).toBe(1);
  });

  it('a dropped investment says to check the transactions, with a working button', async () => {
    // Several wordings are allowed because a broken connection can be reported by the browser or
    // by the failed fetch.
    const { page } = await openInvest(viewport, {
      allowConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|Failed to fetch/],
    });
    // Until cleared: a browser may resend a request whose connection was dropped.
    await fault('invest', 'drop');
    await field(page, 'Amount').fill('10');
    await addFund(page).click();
    // Without a reply the app can't know whether the investment was made, so the text sends the
    // member to the transactions instead of calling it refused.
    await banner(page, 'error', 'We could not confirm your investment. Check your transactions').waitFor();
    await expect.poll(() => addFund(page).getAttribute('aria-busy')).toBe('false');

    await clearFaults('invest');
    // The amount isn't typed again: it stayed in the field after the failure, so a single tap is
    // enough to retry.
    await addFund(page).click();
    await expectTransactions(page);
  });
});
