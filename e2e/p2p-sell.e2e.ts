// The P2P sell form against the stand-in: payouts from the member's KYC record, the checks, the
// confirmation, and the offer on the other members' markets.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  fault,
  openApp,
  pressBack,
  requestsTo,
  serviceSession,
  serviceURL,
  useBrowser,
  VIEWPORTS,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

/**
 * `useBrowser` hands back a function, not a browser. `openForm` and the last test call it while
 * they run, so nothing here touches the browser at load time.
 */
const browser = useBrowser();
const SELLER = 'sell@korva.test';

/** The member on the market tab; the speed dial's "P2P Sell" opens the form without an origin. */
async function openForm(viewport: (typeof VIEWPORTS)[number], email = SELLER) {
  // The member's session goes in as the app's prefs, so no test here has to fill in a sign-in
  // form. Passing another `email` swaps the KYC record behind the form, as the unreadable-payout
  // test does.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(email) });
  await app.driver('push', 'tap', { data: { screen: 'p2p_screen' } });
  await expectSelectedTab(app.page, 'P2P market');
  await fromDial(app.page);
  return app;
}

/**
 * Kept apart from `openForm` because the first test needs it twice: once at the start, and again
 * when it returns from the manage page to make its second sale.
 */
async function fromDial(page: Page) {
  await page.getByRole('button', { name: 'P2P menu' }).click();
  await page.getByRole('button', { name: 'P2P Sell' }).click();
  await expectHeading(page, 'Sell P2P');
}

const qtyField = (page: Page) => page.getByRole('textbox', { name: 'Enter P2P Amount' });
const contactField = (page: Page) => page.getByRole('textbox', { name: 'Enter alternative contact number' });
const confirmDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Have you checked' });

/**
 * The default contact has ten digits, so a test about the quantity or the payout passes the
 * contact check. The refusal test hands in five digits instead.
 */
async function fill(page: Page, qty: string, contact = '9876599999') {
  await qtyField(page).fill(qty);
  await contactField(page).fill(contact);
}

/**
 * The text is read from the element's `message` property. One call gives one reading of the last
 * matching toast, so callers wrap it in `expect.poll` until the expected message is there.
 */
const toastOf = (page: Page, tone: 'success' | 'error') =>
  page
    .locator(`ion-toast[data-tone="${tone}"]`)
    .last()
    .evaluate((t) => (t as HTMLElement & { message: string }).message);

/** The market as another member sees it, asked outside the browser. */
async function othersMarket(): Promise<Array<Record<string, string | null>>> {
  const session = await serviceSession('buyer@korva.test');
  const response = await fetch(`${serviceURL()}api/p2p_market_place`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: new URLSearchParams({ user_id: session.user_id!, page_no: '1' }),
  });
  // `data` is itself a JSON string inside the JSON reply, hence the second parse.
  const reply = (await response.json()) as { data: string };
  // 2201 is the id the form sends as `user_id` for the seller. Dropping other sellers' offers lets
  // the first test compare the result as an exact list.
  return (JSON.parse(reply.data) as Array<Record<string, string | null>>).filter(
    (o) => o.seller_id === '2201',
  );
}

/**
 * `n` counts from zero in the order the requests came, so `sent(1)` is the second sale. The fields
 * become one object keyed by name, and a missing request throws here rather than comparing as
 * empty.
 */
const sent = async (n: number) =>
  Object.fromEntries((await requestsTo('sell_p2p'))[n]!.fields.map((f) => [f.name, f.value]));

