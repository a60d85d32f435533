// A late reply on the lists with filters: Clear asks for the whole list, which the stand-in holds; a
// Search made meanwhile is answered and shown; then the whole list's reply arrives and the screen still
// shows the matches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  openPushed,
  requestsTo,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type Viewport,
} from './support';

/**
 * Called for each test when a row opens its page, so the table below can be built before any
 * browser is needed.
 */
const browser = useBrowser();

/**
 * Serves as the sign that the sheet is open; the steps wait for it to appear or to leave the DOM.
 */
const sheetHeading = (page: Page) => page.getByRole('heading', { name: 'Filters' });
const items = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('listitem');

/**
 * One list with a filter, described by the steps that differ between screens. The test calls open,
 * clear and search in that order and compares shown with matches, so a new list needs only another
 * entry.
 */
interface Row {
  list: string;
  /** The whole list's endpoint, whose reply comes late. */
  endpoint: string;
  /**
   * Resolves once the list's rows are on screen. The test counts requests right afterwards, and a
   * first load still under way would blur that count.
   */
  open(viewport: Viewport): Promise<Page>;
  /** Opens the sheet and taps Clear; the sheet is open again afterwards. */
  clear(page: Page): Promise<void>;
  /** Fills in the sheet and taps Search. */
  search(page: Page): Promise<void>;
  /** The texts of the rows shown once the matches arrived. */
  matches: string[];
  /**
   * Reads the rows as they are now, without waiting for particular ones; the caller decides
   * whether to poll.
   */
  shown(page: Page): Promise<string[]>;
}

/** Filter, then Clear: the sheet closes and opens again by itself. */
async function clearReopens(page: Page): Promise<void> {
  // Returns right after the tap on Clear. Waiting for the sheet is left to search, which looks for
  // its heading before filling anything in.
  await page.getByRole('button', { name: 'Filter' }).click();
  await sheetHeading(page).waitFor();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
}

/**
 * The level report has to stay first: the session check test at the end takes its steps from
 * ROWS[0].
 */
