// A fresh start at 4x CPU slow-down (support/slowdown.ts): the JavaScript (gzipped) the page has asked for
// by the splash's first paint, and the longest task from the navigation to the onboarding's first frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { openApp, useBrowser, VIEWPORTS } from './support';
import { describeSlowdown, measureSlowdown, type Slowdown } from './support/slowdown';

const browser = useBrowser();
let slowdown: Slowdown;
beforeAll(async () => {
  slowdown = await measureSlowdown(browser());
});
const SCRIPT_LIMIT_KB = 100;
const TASK_LIMIT_MS = 100;
const MAX_STARTS = 3;

declare global {
  interface Window {
    __startTasks?: Array<{ start: number; duration: number }>;
  }
}

/** Gzipped size (bytes) of a file of the build, by its address. */
function gzipBytes(url: string): number {
  const file = join(inject('distDir'), decodeURIComponent(new URL(url).pathname));
  return gzipSync(readFileSync(file)).length;
}

describe.each(VIEWPORTS)('a fresh start on a $name', (viewport) => {
  it(
    `paints the splash with at most ${SCRIPT_LIMIT_KB} kB of script asked for, and has no task over ${TASK_LIMIT_MS} ms until onboarding`,
    { timeout: 300_000 },
    async () => {
      // The lowest of up to three starts, another only while a figure is over its limit: what the app
      // causes comes back every time, a hiccup of a busy machine does not.
      const starts: Array<{ scriptKb: number; longest: number }> = [];
      const over = () =>
        Math.min(...starts.map((s) => s.scriptKb)) > SCRIPT_LIMIT_KB ||
        Math.min(...starts.map((s) => s.longest)) > TASK_LIMIT_MS;
      while (starts.length === 0 || (starts.length < MAX_STARTS && over())) starts.push(await start());
      const scriptKb = Math.min(...starts.map((s) => s.scriptKb));
      const longest = Math.min(...starts.map((s) => s.longest));
      console.info(
        `Fresh start (${viewport.name}), lowest of ${starts.length}: ${scriptKb.toFixed(1)} kB gz, ${Math.round(longest)} ms`,
      );
      expect(scriptKb).toBeLessThanOrEqual(SCRIPT_LIMIT_KB);
      expect(longest).toBeLessThanOrEqual(TASK_LIMIT_MS);
    },
  );

  /** One fresh start: the script asked for by the first paint (kB gz), the longest task until onboarding. */
  async function start(): Promise<{ scriptKb: number; longest: number }> {
    const { page } = await openApp(browser(), viewport, {
      beforeNavigation: async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown.rate });
        await page.addInitScript(() => {
          window.__startTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              window.__startTasks!.push({ start: entry.startTime, duration: entry.duration });
          }).observe({ type: 'longtask', buffered: true });
        });
      },
    });
    // A plain look-up until the onboarding's title is in, then its first frame.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[class*="_kc-onboarding__title_"]') !== null), {
        interval: 250,
        timeout: 60_000,
      })
      .toBe(true);
    const figures = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const frame = performance.now();
      const paint = performance.getEntriesByName('first-paint')[0]!.startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= paint && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name);
      const longest = Math.max(
        0,
        ...window.__startTasks!.filter((t) => t.start < frame).map((t) => t.duration),
      );
      return { paint, scripts, longest };
    });
    const scriptKb = figures.scripts.reduce((sum, url) => sum + gzipBytes(url), 0) / 1000;
    console.info(
      `Fresh start at ${describeSlowdown(slowdown)} (${viewport.name}): ${scriptKb.toFixed(1)} kB gz of script ` +
        `(${figures.scripts.length} files) asked for by the first paint at ${Math.round(figures.paint)} ms; ` +
        `longest task until onboarding ${Math.round(figures.longest)} ms`,
    );
    await expect.poll(() => page.getByRole('heading', { level: 2 }).count()).toBeGreaterThan(0);
    return { scriptKb, longest: figures.longest };
  }
});
