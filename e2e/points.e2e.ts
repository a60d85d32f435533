// The points claims against the stand-in's seeded months: the summary from the dashboard's card, a
// month's claims with their statuses and bill photos, and a new claim with a bill photo from the
// file chooser. The browser's clock is pinned to the 15th of the month the stand-in runs in, so the
// bill-date calendar offers that month. The file's stand-in is reset before each test.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fault,
  openApp,
  pressBack,
  requestsTo,
  serviceURL,
  signIn as fillSignIn,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import type { Viewport } from './support/browser';

const browser = useBrowser();
/**
 * A file path, because the file chooser is given a file to pick.
 */
const BILL = fileURLToPath(new URL('./fixtures/bill.png', import.meta.url));
/**
 * These are the labels of the summary table, where June, July and Sept have four letters. The
 * form's bill date uses the shorter English names, so the two must not share one source: September
 * is "Sept" here but "Sep" there.
 */
const NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const now = new Date();
/**
 * Noon on the 15th is far from both ends of the month, so a shift of time zone can't move it into
 * another month. The default bill day, the 5th, lies before it.
 */
const PINNED = new Date(now.getFullYear(), now.getMonth(), 15, 12, 0, 0);
const YEAR = String(PINNED.getFullYear());
/**
 * Months count from zero in JavaScript, hence the + 1; March becomes "03", the two digits that a
 * date input needs.
 */
const MM = String(PINNED.getMonth() + 1).padStart(2, '0');
const CURRENT = `${NAMES[PINNED.getMonth()]} ${YEAR}`;
/**
 * Day 0 of the next month is the last day of this one: for February 2025 it gives 28. December
 * works too, as month 12 rolls over into January of the next year.
 */
const LAST_DAY = new Date(PINNED.getFullYear(), PINNED.getMonth() + 1, 0).getDate();

/**
 * Text names match exactly, so "Bill Photo" doesn't also find "Bill Photo, view", nor "Product
 * Points" the claims whose names begin with it. A regular expression decides for itself.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** Signs in and opens "Product Points" from the dashboard's card. */
async function summary(viewport: Viewport, email = 'demo@korva.test', allowConsoleErrors: RegExp[] = []): Promise<AppSession> {
  const app = await openApp(browser(), viewport, { allowConsoleErrors });
  // The clock is fixed before the sign-in, so the summary and the calendar are built with the
  // pinned date. Only the date stands still: timers go on running, so toasts can still come and
  // go.
  await app.page.clock.setFixedTime(PINNED);
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(app.page, /Welcome, Sign In/);
  await fillSignIn(app.page, { email, password: 'Demo@1234' });
  await expectSelectedTab(app.page, 'Dashboard');
  await button(app.page, 'Product Points').click();
  await expectHeading(app.page, 'Product Points');
  // `rowTexts` doesn't wait for anything, so the table must be there before a test gets the page.
  await app.page.getByRole('table', { name: 'Points by month' }).waitFor();
  return app;
}

/**
 * Header and data cells are read alike, so the column titles come out as the first row of the
 * result.
 */
const rowTexts = (page: Page) =>
  page
    .getByRole('table', { name: 'Points by month' })
    .getByRole('row')
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent?.trim())));

const claims = (page: Page) => page.getByRole('list', { name: 'Claims' }).getByRole('listitem');

/**
 * If no toast can be read, for instance because it vanishes at that moment, the result is
 * `undefined`, which equals no expected message. Polling then simply looks again.
 */
const toastText = (page: Page, tone: 'error' | 'success') =>
  page
    .locator(`ion-toast.kw-toast.kw-tone-${tone}`)
    .last()
    .evaluate((t) => (t as HTMLElement & { message: string }).message)
    .catch(() => undefined);

/** The claim form, from the summary's add button. */
async function claimForm(page: Page) {
  await button(page, 'Upload product bill').click();
  await expectHeading(page, 'Upload product bill');
}

