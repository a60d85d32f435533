// The transactions page: the demo member's history, the dashboard's investment cards, the filter, the
// details dialog, the received investments, and an investment made in the invest screen.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  expectNoChangeWithin,
  fault,
  hold,
  openApp,
  rowsDrawn as drawnRows,
  pressBackHandled,
  replyShape,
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

// Tests here leave things behind in the service: a new investment, or a fault that is never
// cleared. Without a reset the next test would find an extra row in the history or failing
// replies.
beforeEach(() => resetService());

const list = (page: Page) => page.getByRole('list', { name: 'All Transaction' });
/**
 * Counts only the rows that are built at the moment, not all the movements of the list; allRows
 * and row scroll to reach the others.
 */
const rows = (page: Page) => list(page).getByRole('listitem');
const banner = (page: Page, text: string) =>
  page.locator('ion-toast[data-kind="banner"][data-tone="error"]', { hasText: text });
/**
 * The browser itself logs a failed load to the console with this wording. Tests that make the
 * service answer HTTP 500 pass this list, so that these expected messages are allowed.
 */
const FAILED_LOAD = [/status of 500/];
const summary = (page: Page) => page.getByRole('dialog', { name: 'Transaction Summary' });
// The dialog's lines are slotted into Ionic's modal: they are looked up from its host.
const summaryLines = (page: Page) => page.locator('ion-modal[aria-label="Transaction Summary"]');

/** The list's own scroller (the list builds only the rows near the view). */
async function scrollListTo(page: Page, top: number): Promise<void> {
  await list(page).evaluate((element, to) => {
    const scroller = element.closest('[data-list-scroller]')!;
    scroller.scrollTop = to;
  }, top);
}

const rowsDrawn = (page: Page) => drawnRows(page, 'All Transaction');

/** The first row holding `text`, scrolled into view from the top of the list. */
async function row(page: Page, text: string) {
  // A locator is looked up anew at each use, so this one keeps working while scrolling builds and
  // removes rows. With several matches, the first one built counts, which going down from the top
  // makes the uppermost.
  const found = rows(page).filter({ hasText: text }).first();
  await scrollListTo(page, 0);
  // At half a view per step, 40 steps cover about 20 views. A text that is not found by then ends
  // in the error below, not in an endless loop.
  for (let step = 0; step < 40; step++) {
    await rowsDrawn(page);
    if ((await found.count()) > 0) {
      // The row can be removed by a redraw between being counted and being scrolled to. The short
      // timeout and the two handlers turn that into false, so the next step tries again and the
      // test does not fail.
      const placed = await found
        .evaluate((element) => element.scrollIntoView({ block: 'center' }), undefined, { timeout: 1_000 })
        .then(
          () => true,
          () => false,
        );
      await rowsDrawn(page);
      // Centring the row can itself redraw the list, so the row is counted once more before it is
      // handed out. If it has gone, the loop goes round again without scrolling further, and that
      // uses up a step.
      if (placed && (await found.count()) > 0) return found;
      continue;
    }
    await list(page).evaluate((element) => {
      const scroller = element.closest('[data-list-scroller]')!;
      // Half a view at a time makes neighbouring steps overlap, so no row is skipped between them.
      scroller.scrollTop += scroller.clientHeight / 2;
    });
  }
  throw new Error(`No row holds "${text}"`);
}

/**
 * What a row shows, as plain strings from the page. Texts are not trimmed, so the space before an
 * amount belongs to it; a part or a tone that is missing is read as an empty string.
 */
interface ShownRow {
  title: string;
  remark: string;
  amount: string;
  amountTone: string;
  icon: string;
  date: string;
  status: string;
  statusTone: string;
}

