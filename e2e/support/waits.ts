// Waits for what the page does, not for a time: frames drawn, and the one short look that nothing happens.
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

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
      const scroller = element?.closest('[data-virtuoso-scroller]');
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
