// The level report tab and the level history page, against the stand-in's seeded levels.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  expectAccessible,
  expectNoChangeWithin,
  fault,
  hold,
  nextFrames,
  openApp,
  requestsTo,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectSelectedTab } from './support/assertions';

/**
 * Called anew by each test, which opens its own app with a signed-in session, so no login form is
 * filled in here.
 */
const browser = useBrowser();

/**
 * The page numbers asked for, oldest first and as strings, since they are form fields. Searches go
 * to another endpoint and leave this list unchanged, which the search test relies on.
 */
const pagesAsked = async () =>
  (await requestsTo('level_report')).map((r) => r.fields.find((f) => f.name === 'page_no')?.value);

const reportList = (page: Page) => page.getByRole('list', { name: 'Level Report' });
/**
 * The row at the end of the list while a further page loads. Its count tells both that a load is
 * running and that there is just one.
 */
const moreRow = (page: Page) => page.getByRole('progressbar', { name: 'Loading more entries' });

/**
 * Opens the report through a tapped push and returns when the first entry is shown. It cannot be
 * used where the load is meant to fail, as that entry would not come.
 */
async function openReport(app: AppSession): Promise<void> {
  await app.driver('push', 'tap', { data: { screen: 'level_report_screen' } });
  await expectSelectedTab(app.page, 'Level report');
  await reportList(app.page).getByRole('listitem').first().waitFor();
}

/** Scrolls the report's page to its very end. */
function scrollToEnd(page: Page): Promise<void> {
  // The ion-content element scrolls an inner part of its own, so the component's method is used. A
  // duration of 0 jumps there without animation.
  return page
    .locator('ion-content', { has: reportList(page) })
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

describe.each(VIEWPORTS)('the level report on a $name', (viewport) => {
  it('shows chips with labels and no number, and pages to its end with one progress row per request', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openReport(app);
    // Opening the report asks for page 1 twice. Waiting for both keeps a late first-page request
    // from being mixed up with the paging below.
    await expect.poll(pagesAsked).toEqual(['1', '1']);
    const first = reportList(page).getByRole('listitem').first();
    expect(await first.innerText()).toContain('Aarav Shah 1');
    expect(await first.innerText()).toContain('Level 1');
    expect(await first.innerText()).toContain('Refer id KRV300000');

    // Each reply now takes 600 ms, long enough for the progress row to be seen and for a second
    // scroll to arrive while the request is still open.
    await fault('level_report', 'slow', { ms: 600 });
    for (const pageNo of ['2', '3', '4']) {
      await scrollToEnd(page);
      await moreRow(page).waitFor();
      expect(await moreRow(page).count()).toBe(1);
      await scrollToEnd(page); // arriving again meanwhile asks for nothing more
      await moreRow(page).waitFor({ state: 'detached' });
      // Read after the progress row has gone. The newest request has to be for the next page, so
      // the second scroll neither skipped a page nor asked for one again.
      expect((await pagesAsked()).at(-1)).toBe(pageNo);
    }
    // Page 4 was empty: the end.
    await scrollToEnd(page);
    await reportList(page).getByText('Aarav Shah 50', { exact: false }).waitFor();
    const asked = async () => [await pagesAsked(), await moreRow(page).count()];
    // An 800 ms watch over requests and progress row together: page 5 must not be asked for,
    // although the list stands at its end.
    await expectNoChangeWithin(page, 800, asked, [['1', '1', '2', '3', '4'], 0]);
  });

  it('a search shows the matches and asks for nothing more; Clear empties the sheet', async () => {
    const prefs = await serviceSession();
    const app = await openApp(browser(), viewport, { prefs });
    const { page } = app;
    await openReport(app);
    await expect.poll(pagesAsked).toEqual(['1', '1']);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    const reference = page.getByRole('textbox', { name: 'Reference ID' });
    await reference.fill('3000451234567890');
    // Sixteen digits are typed and fifteen stay; the field cuts off the last one.
    expect(await reference.inputValue()).toBe('300045123456789');
    await reference.fill('30004');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    // The ten matches, KRV300040 to KRV300049, newest first.
    await expect
      .poll(() => reportList(page).getByRole('listitem').first().innerText())
      .toContain('Refer id KRV300040');
    // One search, one request, with these fields in this order. There is no page number among
    // them, and dates left blank are sent as empty strings.
    expect((await requestsTo('level_fillter')).map((r) => r.fields.map((f) => [f.name, f.value]))).toEqual([
      [
        ['user_id', prefs.user_id],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', '30004'],
      ],
    ]);
    // Reaching the end of a search result must not start paging: the requests for the whole list
    // stay at the two made on opening.
    await scrollToEnd(page);
    await reportList(page).getByText('Refer id KRV300049').waitFor();
    const asked = async () => [await pagesAsked(), await moreRow(page).count()];
    await expectNoChangeWithin(page, 500, asked, [['1', '1'], 0]);

    await page.getByRole('button', { name: 'Filter' }).click();
    // The reopened sheet still has the last search text, so the empty field after Clear is a real
    // change.
    await expect.poll(() => reference.inputValue()).toBe('30004');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    // Clear loads the whole list from page 1 again, the third such request, and the sheet comes
    // back with its field emptied.
    await expect.poll(pagesAsked).toEqual(['1', '1', '1']);
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await expect.poll(() => reference.inputValue()).toBe('');
  });

  it('a row’s picture opens full screen, and back returns to the report', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openReport(app);
    // The first entry has no picture: a person icon that opens nothing.
    expect(await reportList(page).getByRole('listitem').first().getByRole('button').count()).toBe(0);
    // The exact name matters, as a substring would also match any picture whose name merely starts
    // with 'Diya Menon 2'.
    await page.getByRole('button', { name: 'Picture of Diya Menon 2', exact: true }).click();
    await page.getByRole('img', { name: 'Profile' }).waitFor();
    expect(await page.getByRole('img', { name: 'Profile' }).getAttribute('src')).toMatch(
      /user\/uploads\/profile-img\/member-1004\.png$/,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await reportList(page).getByRole('listitem').first().waitFor();
  });

  it('an http500 shows the error page, and Retry reloads page 1', async () => {
    const app = await openApp(browser(), viewport, {
      prefs: await serviceSession(),
      allowConsoleErrors: [/status of 500/],
    });
    const { page } = app;
    // No times here: opening the report asks more than once, and every attempt has to fail for the
    // error page to stay. The fault is therefore cleared before Retry.
    await fault('level_report', 'http500');
    await app.driver('push', 'tap', { data: { screen: 'level_report_screen' } });
    await page.getByText('Something Went Wrong').waitFor();
    await clearFaults('level_report');
    await page.getByRole('button', { name: 'Retry' }).click();
    await reportList(page).getByRole('listitem').first().waitFor();
    expect((await pagesAsked()).at(-1)).toBe('1');
  });
});

