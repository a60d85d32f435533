// Deposits against the stand-in: online through the stand-in gateway's payment page in the web view
// (success, failure, untagged, messages from another origin or window, the terms page), the test-mode
// rule and a refused invoice; and the screenshot deposit with its upload.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  expectNoChangeWithin,
  fault,
  hold,
  openApp,
  pressBack,
  requestsTo,
  serviceSession,
  serviceURL,
  useBrowser,
  VIEWPORTS,
  type AppSession,
  type Viewport,
} from './support';
import { backBelowTransactions, expectHeading, expectSelectedTab } from './support/assertions';
import { slideToPay } from './support/steps';

const browser = useBrowser();
/**
 * The driver's camera takes its pictures as base64 text, so the file is read once for all the
 * tests.
 */
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');
const FAILED = 'Something went wrong, try after some time.';
/**
 * The screen for the tests that need just one size; openDeposit falls back to it.
 */
const PHONE = VIEWPORTS.find((v) => v.name === 'phone')!;

interface Invoice {
  amount: string;
  status: string;
  callbackData: Record<string, string | null>;
}

async function control(body: object): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Gateway control: HTTP ${response.status}`);
}

const invoices = async (): Promise<Invoice[]> =>
  (await (await fetch(`${serviceURL()}__control/gateway/invoices`)).json()) as Invoice[];

/**
 * Toasts and banners are the same element, told apart by their kind and tone. A message shown in
 * the wrong form is therefore not found, even when its text is right.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast[data-kind="toast"][data-tone="error"]', { hasText: text });
const banner = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-kind="banner"][data-tone="${tone}"]`, { hasText: text });
const panel = (page: Page) => page.getByRole('tabpanel');
const amount = (page: Page) => page.getByRole('textbox', { name: 'Amount', exact: true });
const slider = (page: Page) => page.getByRole('slider', { name: 'SLIDE TO PAYMENT' });
/**
 * Looks the frame up anew at every use, so it keeps working when the page inside moves to another
 * address. For the frame's URL or for running code in it, use payingPage.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

declare global {
  interface Window {
    __messages?: number;
  }
}

/** Counts the messages the app's window receives from now on (after the app's own handler has run). */
async function countMessages(page: Page): Promise<() => Promise<number>> {
  // Call this once per page. A second call would set the count back to 0 but add another listener,
  // and each message would then count twice.
  await page.evaluate(() => {
    window.__messages = 0;
    window.addEventListener('message', () => (window.__messages! += 1));
  });
  return () => page.evaluate(() => window.__messages!);
}

/** A signed-in member on the dashboard, who opens Deposit from its actions. */
async function openDeposit(viewport: Viewport = PHONE): Promise<AppSession> {
  // The stored session takes the place of the sign-in form, so the app starts on the dashboard.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
  await app.page.getByRole('button', { name: 'Copy referral id' }).waitFor();
  await app.page
    .getByRole('navigation', { name: 'Actions' })
    .getByRole('button', { name: 'Deposit', exact: true })
    .click();
  await expectHeading(app.page, 'Deposit');
  return app;
}

async function onlineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Online payment' }).click();
  await amount(page).waitFor();
}

/**
 * Waits for the "Pay now" button before searching the frames: until the payment page has loaded,
 * no frame has its address and the search would give undefined.
 */
async function payingPage(page: Page): Promise<Frame> {
  await paymentFrame(page).getByRole('button', { name: 'Pay now' }).waitFor();
  return page.frames().find((f) => f.url().includes('/gateway/pay/'))!;
}

/**
 * One entry of the web view's log: what happened, and whether the view was showing at that moment.
 */
interface WebViewStep {
  step: string;
  visible: boolean;
}

