// Managing P2P orders: the seller's sell requests and the buyers of one, payment confirmation, the
// buyer's purchases, the filters, the cancel of a pending request and the queries of both sides.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoChangeWithin,
  hold,
  openApp,
  requestsTo,
  serviceSession,
  serviceURL,
  useBrowser,
  VIEWPORTS,
} from './support';
import { expectHeading } from './support/assertions';

const browser = useBrowser();
/**
 * The numeric ids in these two remarks reappear in the expected requests as `user_id`, `seller_id`
 * and `buyer_id`, so the accounts and those assertions change together.
 */
const SELLER = 'inr@korva.test'; // Rupee Member, 1004
const BUYER = 'buyer@korva.test'; // Market Buyer, 1201

type Viewport = (typeof VIEWPORTS)[number];

/** Manage P2P as a notification opens it: the member's sell requests. */
async function manage(viewport: Viewport, email: string) {
  // The session is obtained from the service and placed in the app's preferences before it opens,
  // so the tests start signed in without going through the sign-in page.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(email) });
  await app.driver('push', 'tap', { data: { screen: 'p2p_manage_screen' } });
  await expectHeading(app.page, 'Manage P2P');
  return app;
}

/**
 * A row is identified by the full name of its details button, not by its text. An exact match
 * keeps 701 from also finding an id such as 7010, and the locator still finds the row after its
 * status changes.
 */
const rowOf = (page: Page, details: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: details, exact: true }) });
const sellRow = (page: Page, sellId: string) => rowOf(page, `Details of sell request ${sellId}`);
/**
 * Serves both sides: the seller's Buyer Details page and the buyer's My Buy list name this button
 * alike, so one purchase can be followed through both.
 */
const purchaseRow = (page: Page, buyId: string) => rowOf(page, `Details of purchase ${buyId}`);

/**
 * Takes the last toast of the given tone, since an earlier one may still be in the document, and
 * reads the element's `message` property instead of its drawn text. The read waits for such a
 * toast to exist.
 */
async function toastText(page: Page, tone: 'success' | 'error'): Promise<string> {
  return page
    .locator(`ion-toast[data-tone="${tone}"]`)
    .last()
    .evaluate((t) => (t as HTMLElement & { message: string }).message);
}

/**
 * Works only for a sell request that somebody bought from. Without a purchase an alert opens
 * instead and the heading never comes, which is why the test for request 5003 clicks View itself.
 */
async function openBuyers(page: Page, sellId: string) {
  await sellRow(page, sellId).getByRole('button', { name: 'View', exact: true }).click();
  await expectHeading(page, 'Buyer Details');
}

async function openMyBuy(page: Page) {
  await page.getByRole('tab', { name: 'My Buy P2P' }).click();
  await page.getByRole('list', { name: 'My Buy P2P' }).waitFor();
}

/** Picks a day in a filter sheet's date field through its picker. */
async function pickDay(page: Page, label: string, day: string) {
  await page.getByRole('textbox', { name: label, exact: true }).click();
  // The picker is drawn in the date field's own modal, above the sheet.
  const picker = page.locator('ion-modal[aria-label^="Choose "] ion-datetime');
  // Waits for the element to exist, not to be visible, because the day is set through its
  // properties and nothing in the calendar is clicked.
  await picker.waitFor({ state: 'attached' });
  // Sets the value as an ISO day such as "2025-02-01" and confirms it. Passing `true` also closes
  // the modal around the picker; without the confirm the new value would not be handed to the
  // field.
  await picker.evaluate(async (element, value) => {
    const datetime = element as HTMLElement & { value: string; confirm(close: boolean): Promise<void> };
    datetime.value = value;
    await datetime.confirm(true);
  }, day);
  // The picker lies above the sheet, so the next click in the sheet has to wait until it is gone.
  await picker.waitFor({ state: 'detached' });
}

/** The fields a request carried, by name. */
const sent = async (endpoint: string, index = 0) =>
  Object.fromEntries((await requestsTo(endpoint))[index]!.fields.map((f) => [f.name, f.value]));