/**
 * The space and capital after the number keep levels apart: '1' finds a name such as 'Level 1 B…'
 * but not 'Level 10 …', which matters in a grid of fifteen.
 */
const cell = (page: Page, level: string) =>
  page
    .getByRole('list', { name: 'Levels' })
    .getByRole('listitem', { name: new RegExp(`^Level ${level} [A-Z]`) });

/**
 * Expects a page that shows a Level History button, such as the dashboard. It returns once the
 * card of level 1 is there and the page has passed the accessibility check, so callers may read
 * the grid at once.
 */
async function openHistory(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Level History', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Level History', exact: true }).waitFor();
  await cell(page, '1').waitFor();
  await expectAccessible(page);
}

/**
 * The push leads to the P2P market, and the Dashboard tab is tapped from there. The Level History
 * button marks the dashboard as ready for openHistory.
 */
async function openDashboard(app: AppSession): Promise<void> {
  await app.driver('push', 'tap', { data: { screen: 'p2p_screen' } });
  await expectSelectedTab(app.page, 'P2P market');
  await app.page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await app.page.getByRole('button', { name: 'Level History', exact: true }).first().waitFor();
}

/**
 * The bar's value as the string in its attribute, a share between 0 and 1 in these tests; null if
 * the attribute is absent.
 */
const barValue = (page: Page, name: string) =>
  page
    .getByRole('dialog', { name: 'Level criteria' })
    .getByRole('progressbar', { name })
    .getAttribute('aria-valuenow');

