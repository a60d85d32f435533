// Waits for what the page does, not for a time: frames drawn, and the one short look that nothing happens.
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';

/**
 * Two frames of the page: whatever a change before it made React and the browser draw is drawn now.
 * Counted by an empty 1 ms animation, which ends at the next frame of the document's own timeline: a
 * test's clock (it fakes requestAnimationFrame) neither pauses nor hurries it.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++)
      await document.documentElement.animate([], { duration: 1 }).finished;
  });
}

/**
 * Waits until the long list named `list` (a list that builds only the rows near its view) has drawn the
 * rows of its scroll position: a row lies at the top of the view, or the view shows no rows. Until the
 * list builds them, a frame or two after a scroll, the rows in the document are those of the old position.
 */
export async function rowsDrawn(page: Page, list: string): Promise<void> {
  await page.evaluate(async (name) => {
    const frame = () => document.documentElement.animate([], { duration: 1 }).finished;
    // The scroll's own handling comes first: its event, the list's new state, React's commit.
    await frame();
    for (;;) {
      await frame();
      const element = document.querySelector(`[role="list"][aria-label="${name}"]`);
      const scroller = element?.closest('[data-list-scroller]');
      if (!element || !scroller) throw new Error(`No list ${name}`);
      const view = scroller.getBoundingClientRect();
      const rows = element.getBoundingClientRect();
      const y = Math.max(view.top, rows.top) + 1;
      if (y >= Math.min(view.bottom, rows.bottom)) return;
      const drawn = [...element.querySelectorAll('[data-index]')].some((item) => {
        const box = item.getBoundingClientRect();
        return box.top <= y && box.bottom > y;
      });
      if (drawn) return;
    }
  }, list);
}

/**
 * The one fixed wait of the end-to-end tests: that something does not happen (no request sent, no page
 * opened, a finding that does not go) can only be seen by looking for a while. Reads `probe` through
 * `ms` (short: a few hundred milliseconds) and stops at the first read that differs from `expected`,
 * which it answers; undefined when every read matched.
 */
export async function changeWithin<T>(
  page: Page,
  ms: number,
  probe: () => Promise<T>,
  expected: T,
): Promise<{ value: T } | undefined> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (!isDeepStrictEqual(value, expected)) return { value };
    const left = end - Date.now();
    if (left <= 0) return undefined;
    await page.waitForTimeout(Math.min(100, left));
  }
}

/**
 * Fails if `probe` reads other than `expected` now or within `ms` (see changeWithin). Use it after waiting
 * for every event the step does cause, so the window only has to cover what it must not.
 */
export async function expectNoChangeWithin<T>(
  page: Page,
  ms: number,
  probe: () => Promise<T>,
  expected: T,
): Promise<void> {
  const changed = await changeWithin(page, ms, probe, expected);
  if (changed) expect(changed.value).toEqual(expected);
}

/** The page's requests still out (its late work: tiles, chart, pictures, the pages loaded ahead). */
export interface RequestsOut {
  count(): number;
  /** Resolves when one of them is answered or given up. */
  settled(): Promise<void>;
}

export function requestsOut(page: Page): RequestsOut {
  const out = new Set<Request>();
  let waiting: Array<() => void> = [];
  const done = (request: Request) => {
    out.delete(request);
    for (const wake of waiting) wake();
    waiting = [];
  };
  page.on('request', (request) => out.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    count: () => out.size,
    settled: () => new Promise((resolve) => waiting.push(resolve)),
  };
}

/**
 * Waits until a screen's late work (carousels, chart, tiles) is done, so it counts in the step's figure:
 * no request out and the page idle, twice in a row (an idle moment may start the next piece of work).
 * Plain page calls, so the wait adds no task of its own.
 */
export async function settled(page: Page, requests: RequestsOut): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    while (requests.count() > 0) await requests.settled();
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    quiet = requests.count() === 0 ? quiet + 1 : 0;
  }
}

/**
 * The dashboard is in (its app bar's copy button, by a plain look every 250 ms: the first waitForFunction
 * loads the test tool's own page script, a long task) and its late work is done.
 */
export async function dashboardSettled(page: Page, requests: RequestsOut): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[aria-label="Copy referral id"]') !== null), {
      interval: 250,
      timeout: 30_000,
    })
    .toBe(true);
  await settled(page, requests);
}
