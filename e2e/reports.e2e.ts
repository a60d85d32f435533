// The daily income report and the payslips: the demo member's days with their profit or loss, the
// payslip of a month picked in the Filter sheet, and the PDF download through the files fake.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  pressBackHandled,
  requestsTo,
  resetService,
  serviceSession,
  serviceURL,
  useBrowser,
  VIEWPORTS,
  type LoggedRequest,
  type OpenOptions,
  type Viewport,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();

// Tests below compare whole request lists and exact counts, such as a single payslip request, so
// each one has to begin with a fresh service.
beforeEach(() => resetService());

/**
 * Pairs keep the order of the fields, which the payslip tests compare. A missing request gives an
 * empty list, so the test fails with a readable difference instead of an exception.
 */
const fieldsOf = (request: LoggedRequest | undefined) =>
  (request?.fields ?? []).map(({ name, value }) => [name, value]);

/**
 * What the files fake reports: the files saved with the start of their content, the paths opened,
 * and how often the storage permission was asked for.
 */
interface FilesReport {
  saved: Array<{ name: string; path: string; size: number; head: string }>;
  opened: string[];
  requests: number;
}

// ---- The daily income report

const incomeRows = (page: Page) =>
  page.getByRole('list', { name: 'Daily Income Report' }).getByRole('listitem');

/**
 * Opens the report through a tapped push message with a session already stored. On return at least
 * one row is drawn, though not necessarily all of them, so callers poll the row count.
 */
async function dailyIncome(viewport: Viewport, email?: string) {
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(email) });
  await app.driver('push', 'tap', { data: { screen: 'daily_income_screen' } });
  await expectSelectedTab(app.page, 'Daily income');
  await expectHeading(app.page, 'Daily Income Report');
  await incomeRows(app.page).first().waitFor();
  return app;
}

/**
 * The computed colour comes back as an rgb() string however the style sheet writes it, so
 * expectations have to use that form.
 */
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

describe.each(VIEWPORTS)('the daily income report on a $name', (viewport) => {
  it('lists the days in order: a loss in red with minus signs, anything else in green, each with the USDT sign', async () => {
    const app = await dailyIncome(viewport);
    const { page } = app;
    const rows = incomeRows(page);
    // `allInnerTexts` below reads whatever is there at that moment, so all seven rows must have
    // arrived first.
    await expect.poll(() => rows.count()).toBe(7);
    const results = await rows.getByTestId('result').allInnerTexts();
    // Decimals are not evened out: +5 (+0.5%) stands beside +6.00 (+0.60%).
    expect(results).toEqual([
      '+4.50 (+0.30%)',
      '-1.20 (-0.50%)',
      '+3.75 (+0.25%)',
      '+2.10 (+0.17%)',
      '-0.62 (-0.05%)',
      '+5 (+0.5%)',
      '+6.00 (+0.60%)',
    ]);
    // `nth` counts from zero, so this is the second row, -1.20, and `nth(2)` below is the +3.75
    // row.
    const loss = rows.nth(1);
    expect(await colour(loss.getByTestId('result'))).toBe('rgb(255, 90, 79)');
    expect(await colour(rows.nth(2).getByTestId('result'))).toBe('rgb(76, 175, 80)');
    expect(await loss.getByRole('img', { name: 'Loss' }).count()).toBe(1);
    expect(await rows.nth(2).getByRole('img', { name: 'Profit' }).count()).toBe(1);
    expect(await rows.getByRole('img', { name: 'USDT' }).count()).toBe(7);
    expect(await rows.first().innerText()).toContain('Invested 1500.00');
    expect(await rows.first().innerText()).toContain('31 Dec 2024');
    // The sixth row shows its date with slashes while the first has a month name; both forms have
    // to reach the screen.
    expect(await rows.nth(5).innerText()).toContain('27/12/2024');
    // Asked at once and again after the session check, always page 1.
    const asked = await requestsTo('daily_income_report');
    expect(asked.map((r) => r.query)).toEqual([{ page_no: '1' }, { page_no: '1' }]);
    // Back pushes a new tab host on the dashboard above the report, which stays beneath it.
    expect(await pressBackHandled(app)).toBe('page');
    const bars = page.getByRole('tablist', { name: 'Home tabs' });
    // The report's tab host stays in the page under the new one, so two tab bars exist. The later
    // one in the document is the one on top, hence `last`.
    await expect.poll(() => bars.count()).toBe(2);
    await bars.last().getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();
  });

  it('shows the USDT sign for a member whose currency is INR', async () => {
    const { page } = await dailyIncome(viewport, 'inr@korva.test');
    const rows = incomeRows(page);
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.getByRole('img', { name: 'USDT' }).count()).toBe(2);
    // The rows were counted first, so this zero can't come from a list that is still loading.
    expect(await page.getByLabel('INR').count()).toBe(0);
    expect(await rows.nth(1).getByTestId('result').innerText()).toBe('-85.00 (-0.10%)');
  });
});

// ---- The payslips

const toast = (page: Page, tone: 'error' | 'success', text: string) =>
  page.locator(`ion-toast[data-kind="toast"][data-tone="${tone}"]`, { hasText: text });
