// Scrolling the ten-thousand-member team to its end stays free of long tasks: the longest task seen
// after the list shows (a long-task observer) must stay within 100 ms.
import { describe, expect, it } from 'vitest';
import { openApp, requestsTo, serviceSession, useBrowser, VIEWPORTS } from './support';
import { expectHeading } from './support/assertions';

const browser = useBrowser();
const LIMIT_MS = 100;
const MEMBERS = 10_000;

declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>;
  }
}

describe.each(VIEWPORTS)('the big team on a $name', (viewport) => {
  it(
    `scrolls through ${MEMBERS} members without a task over ${LIMIT_MS} ms`,
    { timeout: 180_000 },
    async () => {
      const app = await openApp(browser(), viewport, {
        prefs: await serviceSession('bigteam@korva.test', 'Demo@1234'),
      });
      const { page } = app;
      await app.driver('push', 'tap', { data: { screen: 'referreals_screen' } });
      await expectHeading(page, 'My Referrals');
      await page.getByRole('tab', { name: 'My Teams' }).click();
      const list = page.getByRole('list', { name: 'My Teams' });
      await list.getByRole('listitem').first().waitFor();

      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries())
            window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask' });
      });

      const rows = () =>
        page.evaluate(() => {
          const last = [...document.querySelectorAll('[aria-label="My Teams"] [data-index]')].at(-1);
          return Number(last?.getAttribute('data-index') ?? -1) + 1;
        });
      let asked = 0;
      for (let round = 0; round < 60; round++) {
        asked = (await requestsTo('my_team')).length;
        await page.evaluate(() => {
          const scroller = document.querySelector('[aria-label="My Teams"]')!.closest('[data-virtuoso-scroller]')!;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // The next page is asked for and shown, or the empty page ended the list.
        await page.waitForTimeout(150);
        await page.getByRole('progressbar', { name: 'Loading more members' }).waitFor({ state: 'detached' });
        if ((await requestsTo('my_team')).length === asked && (await rows()) >= MEMBERS) break;
      }
      expect(await rows()).toBe(MEMBERS);
      const pages = (await requestsTo('my_team')).map(
        (r) => r.fields.find((f) => f.name === 'page_no')?.value,
      );
      expect(pages.at(-1)).toBe('41'); // forty pages of 250, then the empty one

      const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks!.map((t) => t.duration)));
      console.info(
        `Longest task while scrolling ${MEMBERS} members (${viewport.name}): ${Math.round(longest)} ms`,
      );
      expect(longest).toBeLessThanOrEqual(LIMIT_MS);
    },
  );
});
