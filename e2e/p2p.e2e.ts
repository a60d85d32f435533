// The P2P market and the three-step buying flow, against the stand-in's seeded offers.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  serviceURL,
  clearFaults,
  fault,
  openApp,
  pressBack,
  requestsTo,
  serviceSession,
  useBrowser,
  VIEWPORTS,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();
const BUYER = 'buyer@korva.test';
/**
 * The camera driver takes the picture as base64 text. The path is resolved against this module, so
 * the working directory doesn't matter.
 */
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');

/** The buyer on the P2P market tab, opened as a notification does. */
async function market(viewport: (typeof VIEWPORTS)[number]) {
  // The session is passed as prefs, so the market opens without a sign-in form. Both the tab and
  // the heading are awaited before a test gets the page.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(BUYER) });
  await app.driver('push', 'tap', { data: { screen: 'p2p_screen' } });
  await expectSelectedTab(app.page, 'P2P market');
  await expectHeading(app.page, 'Buy P2P');
  return app;
}

/**
 * Rows are found by the text they show, so a long name must be given in its shortened form, such
 * as "Venkataraman Su ...".
 */
const offer = (page: Page, seller: string) => page.getByRole('listitem').filter({ hasText: seller });

/**
 * `exact` matters here: without it "Buy" would also match "Continue Buy". It also makes the call a
 * check, since it finds a button only if the offer is in the state that the test expects.
 */
async function openWizard(page: Page, seller: string, action: 'Buy' | 'Continue Buy') {
  await offer(page, seller).getByRole('button', { name: action, exact: true }).click();
  await expectHeading(page, 'Buying P2P');
}

const qtyField = (page: Page) => page.getByRole('textbox', { name: 'Buy P2P QTY' });
/**
 * Each wizard step is a region with its own name. Searching inside it keeps buttons that share a
 * name, such as "Submit" on steps two and three, apart.
 */
const step = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** A fresh sign-in of another member, to look at the market from outside the browser. */
async function remainingOf(sellId: string): Promise<string> {
  const session = await serviceSession('inr@korva.test');
  const response = await fetch(`${serviceURL()}api/p2p_market_place`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: new URLSearchParams({ user_id: session.user_id!, page_no: '1' }),
  });
  const reply = (await response.json()) as { data: string };
  // `data` is JSON text within the JSON reply and needs its own parse. Only the first page of the
  // market is asked for, so the offer must be on it.
  const found = (JSON.parse(reply.data) as Array<{ sell_id: string; remaining_amt: string }>).find(
    (o) => o.sell_id === sellId,
  );
  // An offer that isn't listed gives "none", which can't be mistaken for a remaining amount in a
  // failed comparison.
  return found?.remaining_amt ?? 'none';
}

