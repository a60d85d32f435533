// Waits for what the page does, not for a time: frames drawn, and the one short look that nothing happens.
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
 * The one fixed wait of the end-to-end tests: that something does not happen (no request sent, no page
 * opened, no row added) can only be seen by looking for a while. Reads `probe` now and through `ms`
 * (short: a few hundred milliseconds), and fails as soon as a read differs from `expected`. Use it after
 * waiting for every event the step does cause, so the window only has to cover what it must not.
 */
export async function expectNoChangeWithin<T>(
  page: Page,
  ms: number,
  probe: () => Promise<T>,
  expected: T,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    expect(await probe()).toEqual(expected);
    const left = end - Date.now();
    if (left <= 0) return;
    await page.waitForTimeout(Math.min(100, left));
  }
}