/** Every row of the list, read while scrolling it from top to bottom. */
async function allRows(page: Page): Promise<ShownRow[]> {
  // Keyed by the row's data-index. Steps overlap by half a view, so many rows are read twice; the
  // second reading replaces the first and does not add a duplicate.
  const seen = new Map<number, ShownRow>();
  await scrollListTo(page, 0);
  await rowsDrawn(page);
  for (let step = 0; step < 200; step++) {
    const batch = await list(page).evaluate((element) => {
      // These helpers are defined inside the callback because it runs in the page, where nothing
      // of this module exists.
      const tone = (el: Element | null) => el?.getAttribute('data-tone') ?? '';
      const text = (el: Element | null) => el?.textContent ?? '';
      const items = [...element.querySelectorAll('[data-index]')].map((item) => {
        const amount = item.querySelector('[data-testid="amount"]');
        const status = item.querySelector('[data-testid="status"]');
        return {
          index: Number(item.getAttribute('data-index')),
          row: {
            title: text(item.querySelector('[data-testid="title"]')),
            remark: text(item.querySelector('[data-testid="remark"]')),
            amount: text(amount),
            amountTone: tone(amount),
            icon: item.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '',
            date: text(item.querySelector('[data-testid="date"]')),
            status: text(status),
            statusTone: tone(status),
          },
        };
      });
      const scroller = element.closest('[data-list-scroller]')!;
      // Worked out before the scroll below, so it tells whether the rows just read include the
      // last ones. The 2 px allow for fractional positions: with a view of 600 in a height of
      // 2000, a scrollTop of 1398 already counts as the end.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollTop += scroller.clientHeight / 2;
      return { items, atEnd };
    });
    for (const { index, row } of batch.items) seen.set(index, row);
    // The batch is stored first, then the loop ends; the other way round, the last rows would be
    // lost.
    if (batch.atEnd) break;
    await rowsDrawn(page);
  }
  // Sorted by number and stripped of the index, which gives the rows from top to bottom whatever
  // order they were read in.
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** The demo member on the tab host's transactions tab, opened as a notification does. */
async function transactionsTab(viewport: Viewport, options: OpenOptions = {}) {
  // The options come last, so a test that passes prefs of its own replaces the demo member's.
  const app = await openApp(browser(), viewport, { prefs: await serviceSession(), ...options });
  await app.driver('push', 'tap', { data: { screen: 'manage_transaction_screen' } });
  await expectSelectedTab(app.page, 'Transactions');
  await expectHeading(app.page, 'Manage Transaction');
  // Waits for a row, so this helper only suits a list that has some. The test of the empty page
  // opens the app by itself for that reason.
  await rows(app.page).first().waitFor();
  return app;
}

/** Types shown by the rows in view (their titles). */
async function titles(page: Page): Promise<string[]> {
  // Reads the rows built at the moment. That is enough for a filtered list of a few rows; the full
  // history needs allRows.
  return list(page).getByTestId('title').allInnerTexts();
}

// The demo member's history, newest first: [title, remark, amount, its tone, icon, date, status, its tone].
const DEMO_ROWS: Array<[string, string, string, string, string, string, string, string]> = [
  [
    'Withdraw from wallet',
    'Withdrawal waiting for approval',
    ' 75.125',
    'white',
    'diagonal',
    '21 Dec 2026',
    'Pending',
    'yellow',
  ],
  [
    'Withdraw from capital',
    'Approved withdraw from invested',
    ' -125.50',
    'red',
    'diagonal',
    '20 Dec 2026',
    'Approved',
    'green',
  ],
  ['Deposit', 'Approved deposit', ' +100.50', 'green', 'down-left', '20 Dec 2026', 'Success', 'green'],
  [
    'Invest in other',
    'Approved invest in other',
    ' -175.50',
    'red',
    'diagonal',
    '19 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Invest in korva',
    'Approved invest in korva',
    ' -150.50',
    'green',
    'down-left',
    '19 Dec 2026',
    'Approved',
    'green',
  ],
  ['P2p sell', 'Approved p2p sell', ' -225.50', 'red', 'diagonal', '18 Dec 2026', 'Approved', 'green'],
  [
    'Withdraw from dividend',
    'Approved withdraw from dividend',
    ' -200.50',
    'red',
    'diagonal',
    '18 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Withdraw from balance',
    'Approved withdraw from capital',
    ' -275.50',
    'red',
    'diagonal',
    '17 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Withdraw from wallet',
    'Approved withdraw from wallet',
    ' -250.50',
    'red',
    'diagonal',
    '17 Dec 2026',
    'Approved',
    'green',
  ],
  ['P2p buy', 'Approved p2p buy', ' +325.50', 'green', 'down-left', '16 Dec 2026', 'Approved', 'green'],
  [
    'Withdraw from dividend',
    'Approved withdraw from profit',
    ' -300.50',
    'red',
    'diagonal',
    '16 Dec 2026',
    'Approved',
    'green',
  ],
  ['P2p reject', 'Approved p2p reject', ' +375.50', 'green', 'down-left', '15 Dec 2026', 'Approved', 'green'],
  [
    'Admin reverse',
    'Approved admin reverse',
    ' +350.50',
    'green',
    'down-left',
    '15 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Admin release',
    'Approved admin release',
    ' +425.50',
    'green',
    'down-left',
    '14 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Auto reverse',
    'Approved auto reverse',
    ' +400.50',
    'green',
    'down-left',
    '14 Dec 2026',
    'Approved',
    'green',
  ],
  ['Zuq points', 'Approved zuq points', ' +475.50', 'green', 'diagonal', '13 Dec 2026', 'Approved', 'green'],
  [
    'Level income',
    'Approved level income',
    ' +450.50',
    'green',
    'down-left',
    '13 Dec 2026',
    'Approved',
    'green',
  ],
  [
    'Deposit',
    'The transfer reference did not match our...',
    ' +300.00',
    'green',
    'down-left',
    '12 Dec 2026',
    'Failed',
    'red',
  ],
  ['P2P points', 'Approved p2p points', ' +500.50', 'green', 'diagonal', '12 Dec 2026', 'Approved', 'green'],
  [
    'P2p sell',
    'Reversed sale of the P2P market order',
    ' -40.00',
    'red',
    'diagonal',
    '11 Dec 2026',
    'Reject',
    'red',
  ],
  ['Invest in other', "Ravi Kumar's plan", ' -120.00', 'red', 'diagonal', '10 Dec 2026', 'Approved', 'green'],
  [
    'Level income',
    'Level income for the second generation o...',
    ' +12.75',
    'green',
    'down-left',
    '09 Dec 2026',
    'Approved',
    'green',
  ],
  ['Bonus credit', 'Festive bonus', '', 'white', 'none', '08 Dec 2026', 'Approved', 'green'],
  ['Deposit', 'Deposit waiting for review', ' 500', 'white', 'down-left', '07 Dec 2026', 'Pending', 'yellow'],
  // The investment the invest area holds from the start.
  ['Invest in korva', 'Korva plan', ' -250.00', 'green', 'down-left', '05 Jan 2025', 'Approved', 'green'],
];

describe.each(VIEWPORTS)('the transactions page on a $name', (viewport) => {
  it('shows each row as its type and status say; Received Investment hides the Filter action', async () => {
    const { page } = await transactionsTab(viewport);
    // Turns each tuple into the object that allRows returns. The comparison then covers the order
    // and number of rows as well as their texts, such as ' 75.125' for a pending withdrawal: no
    // sign and no rounding.
    const expected = DEMO_ROWS.map(([title, remark, amount, amountTone, icon, date, status, statusTone]) => ({
      title,
      remark,
      amount,
      amountTone,
      icon,
      date,
      status,
      statusTone,
    }));
    expect(await allRows(page)).toEqual(expected);

    await page.getByRole('button', { name: 'Filter' }).waitFor();
    await page.getByRole('tab', { name: 'Received Investment' }).click();
    const received = page.getByRole('list', { name: 'Received Investment' });
    await received.getByText('Mail Twostep').waitFor();
    expect(await page.getByRole('list', { name: 'All Transaction' }).isVisible()).toBe(false);
    // A role query passes over hidden elements, so a count of 0 means that no Filter button can be
    // reached on this tab.
    expect(await page.getByRole('button', { name: 'Filter' }).count()).toBe(0);
    await page.getByRole('tab', { name: 'All Transaction' }).click();
    await page.getByRole('button', { name: 'Filter' }).waitFor();
    expect(await received.isVisible()).toBe(false);
  });

  it('the filter sends the chosen type code and shows the matches; its first day is three months back', async () => {
    const { page } = await transactionsTab(viewport);
    // Months count from 0, so 4 is May. Noon keeps the day well away from midnight. The clock is
    // set before the sheet opens, as the range of the date pickers depends on today.
    await page.clock.install({ time: new Date(2026, 4, 31, 12) });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await page.getByRole('combobox', { name: 'Type' }).selectOption('Withdraw from Capital');
    const transactionId = page.getByRole('textbox', { name: 'Transaction ID' });
    await transactionId.fill('1234567');
    // Of the seven digits only the first five stay. The field is emptied again afterwards, so that
    // the search goes by the type alone.
    expect(await transactionId.inputValue()).toBe('12345');
    await transactionId.fill('');
    // On 31 May 2026 both pickers offer 3 March 2026 to today.
    for (const label of ['From Date', 'To Date']) {
      await page.getByRole('textbox', { name: label, exact: true }).click();
      // Both pickers have a label beginning with "Choose ", so one locator serves for either.
      const picker = page.locator('ion-modal[aria-label^="Choose "] ion-datetime');
      await picker.waitFor();
      expect(
        await picker.evaluate((element) => {
          // The limits are properties of the ion-datetime element. Three months before 31 May
          // would be 31 February; February 2026 has 28 days, so the date runs on by three days to
          // 3 March.
          const datetime = element as HTMLElement & { min?: string; max?: string };
          return [datetime.min, datetime.max];
        }),
      ).toEqual(['2026-03-03', '2026-05-31']);
      // Cancel leaves the date unset, which is why both dates are empty in the request checked
      // below. The picker has to be gone before the next round, or the same locator could find the
      // one that is still closing.
      await page.locator('ion-modal[aria-label^="Choose "]').getByRole('button', { name: 'Cancel' }).click();
      await picker.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => titles(page)).toEqual(['Withdraw from capital']);
    // The latest request is the one this search made. The user's id is left out of the comparison;
    // the label "Withdraw from Capital" must have become the code withdraw_from_invested.
    const sent = (await requestsTo('transaction_fillter')).at(-1)!;
    expect(sent.fields.filter((f) => f.name !== 'user_id')).toEqual([
      { name: 'transaction_id', value: '' },
      { name: 'transaction_type', value: 'withdraw_from_invested' },
      { name: 'from_date', value: '' },
      { name: 'to_date', value: '' },
    ]);
  });

  it('a second transactions page over the first: once its tab host has gone, the first page still filters', async () => {
    const app = await transactionsTab(viewport);
    const { page } = app;
    // Two tab hosts lie on the stack meanwhile: the tabs of the newest.
    const bars = page.getByRole('tablist', { name: 'Home tabs' });
    // The newest tab host comes last in the page. The locator is looked up at each use, so once
    // the second host has gone the same call means the first one.
    const tab = (name: string) => bars.last().getByRole('tab', { name, exact: true });
    const selected = async (name: string) => {
      await tab(name).waitFor();
      await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true');
    };
    // The page's back opens a new tab host on the dashboard; its Transactions tab shows the same kept lists.
    await pressBackHandled(app);
    await expect.poll(() => bars.count()).toBe(2);
    await selected('Dashboard');
    await tab('Transactions').click();
    await selected('Transactions');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // The second host is left on another tab on purpose: when Transactions is the selected tab
    // again after the back, it can only be that of the first host.
    await tab('Level report').click();
    await selected('Level report');
    // The system back leaves the second tab host: the first page shows again, and works.
    await pressBackHandled(app);
    await expect.poll(() => bars.count()).toBe(1);
    await selected('Transactions');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await page.getByRole('combobox', { name: 'Type' }).selectOption('Withdraw from Capital');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => titles(page)).toEqual(['Withdraw from capital']);
  });

  it('a Search made while the whole list’s reply is held keeps the filtered rows', async () => {
    const { page } = await transactionsTab(viewport);
    // Set once the page has its rows, so that Clear below has to wait for its reply. Only one
    // request is held.
    await fault('manage_transaction', 'hold', { times: 1 });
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
    // The wait starts before the held reply is let go; started afterwards, it could miss the reply
    // and never end.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/manage_transaction'));
    await clearFaults('manage_transaction');
    await (await late).finished();
    // Two frames after the reply has fully arrived, the page has had time to draw it. Only then
    // does it mean something that the titles are still those of the Search.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await titles(page)).toEqual(['Deposit', 'Deposit', 'Deposit']);
  });

  it('details: a deposit with a jpg address offers View Image; HTTP 500 shows the banner, a held reply times out', async () => {
    const { page } = await transactionsTab(viewport, { allowConsoleErrors: FAILED_LOAD });
    const closeSummary = async () => {
      await summaryLines(page).getByRole('button', { name: 'Close summary' }).click();
      await summary(page).waitFor({ state: 'detached' });
      // Once gone, the modal gives the focus back to the tapped row, which scrolls the list to it.
      await summaryLines(page).waitFor({ state: 'hidden' });
      // The list moves when the focus comes back. A tap on a row before that could have its target
      // scrolled away.
      await page.waitForFunction(() => document.activeElement?.closest('[aria-label="All Transaction"]'));
      await rowsDrawn(page);
    };
    await (await row(page, 'Approved deposit')).click();
    await summary(page).waitFor();
    await summaryLines(page).getByText('Id: 20001').waitFor();
    await summaryLines(page).getByText('Type: Deposit').waitFor();
    // The dialog gives the amount as 100.5, while the row of the same deposit shows +100.50.
    await summaryLines(page).getByText('Amount:100.5').waitFor();
    await summaryLines(page).getByText('Status: Success').waitFor();
    await summaryLines(page).getByRole('button', { name: 'View Image' }).click();
    const picture = page
      .locator('ion-modal[aria-label="Deposit picture"]')
      .getByRole('img', { name: 'Deposit' });
    await picture.waitFor();
    expect(await picture.getAttribute('src')).toMatch(/user\/uploads\/deposit\/dep-1001-1\.jpg$/);
    await page
      .locator('ion-modal[aria-label="Deposit picture"]')
      .getByRole('button', { name: 'Close picture' })
      .click();
    await page.locator('ion-modal[aria-label="Deposit picture"]').waitFor({ state: 'hidden' });
    // Closing the picture leaves the summary open.
    await summaryLines(page).getByText('Type: Deposit').waitFor();
    await closeSummary();

    // A deposit with a png picture has no picture line.
    await (await row(page, 'The transfer reference')).click();
    await summaryLines(page).getByText('Id: 20019').waitFor();
    await summaryLines(page).getByText('Status:Failed').waitFor();
    expect(await summaryLines(page).getByRole('button', { name: 'View Image' }).count()).toBe(0);
    await closeSummary();

    // A second tap while a request is out does nothing: the first row's details open, once asked.
    await fault('transaction_details', 'slow', { ms: 3000, times: 1 });
    const asked = (await requestsTo('transaction_details')).length;
    await (await row(page, 'Festive bonus')).click();
    // Tapped directly and not through row(), which would first scroll to the top. The row stands
    // right below the bonus in the history, so it is built along with it.
    await rows(page).filter({ hasText: 'Deposit waiting for review' }).click();
    await summaryLines(page).getByText('Type: Soon').waitFor();
    expect((await requestsTo('transaction_details')).length).toBe(asked + 1);
    await closeSummary();

    // Only one request fails, so the same row can be tapped again and must then open: an error
    // does not leave the page blocked.
    await fault('transaction_details', 'http500', { times: 1 });
    await (await row(page, 'Festive bonus')).click();
    await banner(page, 'Something Went Wrong').waitFor();
    await (await row(page, 'Festive bonus')).click();
    await summaryLines(page).getByText('Type: Soon').waitFor();
    await closeSummary();

    // A reply held past 10 s is given up: the next tap asks again and its details open, and the held
    // reply never opens a dialog of its own. The app's 10 s pass on the page's clock.
    await page.clock.install();
    const held = await hold(page, 'transaction_details', { times: 1 });
    await (await row(page, 'Festive bonus')).click();
    // The request has to be out before the clock is moved. Otherwise the app's time limit would
    // not be running yet, and the jump would pass without effect.
    await expect.poll(held.sent).toBe(1);
    await page.clock.fastForward(9_900);
    expect(await summary(page).count()).toBe(0);
    // The event comes during the jump of the clock, so the wait for it is set up first. The two
    // jumps, 9,900 and 100 ms, add up to the 10 s.
    const givenUp = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/transaction_details'));
    await page.clock.fastForward(100);
    await givenUp;
    await (await row(page, 'Approved deposit')).click();
    await summaryLines(page).getByText('Type: Deposit').waitFor();
    // The late reply is let go while the deposit's details are open: these must stay, and no
    // second dialog with the bonus may join them.
    await held.release();
    const shown = async () => [
      await summaryLines(page).getByText('Type: Deposit').count(),
      await summaryLines(page).getByText('Type: Soon').count(),
    ];
    await expectNoChangeWithin(page, 300, shown, [1, 0]);
  });

  it('a refused reply without data is the empty page of its tab, not the error page', async () => {
    await replyShape('manage_transaction', 'status-false');
    await replyShape('received_investment', 'no-data');
    // Opened without transactionsTab, which waits for a first row that never comes here.
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await app.driver('push', 'tap', { data: { screen: 'manage_transaction_screen' } });
    await expectSelectedTab(page, 'Transactions');
    await expectHeading(page, 'Manage Transaction');
    // Both tabs use the same words for an empty list, so the text is looked for inside the panel
    // of its own tab.
    await page.getByRole('tabpanel', { name: 'All Transaction' }).getByText('No data Found').waitFor();
    await page.getByRole('tab', { name: 'Received Investment' }).click();
    await page.getByRole('tabpanel', { name: 'Received Investment' }).getByText('No data Found').waitFor();
    expect(await page.getByText('Something Went Wrong').count()).toBe(0);
  });

  it('a failed received_investment shows the error page in its tab, whose Retry loads it', async () => {
    // Given without a number of times, and before the app opens: the fault is in place until it is
    // cleared below, just before Retry.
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
    const app = await openApp(browser(), viewport, {
      prefs: await serviceSession(),
      allowConsoleErrors: FAILED_LOAD,
    });
    const { page } = app;
    // The investment cards come with the statistics, which " View " asks for.
    await page.getByRole('button', { name: 'View', exact: true }).click();
    // The name must go on with USDT right after the card's title. That way "My Invest" does not
    // also match "My Invest Korva" or "My Invest Other".
    const tile = page.getByRole('button', { name: new RegExp(`^${card} USDT`) });
    await tile.waitFor({ state: 'attached' });
    // From here on the session check answers HTTP 500.
    await fault('verify_login_token', 'http500');
    const checks = (await requestsTo('verify_login_token')).length;
    // Off the visible page of the carousel: a tap reaches it once swiped there.
    await tile.evaluate((element) => (element as HTMLElement).click());
    await expectHeading(page, 'Manage Transaction');
    // Each title counts once, in alphabetical order, so neither the number of matches nor their
    // order matters, only which types are shown.
    await expect.poll(async () => [...new Set(await titles(page))].sort()).toEqual(wanted);
    // Waits until a session check has been made after the tap. The watch that follows then covers
    // the time in which its failure could still undo the filter.
    await expect.poll(async () => (await requestsTo('verify_login_token')).length).toBeGreaterThan(checks);
    await expectNoChangeWithin(page, 500, async () => [...new Set(await titles(page))].sort(), wanted);
  });

  it('an investment made in the invest screen appears in the list', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await app.driver('push', 'tap', { data: { screen: 'invest_screen' } });
    await page.getByRole('tab', { name: 'Korva', exact: true }).waitFor();
    await page.getByRole('tabpanel').getByRole('textbox', { name: 'Amount', exact: true }).fill('12.34');
    await page.getByRole('tabpanel').getByRole('button', { name: 'Add Fund' }).click();
    await expectSelectedTab(page, 'Transactions');
    await rows(page).first().waitFor();
    // The seeded investment of 250.00 has the remark "Korva plan" as well. The list runs from the
    // newest down and row() takes the first match, so this is the new one. The space before the
    // minus is part of the text.
    expect(await (await row(page, 'Korva plan')).getByTestId('amount').textContent()).toBe(' -12.34');
  });
});