const ROWS: Row[] = [
  {
    list: 'the level report',
    endpoint: 'level_report',
    async open(viewport) {
      const { page } = await openPushed(browser(), viewport, 'level_report_screen', 'Level Report');
      await items(page, 'Level Report').first().waitFor();
      return page;
    },
    clear: clearReopens,
    async search(page) {
      await sheetHeading(page).waitFor();
      await page.getByRole('textbox', { name: 'Reference ID' }).fill('300049');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    matches: ['KRV300049'],
    // Cuts each row down to its reference id. A row without one keeps its full text, so it shows
    // up in the comparison and is not silently lost.
    shown: async (page) =>
      (await items(page, 'Level Report').allInnerTexts()).map((t) => t.match(/KRV\d+/)?.[0] ?? t),
  },
  {
    list: 'the team',
    endpoint: 'my_team',
    async open(viewport) {
      const { page } = await openPushed(browser(), viewport, 'referreals_screen', 'My Referrals');
      await page.getByRole('tab', { name: 'My Teams' }).click();
      await page.getByRole('button', { name: 'Details of Sunrise Traders', exact: true }).waitFor();
      return page;
    },
    clear: clearReopens,
    async search(page) {
      await sheetHeading(page).waitFor();
      await page.getByRole('textbox', { name: 'Child Name / Child Ref Id' }).fill('sunrise');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    matches: ['Sunrise Traders'],
    // The name is taken from the button's label: 'Details of Sunrise Traders' becomes 'Sunrise
    // Traders'.
    shown: (page) =>
      items(page, 'My Teams')
        .getByRole('button', { name: /^Details of / })
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.replace('Details of ', ''))),
  },
  {
    list: 'the support tickets',
    endpoint: 'ticket_listing',
    open: async (viewport) => {
      const { page } = await openPushed(browser(), viewport, 'support_screen', 'Support');
      await expect.poll(() => items(page, 'Tickets').count()).toBe(3);
      return page;
    },
    // Nothing here taps Filter a second time; search goes on in the same dialog, and its fill
    // waits until the field can be used.
    async clear(page) {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Clear' }).click();
    },
    async search(page) {
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByRole('textbox', { name: 'Ticket No' }).fill('24010002');
      await sheet.getByRole('button', { name: 'Search' }).click();
    },
    matches: ['#24010002'],
    shown: async (page) =>
      (await items(page, 'Tickets').allInnerTexts()).map((t) => t.match(/#\d+/)?.[0] ?? t),
  },
  {
    list: 'My Sell P2P',
    endpoint: 'my_sell_p2p_list',
    async open(viewport) {
      const { page } = await openPushed(
        browser(),
        viewport,
        'p2p_manage_screen',
        'Manage P2P',
        'inr@korva.test',
      );
      await page.getByRole('button', { name: 'Details of sell request 5007', exact: true }).waitFor();
      return page;
    },
    // On this screen the sheet closes and stays closed, so it is opened again by hand. Waiting for
    // the heading to detach keeps the second tap from landing while the old sheet is still there.
    async clear(page) {
      await page.getByRole('button', { name: 'Filter' }).click();
      await sheetHeading(page).waitFor();
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await sheetHeading(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Filter' }).click();
    },
    async search(page) {
      await sheetHeading(page).waitFor();
      await page.getByRole('textbox', { name: 'Sell ID' }).fill('5010');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    },
    matches: ['5010'],
    // Dropping everything but digits turns 'Details of sell request 5010' into '5010'.
    shown: (page) =>
      items(page, 'My Sell P2P')
        .getByRole('button', { name: /^Details of sell request / })
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.replace(/\D+/g, ''))),
  },
];

describe.each(VIEWPORTS)('late replies on a $name', (viewport) => {
  it.each(ROWS)('$list keeps the matches of the newer Search', async (row) => {
    const page = await row.open(viewport);
    // Opening a screen may already have asked this endpoint, so the later check is for one request
    // more than now, not for a fixed number.
    const before = (await requestsTo(row.endpoint)).length;
    // Has to be set before Clear is tapped. times: 1 spends the hold on Clear's request, so a
    // Search that used the same endpoint would still be answered.
    await fault(row.endpoint, 'hold', { times: 1 });
    await row.clear(page);
    // Search may start only once Clear's request has reached the service. That makes the held
    // reply the older of the two, which is the order under test.
    await expect.poll(async () => (await requestsTo(row.endpoint)).length).toBe(before + 1);
    await row.search(page);
    await expect.poll(() => row.shown(page)).toEqual(row.matches);

    const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${row.endpoint}`));
    // Clearing the fault lets the held reply go. The wait for the response is registered first,
    // since a quick reply could otherwise pass unnoticed.
    await clearFaults(row.endpoint);
    await (await late).finished();
    // Two frames: the reply has been handled and anything it changed is drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // One plain read, not a poll: a poll would keep retrying and could pass over a moment in which
    // the whole list had replaced the matches.
    expect(await row.shown(page)).toEqual(row.matches);
  });
});

describe.each(VIEWPORTS)('a Search before the session check replies on a $name', (viewport) => {
  it('the level report keeps the matches once the check replies', async () => {
    const { page, driver } = await openApp(browser(), viewport, { prefs: await serviceSession() });
    // Without times the hold covers every session check until it is cleared. It is set before the
    // push, so the report opens and is searched while the check is unanswered.
    await fault('verify_login_token', 'hold');
    await driver('push', 'tap', { data: { screen: 'level_report_screen' } });
    await page.getByRole('heading', { name: 'Level Report' }).waitFor();
    await items(page, 'Level Report').first().waitFor();
    const report = ROWS[0]!;
    await page.getByRole('button', { name: 'Filter' }).click();
    await report.search(page);
    await expect.poll(() => report.shown(page)).toEqual(report.matches);

    // The check's reply lets the page load its list again; wait for that reply to be drawn.
    const reload = page.waitForResponse((r) => /\/level_(report|fillter)$/.test(new URL(r.url()).pathname));
    // The reply to the check sets off the reload. Either list endpoint counts, because the reload
    // may ask for the whole list or for the filtered one.
    await clearFaults('verify_login_token');
    await (await reload).finished();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await report.shown(page)).toEqual(report.matches);
  });
});