/**
 * The sheet is recognised by its heading alone, so waiting for the sheet, or measuring it, means
 * that heading and not the whole panel.
 */
const sheet = (page: Page) => page.getByRole('heading', { name: 'Filters' });
const payslip = (page: Page) => page.getByRole('table', { name: 'Payslip' });

/** The payslips tab of the demo member, the page's clock at 15 January 2025. */
async function payslips(viewport: Viewport, options: OpenOptions = {}) {
  // `options` is spread last, so a caller that passes its own `prefs` replaces the stored session.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(), ...options });
  // Months count from 0, so this is January. The clock is set before the tap because the sheet
  // takes its preset month from the date.
  await app.page.clock.install({ time: new Date(2025, 0, 15, 10, 0, 0) });
  // The splash may have checked the session before the tap took the member away: not the payslips' own.
  const checksBefore = (await requestsTo('verify_login_token')).length;
  await app.driver('push', 'tap', { data: { screen: 'payslip_screen' } });
  await expectSelectedTab(app.page, 'Payslips');
  await expectHeading(app.page, 'PaySlip');
  // Nothing presses Filter here: on the first visit the sheet has to open by itself.
  await sheet(app.page).waitFor();
  return { ...app, checksBefore };
}

/**
 * Works on the open sheet. The picker must be gone before returning, or it could still cover the
 * field or button that the next step presses.
 */