describe.each(VIEWPORTS)('managing P2P orders on a $name', (viewport) => {
  it('a seller sees a purchase with its screenshot and confirms the payment; the buyer then sees it approved', async () => {
    const { page } = await manage(viewport, SELLER);
    const sold = sellRow(page, '5010');
    await expect.poll(() => sold.innerText()).toContain('Sold out');
    // Nothing is left of the 100 offered, which agrees with the "Sold out" label on the same row.
    await expect.poll(() => sold.innerText()).toContain('Remain QTY 0 / 100');
    await openBuyers(page, '5010');

    const row = purchaseRow(page, '701');
    await expect.poll(() => row.innerText()).toContain('Market Buyer');
    await expect.poll(() => row.innerText()).toContain('Pending');
    await row.getByRole('button', { name: 'Details of purchase 701' }).click();
    const details = page.getByRole('dialog', { name: 'Details' });
    // The text is compared literally, including the two spaces after the colon.
    await expect.poll(() => details.innerText()).toContain('Id:  701');
    await expect.poll(() => details.innerText()).toContain('Purchase Date:  12 Feb 2025');
    await details.getByRole('button', { name: 'View Screenshot' }).click();
    const shot = page.getByRole('img', { name: 'Payment screenshot' });
    await shot.waitFor();
    // The service URL is joined without a slash of its own, so it has to end with one.
    expect(await shot.getAttribute('src')).toBe(`${serviceURL()}user/uploads/p2p_image/sample-payment.png`);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leaves the screenshot for the buyers page, where the details dialog is still open; it
    // has to be closed before the row beneath can be used.
    await expectHeading(page, 'Buyer Details');
    await details.getByRole('button', { name: 'Close' }).click();
    await details.waitFor({ state: 'detached' });

    await row.getByRole('button', { name: 'Payment Receive' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are You Sure' });
    await confirm.getByText('You have recieved payment for this sell request.').waitFor();
    await confirm.getByRole('button', { name: 'Yes ,I agree' }).click();
    await expect.poll(() => toastText(page, 'success')).toBe('Payment received successfully.');
    await expect.poll(() => row.innerText()).toContain('Received');
    // Read once, which is enough because the row already says "Received" by now. The button is
    // gone, so the payment cannot be confirmed a second time from this row.
    expect(await row.getByRole('button', { name: 'Payment Receive' }).count()).toBe(0);
    expect(await sent('payment_received')).toEqual({ buy_id: '701' });

    // A second app is opened for the buyer against the same service. It has to come after the
    // confirmation, because its list is expected to show the result.
    const buyer = await manage(viewport, BUYER);
    await openMyBuy(buyer.page);
    const bought = purchaseRow(buyer.page, '701');
    await expect.poll(() => bought.innerText()).toContain('Approved');
    await expect.poll(() => bought.innerText()).toContain('Rupee Member');
  });

  it('My Sell filters by days and sell id, and the sheet opens again with what it sent', async () => {
    const { page } = await manage(viewport, SELLER);
    // This row is seen before filtering, so its absence from the single result, and its return
    // after Clear, both mean something.
    await sellRow(page, '5007').waitFor();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await pickDay(page, 'From Date', '2025-02-01');
    await page.getByRole('textbox', { name: 'Sell ID' }).fill('5010');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    // Polled because the sheet closes before the narrowed list is sure to be drawn; until then the
    // old rows are counted.
    await expect
      .poll(() => page.getByRole('list', { name: 'My Sell P2P' }).getByRole('listitem').count())
      .toBe(1);
    await sellRow(page, '5010').waitFor();
    // The whole set of fields is compared: a day that was not chosen goes out as an empty string,
    // not left out.
    expect(await sent('my_sell_p2p_filter')).toEqual({
      user_id: '1004',
      sell_id: '5010',
      from_date: '2025-02-01',
      to_date: '',
    });

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    // The sheet shows the day in its own format: "2025-02-01", as sent, reads "1 Feb, 2025" here.
    // It is polled since the field may be filled a moment after the heading appears.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'From Date', exact: true }).inputValue())
      .toBe('1 Feb, 2025');
    expect(await page.getByRole('textbox', { name: 'Sell ID' }).inputValue()).toBe('5010');
    // Clear needs no Search after it: it closes the sheet itself and brings the unfiltered list
    // back, row 5007 included.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    await sellRow(page, '5007').waitFor();
  });

  it('My Buy filters by days and purchase id or seller name, and the sheet opens again with what it sent', async () => {
    const { page } = await manage(viewport, BUYER);
    await openMyBuy(page);
    await purchaseRow(page, '704').waitFor();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await pickDay(page, 'To Date', '2025-06-30');
    // One box takes either a purchase id or a seller's name, and both go out in the single field
    // `txt_search`. Here part of "Rupee Member" is enough to leave only purchase 701.
    await page.getByRole('textbox', { name: 'Purchase ID / Seller Name' }).fill('Rupee');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect
      .poll(() => page.getByRole('list', { name: 'My Buy P2P' }).getByRole('listitem').count())
      .toBe(1);
    await purchaseRow(page, '701').waitFor();
    expect(await sent('my_buy_p2p_filter')).toEqual({
      user_id: '1201',
      txt_search: 'Rupee',
      from_date: '',
      to_date: '2025-06-30',
    });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'To Date', exact: true }).inputValue())
      .toBe('30 Jun, 2025');
    expect(await page.getByRole('textbox', { name: 'Purchase ID / Seller Name' }).inputValue()).toBe('Rupee');
  });

  it('the buyer’s query goes out as "buy"; OK reloads and the badge then says it was raised', async () => {
    const { page } = await manage(viewport, BUYER);
    await openMyBuy(page);
    const row = purchaseRow(page, '701');
    await row.getByRole('button', { name: 'Raise Query' }).click();
    const dialog = page.getByRole('dialog', { name: 'Raise Query' });
    await expect.poll(() => dialog.innerText()).toContain('# Buy ID : 701');
    // Long names are cut to eight characters followed by " ...", so "Rupee Member" becomes "Rupee
    // Me ...".
    await expect.poll(() => dialog.innerText()).toContain('Seller Name : Rupee Me ...');
    // Submitting without a message shows the error and keeps the dialog open. No request goes out:
    // the first `p2p_query` examined below is already the one carrying the text.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByText('Please Enter Message').waitFor();
    await dialog.getByRole('textbox', { name: 'Query message' }).fill('The rupees left my bank on Monday.');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.getByRole('alertdialog', {
      name: 'Your query raise to admin support team will get back to you with in 72 hours.',
    });
    await thanks.getByRole('button', { name: 'OK' }).click();
    await thanks.waitFor({ state: 'detached' });
    expect(await sent('p2p_query')).toEqual({
      seller_id: '1004',
      buyer_id: '1201',
      'trans-type': 'buy',
      message: 'The rupees left my bank on Monday.',
      id: '701',
    });
    // The total includes the loads made before the query, so it also changes if the page starts
    // asking for its list more or less often. It must be reached before the next click, which
    // depends on the reloaded row.
    await expect.poll(async () => (await requestsTo('my_buy_p2p_list')).length).toBe(4);

    // The same button now leads to a notice instead of the form, because the reloaded purchase is
    // marked as already queried.
    await row.getByRole('button', { name: 'Raise Query' }).click();
    const notice = page.getByRole('alertdialog', {
      name: 'This buy request already raise query , wait for the 48 hours admin can take strict action.',
    });
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Raise Query' }).count()).toBe(0);
  });

  it('the seller’s query goes out as "sell" from the buyers screen', async () => {
    const { page } = await manage(viewport, SELLER);
    await openBuyers(page, '5010');
    const row = purchaseRow(page, '702');
    await row.getByRole('button', { name: 'Raise Issue' }).click();
    const dialog = page.getByRole('dialog', { name: 'Raise Query' });
    // The seller's side shows the buyer's name in the same dialog, cut to eight characters in the
    // same way.
    await expect.poll(() => dialog.innerText()).toContain('Buyer Name : Venkatar ...');
    await dialog.getByRole('textbox', { name: 'Query message' }).fill('No payment has arrived.');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.getByRole('alertdialog', {
      name: 'Your query raise to admin support team will get back to you with in 72 hours.',
    });
    await thanks.getByRole('button', { name: 'OK' }).click();
    // Only these three fields are compared; the message and the seller's id are left to the
    // buyer's test, which checks the full request.
    expect(await sent('p2p_query')).toMatchObject({ 'trans-type': 'sell', id: '702', buyer_id: '1202' });
    // Opening the buyers takes two requests to this endpoint, a check that there are any and then
    // the list itself. The reload after OK makes three.
    await expect.poll(async () => (await requestsTo('purchase_request')).length).toBe(3);
    await row.getByRole('button', { name: 'Raise Issue' }).click();
    await page
      .getByRole('alertdialog', {
        name: 'This sell request already raise query , wait for the 48 hours admin can take strict action.',
      })
      .getByRole('button', { name: 'OK' })
      .click();
  });

  it('a pending request cancelled from My Sell is cancelled and off the market; a request nobody bought says so', async () => {
    const { page } = await manage(viewport, SELLER);
    const pending = sellRow(page, '5005');
    await expect.poll(() => pending.innerText()).toContain('Pending');
    await pending.getByRole('button', { name: 'Cancel', exact: true }).click();
    const ask = page.getByRole('alertdialog', { name: 'Are You Sure' });
    await ask.getByText('Do you wish to cancel your p2p selling request.').waitFor();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => toastText(page, 'success'))
      .toBe('Your P2P sell request has been cancelled successfully.');
    await expect.poll(() => pending.innerText()).toContain('Cancelled');
    // A cancelled request offers no further cancel. The count is not polled, so it relies on the
    // wait for "Cancelled" just before it.
    expect(await pending.getByRole('button', { name: 'Cancel', exact: true }).count()).toBe(0);
    expect(await sent('my_cancel_p2p')).toEqual({ sell_id: '5005' });
    // Asks the service directly instead of reading the seller's page, so it shows that the offer
    // is gone for other members and not merely relabelled here.
    expect(await marketSellIds()).not.toContain('5005');

    // Nobody bought from 5003, so View opens an alert and the member stays on the same page.
    await sellRow(page, '5003').getByRole('button', { name: 'View', exact: true }).click();
    const none = page.getByRole('alertdialog', { name: 'No data Found' });
    await none.getByText('Currently no purchase entry found for this sell.').waitFor();
    await none.getByRole('button', { name: 'OK' }).click();
    await none.waitFor({ state: 'detached' });
    await expectHeading(page, 'Manage P2P');
  });

  it('opening the buyers of one request and then another, with the first reply late, never shows the first one’s rows', async () => {
    const { page } = await manage(viewport, SELLER);
    // Only requests for 5010 are held; those for 5012 pass at once, which lets the second page
    // finish while the first reply is still outstanding.
    const late = await hold(page, 'purchase_request', { match: { sell_id: '5010' } });
    await sellRow(page, '5010').getByRole('button', { name: 'View', exact: true }).click();
    // The buyer check answers, so the buyers page opens; its list stays held.
    await expect.poll(late.sent).toBe(1);
    // Lets the held buyer check through. The hold stays in force, so the list request that follows
    // is caught as well and `sent` rises to 2.
    await late.release();
    await expectHeading(page, 'Buyer Details');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expect.poll(late.sent).toBe(2);
    // The member leaves while the first list is still loading, so its reply will arrive when
    // another request's buyers are on screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHeading(page, 'Manage P2P');
    await openBuyers(page, '5012');
    const rows = page.getByRole('list', { name: 'Buyers' }).getByRole('listitem');
    await purchaseRow(page, '703').waitFor();
    // Two requests for 5010 and two for 5012 make four. Waiting for all of them puts the late
    // reply after the second page's own requests.
    await expect.poll(async () => (await requestsTo('purchase_request')).length).toBe(4);
    // The first list's reply arrives now.
    await late.release();
    // Request 5012 has one buyer, whereas 5010 has at least purchases 701 and 702, so rows leaking
    // in from the late reply would change the count. The watch lasts 300 ms because a single read
    // could come before the reply was handled.
    await expectNoChangeWithin(page, 300, () => rows.count(), 1);
    await expect.poll(() => purchaseRow(page, '703').innerText()).toContain('Reverse');
  });
});

/** The market as another member sees it. */
async function marketSellIds(): Promise<string[]> {
  // A third member, neither the seller nor the buyer of these tests, whose session is used only
  // for this call and opens no app.
  const session = await serviceSession('demo@korva.test');
  const response = await fetch(`${serviceURL()}api/p2p_market_place`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: new URLSearchParams({ user_id: session.user_id!, page_no: '1' }),
  });
  // The reply's `data` is itself a string of JSON, so it is parsed a second time to reach the
  // offers.
  const reply = (await response.json()) as { data: string };
  return (JSON.parse(reply.data) as Array<{ sell_id: string }>).map((o) => o.sell_id);
}