describe.each(VIEWPORTS)('an online deposit on a $name', (viewport) => {
  it('runs through the gateway to the success page with the entered amount', async () => {
    const app = await openDeposit(viewport);
    const { page } = app;
    expect(await page.getByRole('tab', { name: 'Manual payment' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await onlineTab(page);
    expect(await page.getByRole('textbox', { name: 'Full Name' }).inputValue()).toBe('Demo Member');
    // One cent under the $10 minimum: the hint appears and the slider stays locked. The 12.5
    // entered below unlocks it.
    await amount(page).fill('9.99');
    await panel(page).getByText('Minimum amount should be greater than $10.').waitFor();
    expect(await slider(page).getAttribute('aria-disabled')).toBe('true');
    await amount(page).fill('12.5');
    // While the payment page loads, its loading panel shows and the view over it stays hidden.
    const held = await hold(page, 'gateway/pay', { times: 1 });
    await slideToPay(page);
    await page.getByRole('img', { name: 'Loading' }).first().waitFor();
    // Waits for "attached" because the default is to wait until visible, which cannot happen while
    // the payment page is held back.
    await page.getByTitle('Payment page').waitFor({ state: 'attached' });
    expect(await page.getByTitle('Payment page').isVisible()).toBe(false);
    // Until this point "Pay now" cannot load; the click below waits for it.
    await held.release();

    await paymentFrame(page).getByRole('button', { name: 'Pay now' }).click();
    await expectHeading(page, 'Deposit successfully');
    await page.getByText('$12.5', { exact: true }).waitFor();
    // The view went as the result page came: nothing of it lies over "Home" or "Transaction history".
    expect(await page.getByTitle('Payment page').count()).toBe(0);
    const steps = await app.driver<WebViewStep[]>('webview', 'steps');
    // The log confirms the order seen above: loading began while the view was hidden. The last two
    // entries show that the gateway's message came first and the view was closed in answer to it.
    expect(steps[0]).toEqual(expect.objectContaining({ step: 'pageStarted', visible: false }));
    expect(steps.slice(-2).map((s) => s.step)).toEqual(['channelMessage', 'closed']);
    const [invoice] = await invoices();
    // Two amounts travel together. The gateway is asked for the calculated 12.88, while the
    // member's 12.5 goes along in the callback data and is what the success page shows.
    expect(invoice).toMatchObject({ amount: '12.88', status: 'success' });
    expect(invoice!.callbackData).toMatchObject({ amount: '12.5', calculatedAmt: '12.88', user_id: '1001' });

    // The system back is refused; "Transaction history" replaces everything.
    await pressBack(page);
    await expectHeading(page, 'Deposit successfully');
    await page.getByRole('button', { name: 'Transaction history' }).click();
    await expectSelectedTab(page, 'Transactions');
    expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
  });
});

describe('the gateway page on a phone', () => {
  it('a failed payment opens the error page; "Try again" opens a new deposit page with nothing beneath', async () => {
    const { page } = await openDeposit();
    await onlineTab(page);
    await amount(page).fill('20');
    await slideToPay(page);
    await paymentFrame(page).getByRole('button', { name: 'Cancel payment' }).click();
    await expectHeading(page, 'Something went wrong');
    // The error page, too, shows the amount as it was entered.
    await page.getByText('$20', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectHeading(page, 'Deposit');
    expect(await page.getByRole('tab', { name: 'Manual payment' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
    // The system back opens the dashboard over the new page; no earlier page is left anywhere beneath.
    await pressBack(page);
    // The deposit page still shows during the transition, so its tab is polled until it has gone
    // from view.
    await expect
      .poll(() => page.getByRole('tab', { name: 'Manual payment' }).count(), { timeout: 10_000 })
      .toBe(0);
    await expectSelectedTab(page, 'Dashboard');
    // Pages kept beneath count too (hidden ones included): the error page, the gateway page, one deposit page.
    expect(await page.getByRole('button', { name: 'Try again', includeHidden: true }).count()).toBe(0);
    // Text look-ups find hidden elements as well, so unlike the role look-ups around it this one
    // needs no includeHidden.
    expect(await page.getByText('done, Do not press back or switch').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Manual payment', includeHidden: true }).count()).toBe(1);
  });

  it('a tagged message without a status opens the error page, once', async () => {
    const { page } = await openDeposit();
    await onlineTab(page);
    await amount(page).fill('15');
    await slideToPay(page);
    const frame = await payingPage(page);
    // Counting starts once the payment page is ready and before anything is reported, so the total
    // below covers just the messages this test causes.
    const messages = await countMessages(page);
    // A success of the same page right after its report (before the page is gone) stacks no second result page.
    await frame.evaluate(() => {
      // The payment page's status text changes when it reports. The observer uses that change to
      // send a success from inside the frame, so the second message has the right window, origin
      // and tag and differs only in coming too late.
      const state = document.querySelector('[role="status"]')!;
      new MutationObserver(() =>
        window.parent.postMessage({ source: 'tolvex3', status: 'success' }, '*'),
      ).observe(state, { childList: true });
    });
    await paymentFrame(page).getByRole('button', { name: 'Report without status' }).click();
    await expectHeading(page, 'Something went wrong');
    // One report and one late success. Without this check the test could pass simply because the
    // second message had not yet arrived.
    await expect.poll(messages).toBe(2);
    const successes = () => page.getByRole('heading', { name: 'Deposit successfully' }).count();
    await expectNoChangeWithin(page, 300, successes, 0);
  });

  it('a message from another window or another origin changes nothing', async () => {
    const { page } = await openDeposit();
    await onlineTab(page);
    await amount(page).fill('12.5');
    await slideToPay(page);
    const frame = await payingPage(page);
    const messages = await countMessages(page);

    // The app's own window, same origin as the page, is not the payment page.
    await page.evaluate(() => window.postMessage({ source: 'tolvex3', status: 'success' }, '*'));
    // The payment frame, moved to another origin (another host name of the same server), is not believed.
    const other = new URL(frame.url());
    // An origin includes the host name, so the same server and port under "localhost" count as a
    // different origin.
    other.hostname = 'localhost';
    await frame.goto(other.href);
    await paymentFrame(page).getByRole('button', { name: 'Pay now' }).click();
    // One message from the app's own window and one from the moved frame. Both have reached the
    // app by now, so the zeros below mean that they were ignored.
    await expect.poll(messages).toBe(2);
    // Watches both result pages, as a message wrongly accepted could lead to either.
    const results = async () => [
      await page.getByRole('heading', { name: 'Deposit successfully' }).count(),
      await page.getByRole('heading', { name: 'Something went wrong' }).count(),
    ];
    await expectNoChangeWithin(page, 500, results, [0, 0]);
  });

  it('the terms link opens outside the app, and back leaves a new deposit page', async () => {
    const app = await openDeposit();
    const { page } = app;
    await onlineTab(page);
    await amount(page).fill('12.5');
    await slideToPay(page);
    await payingPage(page);
    await paymentFrame(page).getByRole('link', { name: 'Terms of service' }).click();
    // The list must hold exactly this one address, so a link opened twice would fail too.
    await expect
      .poll(() => app.driver<string[]>('url', 'opened'))
      .toEqual([expect.stringContaining('/gateway/legal/terms-of-service?invoice=')]);
    // The payment page is still in its frame: the terms did not load over it.
    await paymentFrame(page).getByRole('button', { name: 'Pay now' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await expectHeading(page, 'Deposit');
    expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
  });

  it('the gateway gets the amount entered when the calculation started, despite an edit meanwhile', async () => {
    // The single slow answer leaves 1.5 s in which the amount can be edited while the calculation
    // is under way.
    await fault('deposit-calculation', 'slow', { ms: 1500, times: 1 });
    const { page } = await openDeposit();
    await onlineTab(page);
    await amount(page).fill('12.5');
    await slideToPay(page);
    // The edit has to come after the request has gone out. Made earlier, the 99 could itself be
    // the amount calculated.
    await expect.poll(async () => (await requestsTo('deposit-calculation')).length).toBe(1);
    await amount(page).fill('99');
    await paymentFrame(page).getByRole('button', { name: 'Pay now' }).click();
    await page.getByText('$12.5', { exact: true }).waitFor();
    // All three places keep to the first entry: the page shows $12.5, the invoice asks for 12.88
    // and the callback data holds 12.5. The 99 appears in none of them.
    const [invoice] = await invoices();
    expect(invoice).toMatchObject({ amount: '12.88' });
    expect(invoice!.callbackData.amount).toBe('12.5');
  });

  it.each([
    [
      'an address off the test-mode list',
      { test_mode: true, test_mode_emails: 'other@korva.test, demo@korva.test,DEMO@korva.test' },
    ],
    ['an invoice answered 200 with its address', { invoiceStatus: 200 }],
  ])('%s: the toast, the control back at its start, no payment page', async (_case, setting) => {
    await control(setting);
    const { page } = await openDeposit();
    await onlineTab(page);
    await amount(page).fill('12.5');
    await slideToPay(page);
    await toast(page, FAILED).waitFor();
    // The slider comes back unlocked and the amount is kept, so the member can try again without
    // typing it anew.
    await expect.poll(() => slider(page).getAttribute('aria-disabled')).toBe('false');
    expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
    expect(await amount(page).inputValue()).toBe('12.5');
    const sent = await invoices();
    // The test-mode rule stops the deposit before the gateway is asked, so no invoice exists. In
    // the other row the gateway was asked and recorded one.
    expect(sent).toHaveLength('invoiceStatus' in setting ? 1 : 0);
  });
});

describe('a screenshot deposit on a phone', () => {
  async function openScreenshotDeposit(): Promise<AppSession> {
    const app = await openDeposit();
    await app.page.getByRole('button', { name: 'Upload Screenshot' }).click();
    await app.page.getByRole('button', { name: 'Upload Snapshot' }).waitFor();
    return app;
  }

  it('uploads the screenshot as "snapshort", shows the green banner, empties the amount and opens the transactions', async () => {
    const app = await openScreenshotDeposit();
    const { page } = app;
    expect(await page.getByRole('textbox', { name: 'Email Address' }).inputValue()).toBe('demo@korva.test');
    // The third decimal is cut off, not rounded: 25.555 becomes 25.55, where rounding up would
    // give 25.56.
    await amount(page).fill('25.555');
    expect(await amount(page).inputValue()).toBe('25.55');
    // Queued before the tap, because the tap is what makes the app ask the camera for a picture.
    await app.driver('camera', 'queuePicture', SCREENSHOT);
    await page.getByRole('button', { name: 'Upload Snapshot' }).click();
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    // This name matches in part and in any case, so it would fit "Upload Snapshot" as well. The
    // click needs a single match, which means the upload button has given way to this one.
    await page.getByRole('button', { name: 'SnapShot' }).click();
    const preview = page.getByRole('alertdialog', { name: 'SnapShot' });
    await preview.getByRole('img', { name: 'Payment screenshot' }).waitFor();
    await preview.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Submit' }).click();
    await banner(page, 'success', 'Deposit request submitted successfully').waitFor();
    await expectSelectedTab(page, 'Transactions');
    const [upload] = await requestsTo('deposit');
    // The order of the fields is checked along with their names; the next line relies on it to
    // find the amount second.
    expect(upload!.fields.map((f) => f.name)).toEqual(['user_id', 'amount', 'lat', 'long', 'location']);
    expect(upload!.fields[1]).toEqual({ name: 'amount', value: '25.55' });
    expect(upload!.files).toEqual([
      expect.objectContaining({ name: 'snapshort', contentType: 'application/octet-stream' }),
    ]);

    // The page stays beneath with its field emptied (the dashboard it was opened from further down).
    await backBelowTransactions(page, 1);
    // The picture stays with the page while the amount is emptied.
    await page.getByRole('button', { name: 'SnapShot' }).waitFor();
    expect(await amount(page).inputValue()).toBe('');
  });

  it('asks for the screenshot first, and a double submit sends one upload', async () => {
    const app = await openScreenshotDeposit();
    const { page } = app;
    await amount(page).fill('30');
    await page.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'You have to upload snapshot compulsory.').waitFor();
    // The missing picture is caught in the app, before any request is made.
    expect(await requestsTo('deposit')).toHaveLength(0);

    // A slow answer keeps the first upload under way while the further taps arrive; with a quick
    // one they might come after it had finished.
    await fault('deposit', 'slow', { ms: 1000 });
    await app.driver('camera', 'queuePicture', SCREENSHOT);
    await page.getByRole('button', { name: 'Upload Snapshot' }).click();
    await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    // While the upload runs the button is named "Loading". Tapping it is a third try, after the
    // two of the double click.
    await page.getByRole('button', { name: 'Loading' }).click();
    await banner(page, 'success', 'Deposit request submitted successfully').waitFor();
    // Read after the banner, when the first upload has been answered: three taps, one request.
    expect(await requestsTo('deposit')).toHaveLength(1);
  });
});