async function pick(page: Page, field: 'Select Year' | 'Select Month', choice: string) {
  await page.getByRole('textbox', { name: field }).click();
  // The picker's choices are a named group inside its dialog.
  const picker = page.getByRole('group', { name: field });
  await picker.getByRole('button', { name: choice, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Needs the sheet to be open, and returns once the chosen month is on screen.
 */
async function search(page: Page, year: string, month: string) {
  await pick(page, 'Select Year', year);
  await pick(page, 'Select Month', month);
  await page.getByRole('button', { name: 'Search' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await payslip(page).waitFor();
  // A table could still be the one from an earlier search; the heading proves that it belongs to
  // this month.
  await page.getByRole('heading', { name: `${month} ${year}` }).waitFor();
}

const report = (app: Awaited<ReturnType<typeof payslips>>) => app.driver<FilesReport>('files', 'report');

describe.each(VIEWPORTS)('the payslips on a $name', (viewport) => {
  it('the first visit opens the sheet on December 2024; Search sends 2024 and 12 and shows the month', async () => {
    const { page, checksBefore } = await payslips(viewport);
    // On 15 January 2025 the preset is the month before, so the year has to step back as well:
    // December 2024, not December 2025.
    expect(await page.getByRole('textbox', { name: 'Select Year' }).inputValue()).toBe('2024');
    expect(await page.getByRole('textbox', { name: 'Select Month' }).inputValue()).toBe('December');
    // No payslip yet: no close icon, and nothing was asked for, not even the session check.
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);
    expect(await requestsTo('payslip')).toEqual([]);
    expect(await requestsTo('verify_login_token')).toHaveLength(checksBefore);
    // Pressed without picking anything, so the preset values themselves are what gets sent.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('heading', { name: 'December 2024' }).waitFor();
    expect(fieldsOf((await requestsTo('payslip'))[0])).toEqual([
      ['user_id', '1001'],
      ['year', '2024'],
      ['month', '12'],
    ]);
    const table = payslip(page);
    // One header row, one for Self, three levels and the Total make six.
    expect(await table.getByRole('row').count()).toBe(1 + 1 + 3 + 1);
    expect(await table.getByRole('rowheader').allInnerTexts()).toEqual([
      'Self',
      'Level 1',
      'Level 2',
      'Level 3',
      'Total',
    ]);
    // The Total's profit with two decimals, its new business as sent.
    expect(await table.getByRole('row', { name: /Total/ }).innerText()).toMatch(/88\.63\s+35\.25/);
  });

  it('the first visit’s sheet, without its close icon, stays through a tap above it and a drag down', async () => {
    const { page } = await payslips(viewport);
    // The heading serves as the grip for the drag; its box is null if it is not visible, which
    // would fail at the next line.
    const heading = (await sheet(page).boundingBox())!;
    const x = heading.x + heading.width / 2;
    // A height of 8 is close to the top edge of the page, above the sheet, where a tap would
    // normally dismiss it.
    await page.mouse.click(x, 8);
    await page.mouse.move(x, heading.y + heading.height / 2);
    await page.mouse.down();
    // Twelve intermediate moves make this a drag that a gesture handler can follow, rather than
    // one jump. It ends 500 pixels below the top of the heading.
    await page.mouse.move(x, heading.y + 500, { steps: 12 });
    await page.mouse.up();
    // Still open and working: its pickers and Search bring the month.
    await search(page, '2024', 'March');
    // Only the Search asked for a payslip; the tap and the drag caused no request.
    expect(await requestsTo('payslip')).toHaveLength(1);
  });

  it('a Search answered while the member is on another tab is asked again on the way back', async () => {
    const { page } = await payslips(viewport);
    await search(page, '2024', 'December');
    // Set before the second Search, so that its request reaches the service and stays unanswered.
    await fault('payslip', 'hold');
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet(page).waitFor();
    // `search` can't be used here, because it waits for the payslip to show and the reply is being
    // held.
    await pick(page, 'Select Year', '2024');
    await pick(page, 'Select Month', 'March');
    await page.getByRole('button', { name: 'Search' }).click();
    // The request must have reached the service before the tab changes, or the test would not
    // cover a reply that arrives while the member is away.
    await expect.poll(async () => (await requestsTo('payslip')).length).toBe(2);
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await expectSelectedTab(page, 'Dashboard');
    // The held reply lands while the payslips are not shown.
    const answered = page.waitForResponse((response) => response.url().endsWith('/payslip'));
    // Releases the held reply. The wait for it is already running, so it can't be missed, and
    // `endsWith` keeps the payslip-pdf endpoint from matching.
    await clearFaults('payslip');
    await answered;
    await page.getByRole('tab', { name: 'Payslips', exact: true }).click();
    await expectSelectedTab(page, 'Payslips');
    await page.getByRole('heading', { name: 'March 2024' }).waitFor();
    // Takes the last field of each request, which is the month, since the fields go out as
    // user_id, year, month.
    const asked = (await requestsTo('payslip')).map((request) => fieldsOf(request).at(-1));
    // December comes from the first search, the first 3 is the held request, and the second 3 is
    // the one asked again on the way back.
    expect(asked).toEqual([
      ['month', '12'],
      ['month', '3'],
      ['month', '3'],
    ]);
  });

  it('a chosen month shows its payslip; after opening and closing the sheet the PDF is still that month’s', async () => {
    const app = await payslips(viewport);
    const { page } = app;
    await search(page, '2024', 'March');
    // The profit has two decimals, 12.50, while the new business appears as sent, 12.5. The m flag
    // lets the pattern end at a line end, so 12.50 in that last place would fail.
    expect(await payslip(page).getByRole('row', { name: /Total/ }).innerText()).toMatch(/12\.50\s+12\.5$/m);
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet(page).waitFor();
    // The reopened sheet is back on its preset while March is still displayed. The download must
    // follow the displayed month and not the sheet's fields.
    expect(await page.getByRole('textbox', { name: 'Select Month' }).inputValue()).toBe('December');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Download PDF' }).click();
    await toast(page, 'success', 'Invoice downloaded successfully').waitFor();
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    // The month goes out as a plain number without a leading zero, and so it appears in the file
    // name below.
    expect(fieldsOf((await requestsTo('payslip-pdf'))[0])).toEqual([
      ['user_id', '1001'],
      ['year', '2024'],
      ['month', '3'],
    ]);
    const files = await report(app);
    const address = `${serviceURL()}user/uploads/payslip/1001/payslip_3_2024.pdf`;
    // The saved name has to be the last part of the address, payslip_3_2024.pdf. The content must
    // begin with the PDF signature, so an error page saved under that name would fail.
    expect(files.saved.map((f) => [f.name, f.head.slice(0, 5)])).toEqual([
      [address.split('/').pop(), '%PDF-'],
    ]);
    // Exactly one file is opened, and it is the one just saved.
    expect(files.opened).toEqual([files.saved[0]!.path]);
    // SDK 33, the fake's default: no permission asked.
    expect(files.requests).toBe(0);
  });

  it.each([
    ['a missing file', 'January'],
    ['an HTML page', 'February'],
  ])('%s is reported as a failed download', async (_case, month) => {
    // The browser logs an error of its own for a 404 reply, so that message is allowed here.
    const app = await payslips(viewport, { allowConsoleErrors: [/status of 404/] });
    // The payslip itself has to load for these months; only its PDF fails.
    await search(app.page, '2024', month);
    await app.page.getByRole('button', { name: 'Download PDF' }).click();
    await toast(app.page, 'error', 'Error while downloading invoice').waitFor();
    await app.page.getByRole('button', { name: 'Download PDF' }).waitFor();
    // Checked after the error has shown and the button is available again, when the download
    // attempt is over.
    expect(await toast(app.page, 'success', 'Invoice downloaded successfully').count()).toBe(0);
    expect((await report(app)).saved).toEqual([]);
  });

  it('at SDK 32 with the storage permission denied the storage toast shows and nothing is asked of the service', async () => {
    // SDK 32 is just below the fake's default of 33, where no permission is asked. Both presets
    // are passed at opening, and the session from `payslips` stays because `prefs` is not given.
    const app = await payslips(viewport, {
      presets: { device: [['set', { sdkLevel: 32 }]], files: [['setPermission', 'denied']] },
    });
    await search(app.page, '2024', 'March');
    await app.page.getByRole('button', { name: 'Download PDF' }).click();
    await toast(
      app.page,
      'error',
      'You have denied the storage permission, if you want to download the PDF then you have to allow the device storage.',
    ).waitFor();
    // The permission is asked for once, and the refusal ends the download before the service hears
    // of it.
    expect((await report(app)).requests).toBe(1);
    expect(await requestsTo('payslip-pdf')).toEqual([]);
  });
});
