// The level report tab and the level history page, against the stand-in's seeded levels.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  requestsTo,
  serviceSession,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectSelectedTab } from './support/assertions';

const browser = useBrowser();

const pagesAsked = async () =>
  (await requestsTo('level_report')).map((r) => r.fields.find((f) => f.name === 'page_no')?.value);

const reportList = (page: Page) => page.getByRole('list', { name: 'Level Report' });
const moreRow = (page: Page) => page.getByRole('progressbar', { name: 'Loading more entries' });

async function openReport(app: AppSession): Promise<void> {
  await app.driver('push', 'tap', { data: { screen: 'level_report_screen' } });
  await expectSelectedTab(app.page, 'Level report');
  await reportList(app.page).getByRole('listitem').first().waitFor();
}

/** Scrolls the report's page to its very end. */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('ion-content.klr-page__content');
    if (!content) throw new Error('No report content');
    await content.scrollToBottom(0);
  });
}

describe.each(VIEWPORTS)('the level report on a $name', (viewport) => {
  it('shows chips with labels and no number, and pages to its end with one progress row per request', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    const { page } = app;
    await openReport(app);
    await expect.poll(pagesAsked).toEqual(['1', '1']);
    const first = reportList(page).getByRole('listitem').first();
    expect(await first.innerText()).toContain('Aarav Shah 1');
    expect(await first.innerText()).toContain('Level 1');
    expect(await first.innerText()).toContain('Refer id KRV300000');

    await fault('level_report', 'slow', { ms: 600 });
    for (const pageNo of ['2', '3', '4']) {
      await scrollToEnd(page);
      await moreRow(page).waitFor();
      expect(await moreRow(page).count()).toBe(1);
      await scrollToEnd(page); // arriving again meanwhile asks for nothing more
      await moreRow(page).waitFor({ state: 'detached' });
      expect((await pagesAsked()).at(-1)).toBe(pageNo);
    }
    // Page 4 was empty: the end.
    await scrollToEnd(page);
    await reportList(page).getByText('Aarav Shah 50', { exact: false }).waitFor();
    await page.waitForTimeout(800);
    expect(await pagesAsked()).toEqual(['1', '1', '2', '3', '4']);
    expect(await moreRow(page).count()).toBe(0);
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
    expect(await reference.inputValue()).toBe('300045123456789');
    await reference.fill('30004');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
    // The ten matches, KRV300040 to KRV300049, newest first.
    await expect
      .poll(() => reportList(page).getByRole('listitem').first().innerText())
      .toContain('Refer id KRV300040');
    expect((await requestsTo('level_fillter')).map((r) => r.fields.map((f) => [f.name, f.value]))).toEqual([
      [
        ['user_id', prefs.user_id],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', '30004'],
      ],
    ]);
    await scrollToEnd(page);
    await reportList(page).getByText('Refer id KRV300049').waitFor();
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual(['1', '1']);
    expect(await moreRow(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect.poll(() => reference.inputValue()).toBe('30004');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.poll(pagesAsked).toEqual(['1', '1', '1']);
    await page.getByRole('heading', { name: 'Filters' }).waitFor();
    await expect.poll(() => reference.inputValue()).toBe('');
  });

  it('an http500 shows the error page, and Retry reloads page 1', async () => {
    const app = await openApp(browser(), viewport, {
      prefs: await serviceSession(),
      allowConsoleErrors: [/status of 500/],
    });
    const { page } = app;
    await fault('level_report', 'http500');
    await app.driver('push', 'tap', { data: { screen: 'level_report_screen' } });
    await page.getByText('Something Went Wrong').waitFor();
    await clearFaults('level_report');
    await page.getByRole('button', { name: 'Retry' }).click();
    await reportList(page).getByRole('listitem').first().waitFor();
    expect((await pagesAsked()).at(-1)).toBe('1');
  });
});
