// The splash's first frame is the start page's own HTML and CSS, painted while the app's script is still
// on its way; the splash page then takes over under it with the same picture and layout.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser, VIEWPORTS } from './support';

const browser = useBrowser();

interface Look {
  rect: { x: number; y: number; width: number; height: number };
  box: { x: number; y: number; width: number; height: number };
  background: string;
}

declare global {
  interface Window {
    __takeover?: Array<Look & { hidden: boolean }>;
  }
}

/** What the start page's splash shows, read in the page. */
const bootLook = (page: Page) =>
  page.evaluate((): Look | undefined => {
    const splash = document.getElementById('boot-splash');
    if (!splash) return undefined;
    const box = splash.firstElementChild!.getBoundingClientRect();
    return {
      rect: splash.getBoundingClientRect().toJSON() as Look['rect'],
      box: box.toJSON() as Look['box'],
      background: getComputedStyle(splash).backgroundColor,
    };
  });

const NAVY = 'rgb(3, 25, 56)';

describe.each(VIEWPORTS)('the splash on a $name', (viewport) => {
  it('paints from the start page before the script runs, and the splash page takes over unchanged', async () => {
    let beforeScript: Look | undefined;
    let painted = false;
    const app = await openApp(browser(), viewport, {
      beforeNavigation: async (page) => {
        // Where the splash page has gone when the start page's splash is removed, as it was then.
        await page.addInitScript(() => {
          window.__takeover = [];
          new MutationObserver((changes) => {
            const removed = changes.some((c) =>
              [...c.removedNodes].some((n) => (n as Element).id === 'boot-splash'),
            );
            // The build scopes each class as `_name_hash_line`; the page's root comes first in the document.
            const page = document.querySelector('[class*="_kc-splash_"]');
            if (!removed || !page) return;
            const box = page.querySelector('[class*="_kc-splash__box_"]')!;
            window.__takeover!.push({
              rect: page.getBoundingClientRect().toJSON(),
              box: box.getBoundingClientRect().toJSON(),
              background: getComputedStyle(page).backgroundColor,
              hidden: page.closest('.ion-page-invisible, .ion-page-hidden') !== null,
            });
          }).observe(document, { childList: true, subtree: true });
        });
        // The app's entry script is held until the start page has painted without it.
        await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          await expect
            .poll(() => page.evaluate(() => performance.getEntriesByName('first-paint').length), {
              interval: 50,
            })
            .toBe(1);
          painted = true;
          beforeScript = await bootLook(page);
          await route.continue();
        });
      },
    });
    const { page } = app;
    expect(painted).toBe(true);
    expect(beforeScript).toEqual({
      rect: {
        x: 0,
        y: 0,
        width: viewport.width,
        height: viewport.height,
        top: 0,
        left: 0,
        right: viewport.width,
        bottom: viewport.height,
      },
      box: expect.objectContaining({ width: viewport.width / 2 }) as Look['box'],
      background: NAVY,
    });
    // The splash page takes over: the start page's splash goes, and the page under it looks the same.
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    const takeover = await page.evaluate(() => window.__takeover!);
    expect(takeover).toHaveLength(1);
    expect(takeover[0]).toEqual({ ...beforeScript, hidden: false });
    await expect.poll(() => bootLook(page)).toBeUndefined();
  });
});
