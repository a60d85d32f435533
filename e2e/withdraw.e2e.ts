// Withdrawing against the stand-in in the phone viewport: the tabbed page from the dashboard with
// the payout-details dialogs and the MPIN dialog, the one-page screen from a "withdraw_screen"
// message, refusals, the location gate and the payout-details page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoChangeWithin,
  fault,
  openApp,
  requestsTo,
  resetService,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

/**
 * A function, not a browser: openApp gets browser() while a test runs, never at load time.
 */
const browser = useBrowser();
/**
 * The first viewport narrower than 600 wins. The "!" only quiets the compiler, so a list without
 * one would leave PHONE undefined until openApp uses it.
 */
const PHONE = VIEWPORTS.find((v) => v.width < 600)!;

// The tests count requests and read them by position, so what an earlier test sent must be gone
// before the next one starts.
beforeEach(() => resetService());

/**
 * Banners and toasts are both ion-toast elements, told apart by data-kind. The text matches as a
 * substring, so part of a message is enough.
 */
const banner = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-kind="banner"][data-tone="${tone}"]`, { hasText: text });
const toast = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-kind="toast"][data-tone="${tone}"]`, { hasText: text });
const panel = (page: Page) => page.getByRole('tabpanel');
const amount = (page: Page) => page.getByRole('textbox', { name: 'Enter Amount', exact: true });
/**
 * Matches the role "dialog" only. The dashboard's reminder has the role "alertdialog", so it is
 * not counted here.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Reads the index-th request to an endpoint, counted from the last reset. Names keep the order
 * they were sent in, which the Object.keys checks rely on; a repeated name would keep its last
 * value, and an index past the end throws.
 */
const fieldsOf = async (endpoint: string, index = 0) =>
  Object.fromEntries((await requestsTo(endpoint))[index]!.fields.map((f) => [f.name, f.value]));

/**
 * Starts from a ready session, so no sign-in screen is passed, and ends on the Balance tab of the
 * withdraw page.
 */
async function openTabbed(email = 'demo@korva.test'): Promise<AppSession> {
  // A wrong MPIN is answered with HTTP 401.
  const app = await openApp(browser(), PHONE, {
    prefs: await serviceSession(email),
    allowConsoleErrors: [/status of 401/],
  });
  await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  // Only this member is expected to get the reminder. With true passed and no reminder on screen,
  // the click on Close times out and the test fails.
  await openFromDashboard(app.page, email === 'binance@korva.test');
  return app;
}

/** The dashboard's Withdraw action, past the payout-details reminder of a member without them. */
async function openFromDashboard(page: Page, reminded: boolean): Promise<void> {
  if (reminded) {
    const reminder = page.getByRole('alertdialog', { name: 'Binance Details Update Required' });
    await reminder.getByRole('button', { name: 'Close' }).click();
    // The Withdraw action lies under the reminder, so the dialog must be gone before the next
    // click.
    await reminder.waitFor({ state: 'detached' });
  }
  await page
    .getByRole('navigation', { name: 'Actions' })
    .getByRole('button', { name: 'Withdraw', exact: true })
    .click();
  await expectHeading(page, 'Withdraw');
  // The tab role marks the tabbed page; the one-page screen offers its choices as radios instead.
  await page.getByRole('tab', { name: 'Balance', exact: true }).waitFor();
}

/**
 * Verify is tapped twice on purpose: a caller that counts requests afterwards proves that the
 * second tap sends nothing more.
 */
async function mpin(page: Page, code: string): Promise<void> {
  const boxes = dialog(page).getByRole('textbox', { name: 'MPIN' });
  await boxes.waitFor();
  // Clears what a refused attempt may have left, so the new code goes into an empty field.
  await boxes.fill('');
  await boxes.fill(code);
  await dialog(page).getByRole('button', { name: 'Verify', exact: true }).dblclick();
}

async function expectTransactions(page: Page): Promise<void> {
  // The withdraw page has tabs of its own, so they must be gone before the selected tab can be
  // read as the one landed on.
  await expect
    .poll(() => page.getByRole('tab', { name: 'Balance', exact: true }).count(), { timeout: 10_000 })
    .toBe(0);
  await expectSelectedTab(page, 'Transactions');
}