/**
 * `day` needs two digits, because a date input accepts only the form year-month-day. Amounts are
 * text, so a test can enter exactly what a member would type. Without a remark the field is left
 * untouched.
 */
async function fillClaim(page: Page, entries: { invoice: string; day?: string; amount: string; remark?: string }) {
  await page.getByRole('textbox', { name: 'Invoice no' }).fill(entries.invoice);
  await page.getByLabel('Bill date calendar').fill(`${YEAR}-${MM}-${entries.day ?? '05'}`);
  await page.getByRole('textbox', { name: 'Bill amount' }).fill(entries.amount);
  if (entries.remark) await page.getByRole('textbox', { name: 'Bill remark' }).fill(entries.remark);
}

async function choosePhoto(page: Page) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser; awaited earlier, it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Bill Photo').click();
  await (await chooser).setFiles(BILL);
  await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
  // The button's changed name is the sign that the cropped photo has been taken over by the form;
  // only then may a test submit.
  await button(page, 'Bill Photo, view').waitFor();
}

/**
 * Limited to the footer because the summary's add button has the same name.
 */
const footer = (page: Page) => page.locator('footer').getByRole('button', { name: 'Upload product bill' });

describe.each(VIEWPORTS)('the points claims on a $name', (viewport) => {
  it('lists the seeded months; a month shows its figures, its claims with their statuses and the bill photo', async () => {
    const { page } = await summary(viewport);
    // The two totals agree with the table below. Earned is 500 + 120 + 0 + 80 = 700; the redeemed
    // 50 + 100 + 0 + 30 = 180 taken from it leave 520 available.
    await page.getByText('Earned till now: 700').waitFor();
    await page.getByText('Current Available: 520').waitFor();
    expect(await rowTexts(page)).toEqual([
      ['Month', 'Total Earning', 'Earned Points', 'Redeem'],
      [CURRENT, '5000', '500', '50'],
      ['Nov 2025', '1200', '120', '100'],
      ['Oct 2025', '0', '0', '0'],
      ['Sept 2025', '800', '80', '30'],
    ]);

    await button(page, 'Nov 2025').click();
    await expectHeading(page, 'Product Points Details');
    await page.getByRole('heading', { name: 'Nov 2025' }).waitFor();
    expect(await page.getByRole('group', { name: 'Redeem points' }).innerText()).toContain('100');
    // `[\s\S]*` also crosses line breaks, so each pattern fixes the order of the texts within a
    // claim without tying them to its layout. The list itself must run from the newest claim to
    // the oldest: 21, 19, then 5 November.
    await expect
      .poll(() => claims(page).allInnerTexts())
      .toEqual([
        expect.stringMatching(/#INV-1103[\s\S]*Rejected by The bill photo is no\.\.\.[\s\S]*21 Nov 2025[\s\S]*Rejected/),
        expect.stringMatching(/#INV-1102[\s\S]*Pending for approval[\s\S]*19 Nov 2025[\s\S]*Pending/),
        expect.stringMatching(/#INV2025110\.\.\.[\s\S]*Approved by Administrator[\s\S]*05 Nov 2025[\s\S]*Approved/),
      ]);

    // The list shortens a long invoice number; the dialog opened from it must show the number in
    // full.
    await page.getByRole('button', { name: /^Product Points #INV2025110\.\.\./ }).click();
    const summaryDialog = page.getByRole('dialog', { name: 'Summary' });
    const text = await summaryDialog.innerText();
    for (const line of ['Invoice id: INV2025110001', 'Bill Date: 04 Nov 2025', 'Bill Approved date: 07 Nov 2025', 'Bill Approved Remark: Approved after review']) {
      // Runs of spaces and line breaks are folded into one space first, so a label and its value
      // may stand on separate lines.
      expect(text.replace(/\s+/g, ' ')).toContain(line);
    }
    await summaryDialog.getByRole('button', { name: 'View Image' }).click();
    const photo = page.getByRole('dialog', { name: 'Bill image' }).getByRole('img', { name: 'Bill' });
    // `naturalWidth` stays 0 until the picture has loaded, so a value above 0 proves more than the
    // presence of the image element.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await photo.getAttribute('src')).toBe(`${serviceURL()}user/uploads/zuq-bill/sample-bill.png`);
  });

  it('a new claim with a bill photo is sent as "upload_bill" and shows as pending in the current month', async () => {
    const { page } = await summary(viewport);
    await claimForm(page);
    await page.getByText('current available points : 520').waitFor();
    const calendar = page.getByLabel('Bill date calendar');
    // The calendar is limited to the pinned month, from its first to its last day. `LAST_DAY`
    // follows the length of the month, so the test holds in February as well.
    expect([await calendar.getAttribute('min'), await calendar.getAttribute('max')]).toEqual([
      `${YEAR}-${MM}-01`,
      `${YEAR}-${MM}-${LAST_DAY}`,
    ]);
    await fillClaim(page, { invoice: 'INV-E2E-1', amount: '75', remark: 'Weekly groceries' });
    // The visible field shows the day without its leading zero: the "05" put into the calendar
    // reads as "5".
    expect(await page.getByRole('textbox', { name: 'Bill date', exact: true }).inputValue()).toBe(`5 ${PINNED.toLocaleString('en', { month: 'short' })}, ${YEAR}`);
    await choosePhoto(page);
    await footer(page).click();
    await expectHeading(page, 'Product Points');
    await expect.poll(() => toastText(page, 'success')).toBe('Your bill has been uploaded, the points will be credited after approval.');

    const [sent] = await requestsTo('reedem_zuq_points');
    // The whole list is compared, so the order counts and an extra text field would fail. The
    // photo is not among the fields; it is checked through the part names and files below.
    expect(sent!.fields.map((f) => [f.name, f.value])).toEqual([
      ['user_id', '1001'],
      ['invoice_no', 'INV-E2E-1'],
      ['bill_date', `${YEAR}-${MM}-05`],
      ['amount', '75'],
      ['remark', 'Weekly groceries'],
    ]);
    // The photo must be attached once, under this name, and with content.
    expect(sent!.partNames.filter((n) => n === 'upload_bill')).toHaveLength(1);
    expect(sent!.files[0]!.size).toBeGreaterThan(0);

    await button(page, CURRENT).click();
    await page.getByRole('heading', { name: CURRENT }).waitFor();
    // The new claim has to be the first in the list and show its 75 points with a plus sign,
    // though still pending.
    await expect.poll(async () => (await claims(page).allInnerTexts())[0]).toMatch(/#INV-E2E-1[\s\S]*\+75[\s\S]*Pending for approval[\s\S]*Pending/);

    // Back on the form, the entries of the sent claim are gone.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await claimForm(page);
    expect(await page.getByRole('textbox', { name: 'Invoice no' }).inputValue()).toBe('');
  });
});

describe('the claim form on a phone', () => {
  // These rules run on the first viewport only, unlike the block above.
  const phone = VIEWPORTS[0]!;

  it('refuses an amount above the available points and takes an equal one', async () => {
    const { page } = await summary(phone);
    await claimForm(page);
    // 521 is one more than the 520 points available, the smallest whole amount that must be
    // refused.
    await fillClaim(page, { invoice: 'INV-E2E-2', amount: '521' });
    await choosePhoto(page);
    await footer(page).click();
    await page.getByText('Bill amount must not exceed available points').waitFor();
    expect(await requestsTo('reedem_zuq_points')).toEqual([]);

    // Only the amount changes; the invoice, the date and the photo are kept. That the claim now
    // goes through shows that the amount was the sole obstacle and that the limit itself is
    // allowed.
    await page.getByRole('textbox', { name: 'Bill amount' }).fill('520');
    await footer(page).click();
    await expectHeading(page, 'Product Points');
    expect(await requestsTo('reedem_zuq_points')).toHaveLength(1);
  });

  it('a refusal with a two-item message shows two red toasts in turn and keeps the form', async () => {
    // The service's refusal comes as HTTP 400, which the browser reports.
    const { page } = await summary(phone, 'demo@korva.test', [/status of 400/]);
    await claimForm(page);
    // An invoice number of three spaces and an amount of 0 both pass the form's own checks, so the
    // request is sent and the refusal comes from the service. A photo is chosen as well, or the
    // form would stop earlier.
    await fillClaim(page, { invoice: '   ', amount: '0' });
    await choosePhoto(page);
    await footer(page).click();
    await expect.poll(() => toastText(page, 'error')).toBe('The invoice no field is required.');
    // The second message appears only after the first toast has had its turn, hence the longer
    // limit of 6 seconds.
    await expect.poll(() => toastText(page, 'error'), { timeout: 6000 }).toBe('The amount must be at least 1.');
    await expectHeading(page, 'Upload product bill');
    // After a refusal the member must be able to correct the claim, so both the typed amount and
    // the chosen photo have to be there still.
    expect(await page.getByRole('textbox', { name: 'Bill amount' }).inputValue()).toBe('0');
    await button(page, 'Bill Photo, view').waitFor();
  });

  it('a double tap on the footer sends one claim', async () => {
    const { page } = await summary(phone);
    // The answer is held back for 800 ms, once, so the second tap comes while the claim is still
    // on its way.
    await fault('reedem_zuq_points', 'slow', { ms: 800, times: 1 });
    await claimForm(page);
    await fillClaim(page, { invoice: 'INV-E2E-3', amount: '10' });
    await choosePhoto(page);
    await footer(page).dblclick();
    await expectHeading(page, 'Product Points');
    expect(await requestsTo('reedem_zuq_points')).toHaveLength(1);
  });

  it('points that are not whole numbers: months "01" and "13" show as "Unknown", and a claim is checked against 57.75 exactly', async () => {
    const { page } = await summary(phone, 'inr@korva.test');
    // The figure follows from this member's rows: 12.5 + 40 + 7.25 = 59.75 earned, less 2
    // redeemed, gives 57.75.
    await page.getByText('Current Available: 57.75').waitFor();
    expect(await rowTexts(page)).toEqual([
      ['Month', 'Total Earning', 'Earned Points', 'Redeem'],
      ['Unknown 2025', '125', '12.5', '2'],
      ['Unknown 2025', '400', '40', '0'],
      ['Mar 2025', '72.5', '7.25', '0'],
    ]);
    await claimForm(page);
    // 58 is only 0.25 too much. A limit rounded up to 58 would let it pass, so the refusal proves
    // that the fraction counts. No photo is chosen, and the amount is still what gets reported.
    await fillClaim(page, { invoice: 'INV-E2E-4', amount: '58' });
    await footer(page).click();
    await page.getByText('Bill amount must not exceed available points').waitFor();
    await page.getByRole('textbox', { name: 'Bill amount' }).fill('5');
    await footer(page).click();
    // The amount passes: the photo is what is missing now.
    await expect.poll(() => toastText(page, 'error')).toBe('Please upload bill photo');
    expect(await page.getByText('Bill amount must not exceed available points').count()).toBe(0);
    expect(await requestsTo('reedem_zuq_points')).toEqual([]);

    // The system back leaves the form and drops its entries.
    await pressBack(page);
    // The form's heading must be gone before the summary is used, so that the next tap opens a new
    // form and the empty field isn't read from the old one.
    await page.getByRole('heading', { name: 'Upload product bill' }).waitFor({ state: 'detached' });
    await expectHeading(page, 'Product Points');
    await claimForm(page);
    expect(await page.getByRole('textbox', { name: 'Invoice no' }).inputValue()).toBe('');
  });
});
