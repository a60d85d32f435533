// Benchmark: at 4x CPU slow-down (the same device speed on every host: support/slowdown.ts), the longest
// task while the dashboard opens after sign-in and while each bottom tab is switched to. One long task is
// a frozen screen: the member's taps wait for it.
// While a figure is taken the test only taps and waits, so its own look-ups add no task of their own.
// Each figure is its lowest over the runs: a task the app causes comes back every time, a hiccup of a
// busy machine does not. Two runs at least; more, up to five, while a figure is still over the limit.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dashboardSettled,
  DEMO_MEMBER,
  openApp,
  requestsOut,
  resetService,
  settled,
  useBrowser,
  VIEWPORTS,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import type { Viewport } from './support/browser';
import { describeSlowdown, measureSlowdown, type Slowdown } from './support/slowdown';

const browser = useBrowser();
let slowdown: Slowdown;
beforeAll(async () => {
  slowdown = await measureSlowdown(browser());
});

/** What fails the run: a frame's budget. */
const LIMIT_MS = 50;
const TABS = ['Transactions', 'Daily income', 'Level report', 'P2P market', 'Payslips', 'Dashboard'];
const MIN_RUNS = 2;
const MAX_RUNS = 5;

declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>;
  }
}

/** The longest task (ms) that started at or after `from` (page time). */
function longestSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (since) =>
      Math.max(0, ...(window.__longTasks ?? []).filter((t) => t.start >= since).map((t) => t.duration)),
    from,
  );
}

/** The payslips' first visit opens the Filter sheet a second in: found by a plain look each frame. */
async function filterSheetShown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = () =>
      [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
        (h) => h.textContent?.trim() === 'Filters',
      );
    while (!shown()) await document.documentElement.animate([], { duration: 1 }).finished;
  });
}

/** Taps the middle of a bottom tab, found before the figure starts. */
async function tapTab(page: Page, name: string): Promise<number> {
  const box = (await page.getByRole('tab', { name, exact: true }).boundingBox())!;
  const from = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return from;
}

/** One run: sign in, the dashboard opens, every tab in turn; the longest task of each step. */
async function run(viewport: Viewport): Promise<Record<string, number>> {
  await resetService();
  const app = await openApp(browser(), viewport);
  const { page, context } = app;
  const requests = requestsOut(page);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.reload();
  await page.locator('[data-root]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown.rate });

  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(page, /Welcome, Sign In/);
  await page.getByLabel('Email Address / Mobile Number').fill(DEMO_MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await dashboardSettled(page, requests);
  // The dashboard opens once the dividend preparation has answered: the tab host, then the dashboard.
  const opening = await page.evaluate(
    () =>
      (
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/api/profit_distribute_script_individual')) as
          PerformanceResourceTiming | undefined
      )?.responseEnd,
  );
  expect(opening).toBeDefined();
  const figures: Record<string, number> = { 'dashboard opens': await longestSince(page, opening!) };
  await expectSelectedTab(page, 'Dashboard');
  await page.getByRole('button', { name: 'Bronze Current Level' }).waitFor();

  for (const tab of TABS) {
    const from = await tapTab(page, tab);
    if (tab === 'Payslips') await filterSheetShown(page);
    await settled(page, requests);
    figures[`to ${tab}`] = await longestSince(page, from);
    await expectSelectedTab(page, tab);
    // The sheet over the payslips' bar: one the member may close goes by a tap above it; one that must
    // stay (no payslips yet) by its Clear.
    const filters = page.getByRole('heading', { name: 'Filters' });
    if (tab === 'Payslips') {
      if ((await page.getByRole('button', { name: 'Close', exact: true }).count()) > 0) {
        await page.mouse.click(viewport.width / 2, 80);
      } else {
        await page.getByRole('button', { name: 'Clear', exact: true }).click();
      }
      await filters.waitFor({ state: 'detached' });
    }
  }
  await page.getByRole('button', { name: 'Bronze Current Level' }).waitFor();
  await context.close();
  return figures;
}

describe.each(VIEWPORTS)('the dashboard at 4x CPU slow-down on a $name', (viewport) => {
  it(
    `opens after sign-in, and switches tabs, without a task over ${LIMIT_MS} ms`,
    { timeout: 300_000 },
    async () => {
      const runs: Array<Record<string, number>> = [];
      const lowest = () =>
        Object.fromEntries(
          Object.keys(runs[0]!).map((step) => [step, Math.min(...runs.map((r) => r[step]!))]),
        );
      while (
        runs.length < MIN_RUNS ||
        (runs.length < MAX_RUNS && Object.values(lowest()).some((ms) => ms > LIMIT_MS))
      ) {
        // The host's speed drifts: each run at the rate it has now.
        slowdown = await measureSlowdown(browser());
        runs.push(await run(viewport));
      }
      const figures = lowest();
      const all = (step: string) => runs.map((r) => Math.round(r[step]!)).join('/');
      console.log(
        `longest task at ${describeSlowdown(slowdown)}, ${viewport.name} (lowest of ${runs.length} runs, each in brackets): ` +
          Object.entries(figures)
            .map(([step, ms]) => `${step} ${Math.round(ms)} ms (${all(step)})`)
            .join(', '),
      );
      for (const [step, ms] of Object.entries(figures)) expect(ms, step).toBeLessThanOrEqual(LIMIT_MS);
    },
  );
});
