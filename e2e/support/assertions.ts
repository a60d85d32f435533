// Checks on what the member sees, by role and label.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible } from './axe';
import { pressBack } from './app';
import type { RouteExpectation } from './expectations';

/** Waits until the top page shows the heading (pages below the top are hidden from the accessibility tree). */
export async function expectHeading(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('heading', { name, exact: typeof name === 'string' }).waitFor();
  await expectAccessible(page);
}

/** The tab host shows the tab: its bar item selected and the tab panel named after it. */
export async function expectSelectedTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.waitFor();
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  // A page leaving above the tab host may still show its own selected tab while it fades out; counted
  // in the tab host's bar, since a page inside a tab may have tabs of its own.
  await expect
    .poll(() => page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab', { selected: true }).count())
    .toBe(1);
  await page.getByRole('tabpanel', { name, exact: true }).waitFor();
  await expectAccessible(page);
}

/** The arguments a placeholder page lists under "Opened with". */
export async function openedWith(page: Page): Promise<Record<string, string>> {
  const rows = page.getByLabel('Opened with').locator(':scope > div');
  const out: Record<string, string> = {};
  for (const row of await rows.all()) {
    out[(await row.locator('dt').innerText()).replace(/:$/, '')] = await row.locator('dd').innerText();
  }
  return out;
}

/** Name of the app root that shows (a route root's name, or "main"). */
export function rootName(page: Page): Promise<string | null> {
  return page.locator('[data-root]').getAttribute('data-root');
}

export async function expectRoute(page: Page, route: RouteExpectation): Promise<void> {
  if (route.heading) await expectHeading(page, route.heading);
  if (route.tab) await expectSelectedTab(page, route.tab);
  expect(await rootName(page)).toBe(route.root);
  if (route.args) expect(await openedWith(page)).toMatchObject(route.args);
}

/**
 * `hosts` tab hosts are on the stack (one that closes leaves the document), and the one on top shows `tab`
 * once the others are hidden.
 */
export async function expectOneTabHost(page: Page, tab: string, hosts: number): Promise<void> {
  await expect
    .poll(
      async () => [
        await page.getByRole('tablist', { name: 'Home tabs', includeHidden: true }).count(),
        await page.getByRole('tablist', { name: 'Home tabs' }).count(),
        await page.getByRole('tab', { name: tab, exact: true, selected: true }).count(),
      ],
      { timeout: 10_000 },
    )
    .toEqual([hosts, 1, 1]);
  await expectSelectedTab(page, tab);
}

/**
 * From the transactions tab that a money action opened, back to the page beneath it. The transactions tab never
 * closes on the system back (a tab host on the dashboard opens above it); the level report's back closes its
 * tab host: first down to the transactions tab as it was left, then down to the page beneath. `below` tab hosts
 * are further down the stack (the one the page was opened from).
 */
export async function backBelowTransactions(page: Page, below = 0): Promise<void> {
  await pressBack(page);
  await expectOneTabHost(page, 'Dashboard', 2 + below);
  for (const beneath of ['Transactions', undefined]) {
    await page.getByRole('tab', { name: 'Level report', exact: true }).click();
    await expectSelectedTab(page, 'Level report');
    await pressBack(page);
    if (beneath) await expectOneTabHost(page, beneath, 1 + below);
  }
}