describe.each(VIEWPORTS)('the level history on a $name', (viewport) => {
  it('shows the current and target level as badges, the grid, and the criteria with their bars', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openDashboard(app);
    await openHistory(app);

    // The chips: a badge and a label, no number.
    const current = page.getByRole('button', { name: 'Silver Current level', exact: true });
    const target = page.getByRole('button', { name: 'Gold Target level', exact: true });
    // The level's name is in the accessible name but not in the visible text: it comes from the
    // badge image, while the chip itself shows only its label.
    expect(await current.innerText()).toBe('Current level');
    expect(await target.innerText()).toBe('Target level');
    expect(await current.getByRole('img').getAttribute('src')).toMatch(/assets\/images\/silver\.png$/);
    expect(await target.getByRole('img').getAttribute('src')).toMatch(/assets\/images\/gold-2\.png$/);

    // Two columns on the phone, three on the tablet.
    const columns = await page
      .getByRole('list', { name: 'Levels' })
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    // The computed style lists one width per column, so a value like '180px 180px' splits into
    // two.
    expect(columns).toBe(viewport.name === 'tablet' ? 3 : 2);
    expect(await page.getByRole('list', { name: 'Levels' }).getByRole('listitem').count()).toBe(15);
    // Covers each state more than once. Levels 3 and 9 are both in progress, so that state is not
    // limited to a single card.
    for (const [level, state] of [
      ['1', 'Completed'],
      ['2', 'Completed'],
      ['3', 'In-progress'],
      ['4', 'Upcoming'],
      ['7', 'Upcoming'],
      ['9', 'In-progress'],
    ] as const) {
      expect(await cell(page, level).innerText()).toContain(state);
    }
    // Label and figure may sit on separate lines, so runs of whitespace are folded into one space
    // before comparing.
    const bronze = (await cell(page, '1').innerText()).replace(/\s+/g, ' ');
    expect(bronze).toContain('Total Earning of last 3 months : 120.75');
    expect(await cell(page, '1').getByRole('img', { name: 'USDT' }).count()).toBe(1);
    expect(await cell(page, '3').innerText()).not.toContain('Total Earning');

    // The target chip: the target's own figures (level 3, 1500 of 1000, 600 of 500, 3 members).
    await target.click();
    const dialog = page.getByRole('dialog', { name: 'Level criteria' });
    await dialog.waitFor();
    await expectAccessible(page);
    const text = (await dialog.innerText()).replace(/\s+/g, ' ');
    expect(text).toContain('Gold');
    expect(text).toContain('In-progress');
    // The first figure after each name equals the distance between value and goal: 1500 against
    // 1000 gives 500, 600 against 500 gives 100, and 3 members against 4 give 1.
    expect(text).toMatch(/Self Investment 500/);
    expect(text).toMatch(/Direct Investment 100/);
    expect(text).toMatch(/Level User Criteria 1 .*3 4/);
    // Full bars stop at 1: 1500 of 1000 would be 1.5 and 600 of 500 would be 1.2. The member bar
    // is below its goal and shows 3 / 4 = 0.75.
    expect(await barValue(page, 'Self Investment')).toBe('1');
    expect(await barValue(page, 'Direct Investment')).toBe('1');
    expect(await barValue(page, 'Level User Criteria')).toBe('0.75');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The same locator is used for the next dialog, so this one has to be gone before the cards
    // are tapped.
    await dialog.waitFor({ state: 'detached' });

    // An upcoming card opens nothing; the level 9 card its record's criteria, without the user criterion.
    await cell(page, '4').click();
    expect(await dialog.count()).toBe(0);
    await cell(page, '9').getByRole('button').click();
    await dialog.waitFor();
    expect(await barValue(page, 'Self Investment')).toBe('0.8');
    expect(await dialog.getByRole('progressbar', { name: 'Level User Criteria' }).count()).toBe(0);
  });

  it('a revisit shows the old grid at once, without a spinner, and the new reply after it', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openDashboard(app);
    await openHistory(app);
    await cell(page, '1').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Level History', exact: true }).first().waitFor();

    // Set before the second visit, so that its request stays unanswered and whatever the grid
    // shows meanwhile must come from the first visit.
    const held = await hold(page, 'level-history', { times: 1 });
    await openHistory(app);
    // openHistory has already waited for this card while the reply was held back. Finding it
    // filled in shows that the earlier data is drawn without waiting for the service.
    expect(await cell(page, '1').innerText()).toContain('Completed');
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
    // Makes sure the revisit did ask again; otherwise releasing the hold would prove nothing about
    // a new reply.
    await expect.poll(held.sent).toBe(1);
    await held.release();
    // Gives the page time to draw the released reply, so the last two checks look at the grid
    // after the update.
    await nextFrames(page);
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
    expect(await cell(page, '1').innerText()).toContain('Completed');
  });
});