describe('withdrawing on a phone', () => {
  it('Balance through both dialogs, a wrong MPIN kept, then accepted', async () => {
    const { page } = await openTabbed();
    // Waits until the wallet figure has loaded before an amount is entered.
    await expect.poll(() => panel(page).getByText('1250.5').count()).toBe(1);
    await amount(page).fill('500');
    await panel(page).getByRole('button', { name: 'Withdraw Balance' }).click();
    // A second tap would land on the next dialog's button, so the review takes one.
    await dialog(page).getByRole('button', { name: 'Confirm withdrawal' }).click();
    // Its second tap would land on the page beneath (a share chip), so one tap here too.
    await dialog(page).getByRole('button', { name: "Yes, I'm sure." }).click();
    await mpin(page, '9999');
    await banner(page, 'error', 'The MPIN you entered is incorrect.').waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect((await requestsTo('withdraw_validate')).length).toBe(1);
    // The type does not follow the tab's label: Balance sends withdraw_from_capital, Dividend
    // withdraw_from_profit and Capital withdraw_from_invested. A typed 500 gains a decimal on the
    // way.
    expect(await fieldsOf('withdraw_validate')).toMatchObject({
      amount: '500.0',
      type: 'withdraw_from_capital',
    });
    await mpin(page, '1234');
    await expectTransactions(page);
    await banner(page, 'success', 'Withdrawal request of 500 $ submitted successfully.').waitFor();
    // Index 0 is the attempt refused for MPIN 9999; index 1 is the accepted one.
    const sent = await fieldsOf('v1.0.2/withdraw', 1);
    expect(sent).toMatchObject({ amount: '500.0', type: 'withdraw_from_capital', mpin: '1234' });
    expect(sent.lat).toBeDefined();
    // Two codes were entered with two taps each, and two requests went out, not four.
    expect((await requestsTo('v1.0.2/withdraw')).length).toBe(2);
  });

  it('Dividend typed 105 goes as 110.0 then 110; a chip of 310.0 as 310.0 to both', async () => {
    const { page } = await openTabbed();
    await page.getByRole('tab', { name: 'Dividend', exact: true }).click();
    await amount(page).fill('105');
    // 105 becomes 110, a multiple of ten, and the deduction field shows 110 less a tenth: 110 - 11
    // = 99.0.
    expect(await page.getByRole('textbox', { name: 'Rounded Amount' }).inputValue()).toBe('110');
    expect(await page.getByRole('textbox', { name: 'Deduction Amount' }).inputValue()).toBe('99.0');
    await panel(page).getByRole('button', { name: 'Withdraw Dividend' }).dblclick();
    await mpin(page, '1234');
    await expectTransactions(page);
    expect((await requestsTo('withdraw_validate')).length).toBe(1);
    expect(await fieldsOf('withdraw_validate')).toMatchObject({
      amount: '110.0',
      type: 'withdraw_from_profit',
    });
    // The same amount is written differently for each endpoint: "110.0" to the validation, "110"
    // to the withdrawal. The strings are compared exactly.
    expect(await fieldsOf('v1.0.2/withdraw')).toMatchObject({ amount: '110' });

    // Without this reset, index 0 would still be the request for 110.
    await resetService();
    const second = await openTabbed();
    await second.page.getByRole('tab', { name: 'Dividend', exact: true }).click();
    // The chip works from the loaded figure: 25% of 1234.0 is 308.5, which the field shows as
    // 310.0.
    await expect.poll(() => panel(second.page).getByText('1234.0').count()).toBe(1);
    await panel(second.page).getByRole('radio', { name: '25%' }).click();
    expect(await amount(second.page).inputValue()).toBe('310.0');
    await panel(second.page).getByRole('button', { name: 'Withdraw Dividend' }).click();
    await mpin(second.page, '1234');
    await expectTransactions(second.page);
    expect(await fieldsOf('withdraw_validate')).toMatchObject({ amount: '310.0' });
    expect(await fieldsOf('v1.0.2/withdraw')).toMatchObject({ amount: '310.0' });
  });

  it('Capital directly; a validation reply without status refuses; the location toast', async () => {
    const app = await openTabbed();
    const { page } = app;
    await page.getByRole('tab', { name: 'Capital', exact: true }).click();
    // Applies to one call only, so the last attempt in this test gets a normal reply.
    await fault('withdraw_validate', 'noStatus', { times: 1 });
    await amount(page).fill('300');
    // Listening starts before the click, since a quick reply could otherwise be missed. The quiet
    // period below begins once the body has arrived.
    const validated = page.waitForResponse((r) => r.url().endsWith('/withdraw_validate'));
    await panel(page).getByRole('button', { name: 'Withdraw Capital' }).click();
    await (await validated).finished();
    expect((await requestsTo('withdraw_validate')).length).toBe(1);
    await expectNoChangeWithin(page, 300, () => dialog(page).count(), 0);

    await app.driver('location', 'setPermission', 'denied');
    await panel(page).getByRole('button', { name: 'Withdraw Capital' }).click();
    await toast(
      page,
      'error',
      'Your location permission is denied by you, kindly turn on from app setting.',
    ).waitFor();
    // Still one: a denied location stops the attempt before validation is asked for.
    expect((await requestsTo('withdraw_validate')).length).toBe(1);

    await app.driver('location', 'setPermission', 'granted');
    // The amount is not typed again; 300 has outlasted both refusals.
    await panel(page).getByRole('button', { name: 'Withdraw Capital' }).click();
    await mpin(page, '1234');
    await expectTransactions(page);
    expect(await fieldsOf('v1.0.2/withdraw')).toMatchObject({
      amount: '300.0',
      type: 'withdraw_from_invested',
    });
  });

  it('the one-page screen from a message: 75% of 10.1 as 7.575, no position sent', async () => {
    const app = await openApp(browser(), PHONE, { prefs: await serviceSession('withdraw@korva.test') });
    await app.driver('push', 'tap', { data: { screen: 'withdraw_screen' } });
    const { page } = app;
    await page.getByRole('radio', { name: 'BALANCE' }).waitFor();
    // The field starts with the whole balance. The chip then gives 10.1 × 0.75 = 7.575, with no
    // rounding to tens as on the Dividend tab.
    await expect.poll(() => amount(page).inputValue()).toBe('10.1');
    await page.getByRole('radio', { name: '75%' }).click();
    expect(await amount(page).inputValue()).toBe('7.575');
    await page.getByRole('button', { name: 'Withdraw Balance' }).dblclick();
    await mpin(page, '1234');
    await expectTransactions(page);
    const sent = await fieldsOf('v1.0.2/withdraw');
    expect(sent).toMatchObject({ amount: '7.575', type: 'withdraw_from_capital' });
    // An exact, ordered list, so a position field such as the tabbed page's lat would fail it.
    expect(Object.keys(sent)).toEqual(['user_id', 'amount', 'type', 'mpin']);
    expect(await fieldsOf('withdraw_validate')).toMatchObject({ amount: '7.575' });
  });

  it('the one-page screen refuses text that is no amount and sends a typed 12.5 as typed', async () => {
    const app = await openApp(browser(), PHONE, {
      prefs: await serviceSession('withdraw@korva.test'),
      allowConsoleErrors: [/status of 400/],
    });
    await app.driver('push', 'tap', { data: { screen: 'withdraw_screen' } });
    const { page } = app;
    await page.getByRole('radio', { name: 'BALANCE' }).waitFor();
    await amount(page).fill('abc');
    await page.getByRole('button', { name: 'Withdraw Balance' }).click();
    await page.getByText('Please enter amount').waitFor();
    await amount(page).fill('12.5');
    await page.getByRole('button', { name: 'Withdraw Balance' }).click();
    // The wallet holds 10.10: the service refuses, and no MPIN dialog opens.
    await banner(page, 'error', 'Insufficient wallet balance').waitFor();
    expect(await dialog(page).count()).toBe(0);
    // This is the first validation request, so "abc" was turned down on the page and never sent.
    expect(await fieldsOf('withdraw_validate')).toMatchObject({
      amount: '12.5',
      type: 'withdraw_from_capital',
    });
  });

  it('absent payout details: the add dialog, the edit page, "*****" refused, an update shown after the reminder', async () => {
    const app = await openTabbed('binance@korva.test');
    const { page } = app;
    await amount(page).fill('5');
    await panel(page).getByRole('button', { name: 'Withdraw Balance' }).click();
    await dialog(page).getByRole('button', { name: 'Update binance details' }).dblclick();
    await expectHeading(page, 'Update Binance Details');
    const payId = page.getByRole('textbox', { name: 'Binance Pay ID', exact: true });
    // Waits for the stored ID to load, so that it cannot arrive late and replace the text typed
    // next.
    await expect.poll(() => payId.inputValue()).toBe('3110777');
    await payId.fill('*****');
    await page.getByRole('button', { name: 'Update' }).click();
    await toast(page, 'error', 'could not be read').waitFor();
    // The refusal happens in the app: no update request has left it.
    expect((await requestsTo('binance-update')).length).toBe(0);

    await payId.fill('778899');
    await page.getByRole('textbox', { name: 'Binance Email Id', exact: true }).fill('pay@korva.test');
    await page.getByRole('button', { name: 'Update' }).dblclick();
    await toast(page, 'success', 'Binance details updated successfully.').waitFor();
    expect((await requestsTo('binance-update')).length).toBe(1);
    const sent = await fieldsOf('binance-update');
    expect(Object.keys(sent)).toEqual(['user_id', 'binance_email', 'binance_contact', 'binance_pay_id']);
    // The ID leaves the app in another form than typed; only the difference is checked, not the
    // result.
    expect(sent.binance_pay_id).not.toBe('778899');

    // The dashboard's reminder chain stores the new scrambled details; the withdraw page shows them.
    await page.reload();
    await page.getByRole('button', { name: 'Copy referral id' }).waitFor();
    // The log still holds the check from the first opening, so only a second entry shows that the
    // reloaded dashboard has made its own.
    await expect
      .poll(async () => (await requestsTo('check-nominee')).length, { timeout: 10_000 })
      .toBeGreaterThan(1);
    await page
      .getByRole('navigation', { name: 'Actions' })
      .getByRole('button', { name: 'Withdraw', exact: true })
      .click();
    await amount(page).fill('5');
    await panel(page).getByRole('button', { name: 'Withdraw Balance' }).click();
    // The dialog shows the ID readable again, as it was typed on the edit page.
    await expect
      .poll(() => dialog(page).getByRole('textbox', { name: 'Binance Pay ID' }).inputValue())
      .toBe('778899');
  });
});