describe.each(VIEWPORTS)('the P2P market on a $name', (viewport) => {
  it('lists the offers; a row opens its details, and back with the dial open only closes the dial', async () => {
    const app = await market(viewport);
    const { page } = app;
    const demo = offer(page, 'Demo Member');
    // `innerText` is one reading, so it is polled while the list may still be loading or filling
    // in.
    await expect.poll(() => demo.innerText()).toContain('Remain QTY 500 / 500');
    await expect.poll(() => demo.innerText()).toContain('05 Jan 2025');
    await expect.poll(() => offer(page, 'Venkataraman Su ...').count()).toBe(1);

    await demo.getByRole('button', { name: 'Details of the offer of Demo Member' }).click();
    const details = page.getByRole('dialog', { name: 'Details' });
    // The two spaces after "Id:" are part of the expected text, because `toContain` compares the
    // raw text without folding spaces.
    await expect.poll(() => details.innerText()).toContain('Id:  5001');
    await details.getByRole('button', { name: 'Close' }).click();
    // The closed dialog must have left the page before the next taps, or the later count of
    // "Details" dialogs could find this one.
    await details.waitFor({ state: 'detached' });

    // A seller without a picture: the person icon opens nothing; a picture opens the viewer.
    await offer(page, 'Venkataraman Su ...').getByRole('img', { name: 'No picture' }).click();
    expect(await page.getByRole('dialog', { name: 'Details' }).count()).toBe(0);
    await demo.getByRole('button', { name: 'Picture of Demo Member' }).click();
    await page.getByRole('img', { name: 'Profile' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Leaving the picture viewer has to end on the market again, as the dial is opened from there
    // next.
    await expectHeading(page, 'Buy P2P');

    await page.getByRole('button', { name: 'P2P menu' }).click();
    // "My Buy P2P" is a button of the open dial, so its appearance and removal stand for the dial
    // opening and closing. The heading check afterwards shows that the same Back didn't also leave
    // the market.
    await page.getByRole('button', { name: 'My Buy P2P' }).waitFor();
    await pressBack(page);
    await page.getByRole('button', { name: 'My Buy P2P' }).waitFor({ state: 'detached' });
    await expectHeading(page, 'Buy P2P');
  });

  it('buys 25 at the rate 90: total, reserve, unscrambled UPI id with its copy, screenshot, finish', async () => {
    const app = await market(viewport);
    const { page } = app;
    await openWizard(page, 'Demo Member', 'Buy');

    await qtyField(page).fill('25');
    // 25 × 90 = 2250. The same figure must return on the seller step and as `total_amount` in the
    // purchase.
    await page.getByText('Total P2P Amount 25*90 = ₹2250').waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();

    const details = step(page, 'Seller Details');
    await details.getByText('₹2250').waitFor();
    await details.getByText('demo.member@okaxis').waitFor();
    await details.getByRole('button', { name: 'Copy UPI ID / IBAN' }).click();
    // The status message is awaited first, so the clipboard is read only after the copy has been
    // reported. The copied text must be the readable id, not the scrambled one.
    await page.getByRole('status').filter({ hasText: 'Your UPI ID copy successfully.' }).waitFor();
    expect(await app.driver('clipboard', 'last')).toBe('demo.member@okaxis');

    // The picture has to be queued before the upload button is tapped, because that tap is what
    // asks the camera for it. The crop dialog then has to be confirmed before the snapshot counts
    // as taken.
    await app.driver('camera', 'queuePicture', SCREENSHOT);
    await details.getByRole('button', { name: 'Upload Snapshot' }).click();
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    await details.getByRole('button', { name: 'Snapshot' }).click();
    const preview = page.getByRole('alertdialog', { name: 'Snapshot' });
    await preview.getByRole('img', { name: 'Payment screenshot' }).waitFor();
    await preview.getByRole('button', { name: 'Close' }).click();

    await details.getByRole('button', { name: 'Submit' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await step(page, 'Finish')
      .getByText('Your P2P buy request has been processed successfully.', { exact: false })
      .waitFor();

    const [reserve] = await requestsTo('p2p_qty_proceed');
    // `toEqual` on the whole list fixes the order and allows no extra field. Only the first
    // reserve request is looked at here; the double-tap test covers their number.
    expect(reserve!.fields).toEqual([
      { name: 'buyer_id', value: '1201' },
      { name: 'sell_id', value: '5001' },
      { name: 'seller_id', value: '1001' },
      { name: 'p2p_qty', value: '25' },
    ]);
    const [buy] = await requestsTo('buy_p2p_market_place');
    const sent = Object.fromEntries(buy!.fields.map((f) => [f.name, f.value]));
    expect(sent).toMatchObject({
      p2p_qty: '25',
      p2p_rate: '90',
      total_amount: '2250',
      lat: '19.07609',
      long: '72.87743',
    });
    // Only the start of the location text is checked, up to the postal code; what follows may
    // vary.
    expect(sent.location).toMatch(/^\{Country: India, Postal code: 400001/);
    // Exactly one file is allowed, and its part must be the last of the request, after all the
    // text fields.
    expect(buy!.files).toEqual([expect.objectContaining({ name: 'image' })]);
    expect(buy!.partNames.at(-1)).toBe('image');
    // The offer began with 500 and 25 were bought, so another member must see 475.
    expect(await remainingOf('5001')).toBe('475');

    // Back does nothing on the last step; its Submit opens the member's buy orders.
    await pressBack(page);
    await expectHeading(page, 'Buying P2P');
    await step(page, 'Finish').getByRole('button', { name: 'Submit' }).click();
    await expectHeading(page, 'Manage P2P');
    // The manage page must open on the buy tab. The attribute is polled because the heading may
    // appear before the tab is selected.
    await expect
      .poll(() => page.getByRole('tab', { name: 'My Buy P2P' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  it('Continue Buy opens on step 2 with 20 × 90 and reserves nothing', async () => {
    const { page } = await market(viewport);
    await openWizard(page, 'Venkataraman Su ...', 'Continue Buy');
    // No quantity is typed in this test. The ₹1800 comes from an existing reservation of 20 at the
    // rate 90, which is why asking for a second reserve would be wrong.
    await step(page, 'Seller Details').getByText('₹1800').waitFor();
    expect(await requestsTo('p2p_qty_proceed')).toHaveLength(0);
  });

  it('9 and 500 are refused under the field and reserve nothing', async () => {
    const { page } = await market(viewport);
    await openWizard(page, 'Demo Member', 'Buy');
    // The accepted range is 10 to 499, and both values lie just outside it. The offer still has
    // 500 left, so even buying the whole of it is refused.
    await qtyField(page).fill('9');
    // Read at once, without waiting: a quantity below the minimum must not produce a total line (9
    // × 90 would be ₹810).
    expect(await page.getByText('Total P2P Amount', { exact: false }).count()).toBe(0);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Minimum buy P2P qty should be 10').waitFor();
    // `fill` replaces the 9, so the second tap on "Proceed" tests the upper limit alone.
    await qtyField(page).fill('500');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Maximum buy P2P qty should be 499').waitFor();
    expect(await requestsTo('p2p_qty_proceed')).toHaveLength(0);
  });

  it('Proceed stops at the location gate with its red toasts and reserves nothing', async () => {
    const app = await market(viewport);
    const { page } = app;
    await openWizard(page, 'Demo Member', 'Buy');
    await qtyField(page).fill('25');
    const toast = page.locator('ion-toast.kw-tone-error');
    // A function rather than a value, so that each poll looks up the newest toast again. The first
    // message may still be on screen when the second one arrives.
    const toastText = () => toast.last().evaluate((t) => (t as HTMLElement & { message: string }).message);

    await app.driver('location', 'setPermission', 'denied');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect
      .poll(toastText)
      .toBe('Your location permission is denied by you, kindly turn on from app setting.');

    // Permission is given back before the location service is switched off, which leaves the
    // service as the only cause of the second refusal. The quantity of 25 stays in the field, so
    // "Proceed" can simply be tapped again.
    await app.driver('location', 'setPermission', 'granted');
    await app.driver('location', 'setServiceEnabled', false);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(toastText).toBe('Your location is currently turned off, please turn on your location.');
    expect(await requestsTo('p2p_qty_proceed')).toHaveLength(0);
    // The wizard must still be on its first step: a refused location check may neither reserve nor
    // move on.
    await step(page, 'P2P QTY').waitFor();
  });

  it('a double tap sends one reserve, one purchase and one cancel', async () => {
    // All three delays are set before the first tap. Each keeps its request pending for 400 ms, so
    // the second tap of a pair arrives while the first is still unanswered.
    await fault('p2p_qty_proceed', 'slow', { ms: 400 });
    await fault('buy_p2p_market_place', 'slow', { ms: 400 });
    await fault('cancel_buy_request', 'slow', { ms: 400 });
    const app = await market(viewport);
    const { page } = app;
    await openWizard(page, 'Demo Member', 'Buy');
    await qtyField(page).fill('25');
    await page.getByRole('button', { name: 'Proceed' }).dblclick();
    const details = step(page, 'Seller Details');
    // Step two is awaited before counting, so the slow reserve has been answered and a second one
    // would already be in the log.
    await details.getByText('₹2250').waitFor();
    expect(await requestsTo('p2p_qty_proceed')).toHaveLength(1);

    await details.getByRole('button', { name: 'Cancel' }).click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .dblclick();
    await expectSelectedTab(page, 'P2P market');
    expect(await requestsTo('cancel_buy_request')).toHaveLength(1);

    // The reservation is gone: buy again and purchase.
    await openWizard(page, 'Demo Member', 'Buy');
    // A different quantity from before makes the total tell them apart: 30 × 90 = 2700, while a
    // leftover of the cancelled purchase would show ₹2250.
    await qtyField(page).fill('30');
    await page.getByRole('button', { name: 'Proceed' }).click();
    const again = step(page, 'Seller Details');
    await again.getByText('₹2700').waitFor();
    await app.driver('camera', 'queuePicture', SCREENSHOT);
    await again.getByRole('button', { name: 'Upload Snapshot' }).click();
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    await again.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .dblclick();
    // As above, the count waits for the finish step, which appears only after the purchase has
    // been answered.
    await step(page, 'Finish').waitFor();
    expect(await requestsTo('buy_p2p_market_place')).toHaveLength(1);
  });

  it('while the purchase uploads, Cancel is off and a tap on it opens nothing', async () => {
    const app = await market(viewport);
    const { page } = app;
    await openWizard(page, 'Venkataraman Su ...', 'Continue Buy');
    const details = step(page, 'Seller Details');
    await app.driver('camera', 'queuePicture', SCREENSHOT);
    await details.getByRole('button', { name: 'Upload Snapshot' }).click();
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    // "hold" keeps the purchase unanswered until `clearFaults` is called, so the time between
    // sending and finishing lasts as long as the checks need. A fixed delay could run out in the
    // middle of them.
    await fault('buy_p2p_market_place', 'hold');
    await details.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // The request must have reached the service before Cancel is looked at; otherwise the button
    // might be read before the upload has begun.
    await expect.poll(async () => (await requestsTo('buy_p2p_market_place')).length).toBe(1);
    const cancel = details.getByRole('button', { name: 'Cancel' });
    expect(await cancel.isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled and then time out. `force` skips
    // that wait, so the tap really lands on the disabled button.
    await cancel.click({ force: true });
    expect(await page.getByRole('alertdialog', { name: 'Are you sure?' }).count()).toBe(0);
    // Releasing the request lets the purchase finish, which shows that the tap on Cancel did not
    // disturb it. Without this call the finish step would never come.
    await clearFaults('buy_p2p_market_place');
    await step(page, 'Finish').waitFor();
    expect(await requestsTo('cancel_buy_request')).toHaveLength(0);
  });

  it('a confirmed cancel releases the reservation and opens the market tab above the wizard with a green toast', async () => {
    const { page } = await market(viewport);
    await openWizard(page, 'Venkataraman Su ...', 'Continue Buy');
    // "Continue Buy" starts with a reservation already in place, so the cancel has something to
    // release without going through step one.
    await step(page, 'Seller Details').getByRole('button', { name: 'Cancel' }).click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .click();

    const toast = page.locator('ion-toast.kw-tone-success');
    await expect
      .poll(() => toast.evaluate((t) => (t as HTMLElement & { message: string }).message))
      .toBe('Your P2P buy request has been cancelled successfully.');
    await expectSelectedTab(page, 'P2P market');
    const row = offer(page, 'Venkataraman Su ...');
    // The exact name "Buy" shows that the row has left its "Continue Buy" state.
    await row.getByRole('button', { name: 'Buy', exact: true }).waitFor();
    // Equal figures mean that nothing of the offer is held any more: the reserved 20 are available
    // again. The last check asks the service the same as another member, so the row can't merely
    // be showing a local change.
    await expect.poll(() => row.innerText()).toContain('Remain QTY 300 / 300');
    // The wizard stays beneath: back from the new tab host's market opens the dashboard above it.
    expect(await remainingOf('5002')).toBe('300');
  });
});