describe.each(VIEWPORTS)('the P2P sell form on a $name', (viewport) => {
  it('sells 20 to the primary UPI and 15 to the secondary bank; both reach the market', async () => {
    const { page } = await openForm(viewport);
    await page.getByText('Current P2P Rate ₹90').waitFor();
    await page.getByText('Your Balance $100.00').waitFor();

    await page.getByRole('checkbox', { name: 'UPI Details' }).check();
    const upi = page.getByRole('radiogroup', { name: 'UPI Details' });
    // Ticking the box must preselect the primary id. `isChecked` reads the state once, so it is
    // polled until the radio group has settled.
    await expect.poll(() => upi.getByRole('radio', { name: 'Primary UPI ID / IBAN' }).isChecked()).toBe(true);
    await upi.getByText('UPI ID / IBAN: sell.member@okhdfc').waitFor();
    await upi.getByText('UPI ID: sell.second@okicici').waitFor();
    await expectAccessible(page);
    await fill(page, '20');
    // The total is quantity times the rate shown above: 20 × 90 = 1800.
    await page.getByText('Total P2P Amount 20*90 = ₹1800').waitFor();
    await page.getByRole('button', { name: 'Sell' }).click();
    // The dialog is matched by the start of its text, as a role name given as a string matches a
    // part of the name. The full sentence is then checked separately.
    await confirmDialog(page)
      .getByText('Have you checked your UPI & account details as it is not changeable.')
      .waitFor();
    await expectAccessible(page);
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();

    await expectHeading(page, 'Manage P2P');
    // Opened on its first tab, with the new request listed.
    await expect
      .poll(() => page.getByRole('tab', { name: 'My Sell P2P' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect
      .poll(() => toastOf(page, 'success'))
      .toBe('Your P2P sell request has been submitted successfully.');
    // `toMatchObject` ignores fields that aren't listed, but those listed must exist. The bank
    // fields therefore have to be sent as empty strings; leaving them out of the request would
    // fail.
    expect(await sent(0)).toMatchObject({
      user_id: '2201',
      p2p_qty: '20',
      alter_contact: '9876599999',
      upi: '1',
      upi_details: 'sell.member@okhdfc',
      upi_number: '9876502201',
      bank: '',
      account_holder: '',
      bank_name: '',
      account_number: '',
      ifsc_code: '',
      swift_code: '',
      lat: '19.07609',
    });

    // The manage page's back opens the market; the dial opens a fresh form.
    await pressBack(page);
    // The form can be opened again only once the market is back, because the "P2P menu" button
    // belongs to that tab.
    await expectSelectedTab(page, 'P2P market');
    await fromDial(page);
    // The first sale has already lowered the balance: 100 − 20 = 80. A form that kept its old
    // figure would still show $100.00.
    await page.getByText('Your Balance $80.00').waitFor();
    await page.getByRole('checkbox', { name: 'Bank Details' }).check();
    const bank = page.getByRole('radiogroup', { name: 'Bank Details' });
    // Choosing the second account is what makes the request carry `bank: '2'` and that account's
    // fields. The UPI fields must now be the empty ones, the reverse of the first sale.
    await bank.getByRole('radio', { name: 'Secondary Bank' }).check();
    await bank.getByText('Branch Name: Adyar').waitFor();
    await fill(page, '15');
    await page.getByRole('button', { name: 'Sell' }).click();
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expectHeading(page, 'Manage P2P');
    expect(await sent(1)).toMatchObject({
      upi: '',
      upi_details: '',
      upi_number: '',
      bank: '2',
      account_holder: 'Adyar',
      bank_name: 'Second Savings Bank',
      account_number: '990022012201',
      ifsc_code: 'SSBK0002201',
    });

    const listed = await othersMarket();
    // The comparison fixes the order as well as the values: the sale of 20 comes before the sale
    // of 15. An offer without a bank has `null` as its holder here, although the request sent an
    // empty string.
    expect(listed.map((o) => [o.p2p_qty, o.upi, o.bank, o.account_holder_name])).toEqual([
      ['20', '1', '', null],
      ['15', '', '2', 'Adyar'],
    ]);
    // Scrambled on the market, as every payout text the service hands out.
    expect(listed[0]!.upi_details).not.toBe('sell.member@okhdfc');
  });

  it('refuses 9 under the field, without a total line, and sends nothing', async () => {
    const { page } = await openForm(viewport);
    await page.getByRole('checkbox', { name: 'UPI Details' }).check();
    // Two entries are wrong at once: 9 is below the minimum of 10, and the contact has five
    // digits. Both messages must appear, so the check may not stop at the first failure.
    await fill(page, '9', '98765');
    expect(await page.getByText('Total P2P Amount', { exact: false }).count()).toBe(0);
    await page.getByRole('button', { name: 'Sell' }).click();
    await page.getByText('Minimum sell P2P qty should be 10').waitFor();
    await page.getByText('Enter your alternative contact number should be 10 digits.').waitFor();
    // `count` doesn't wait, so it comes after both messages are visible. By then the tap on "Sell"
    // has been handled, and a dialog would have had its chance to open.
    expect(await confirmDialog(page).count()).toBe(0);
    expect(await requestsTo('sell_p2p')).toHaveLength(0);
  });

  it('a payout that could not be unscrambled cannot be sent', async () => {
    // This member's UPI id shows as asterisks. The quantity and contact are valid, which leaves
    // the payout as the only reason for the refusal.
    const { page } = await openForm(viewport, 'sellunread@korva.test');
    await page.getByRole('checkbox', { name: 'UPI Details' }).check();
    await page.getByText('UPI ID / IBAN: *****').waitFor();
    await fill(page, '20');
    await page.getByRole('button', { name: 'Sell' }).click();
    await expect
      .poll(() => toastOf(page, 'error'))
      .toBe('Your KYC payout details could not be read; please update them in KYC.');
    expect(await confirmDialog(page).count()).toBe(0);
    expect(await requestsTo('sell_p2p')).toHaveLength(0);
  });

  it('a double tap on "Yes" sends one request', async () => {
    // The delay is set before the form opens and keeps the request pending for 400 ms, so the
    // second tap falls while the first is still unanswered. With an instant reply the test would
    // prove little.
    await fault('sell_p2p', 'slow', { ms: 400 });
    const { page } = await openForm(viewport);
    await page.getByRole('checkbox', { name: 'UPI Details' }).check();
    await fill(page, '20');
    await page.getByRole('button', { name: 'Sell' }).click();
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).dblclick();
    await expectHeading(page, 'Manage P2P');
    // Counted only after the manage page has opened, when the first request has been answered and
    // a second one would already be in the log.
    expect(await requestsTo('sell_p2p')).toHaveLength(1);
  });

  it('opened by its notification, the arrow opens the dashboard tab', async () => {
    // `openForm` isn't used because this notification leads straight to the form, without the
    // market and its dial. That missing origin is why the arrow ends on the dashboard and not on
    // the market.
    const app = await openApp(browser(), viewport, { prefs: await serviceSession(SELLER) });
    await app.driver('push', 'tap', { data: { screen: 'p2p_sell_screen' } });
    await expectHeading(app.page, 'Sell P2P');
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expectSelectedTab(app.page, 'Dashboard');
  });
});
