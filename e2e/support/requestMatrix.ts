// Runs rows of the request table under each of the stand-in's faults: what the member sees, no console
// error, nothing left spinning, what was typed still there, the session kept, and the same action working
// once the fault is cleared. A run takes a deterministic slice (see README).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser, VIEWPORTS, type Viewport } from './browser';
import { openApp, type AppSession, type OpenOptions } from './app';
import { clearFaults, fault, followRequests } from './faults';
import { serviceSession } from './session';
import { requestsTo, stored } from './steps';
import { matrixRun, matrixSlice } from './matrix';
import { MATRIX_FAULTS, REQUESTS, type MatrixFault, type RequestRow, type Seen } from '../requests.table';

/** Every request's time limit in these runs, and the delay of a `slow` fault past it. */
export const LIMIT_MS = 1_200;
export const SLOW_MS = 2_500;
/** How long an outcome may take to show once its request failed. */
export const SEEN_MS = 12_000;

/** Chromium's own lines for a reply it could not use; the app's errors still fail the run. */
const NETWORK_LINES = [
  /Failed to load resource/,
  /ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_FAILED|net::/,
  /Failed to fetch/,
];

/** How a row's screen is reached, what the member types, the action, and what success shows. */
export interface Driver {
  /** Reaches the screen; for an "on opening" row this sends the request. */
  open(app: AppSession): Promise<void>;
  /** What the member types or picks before the action. */
  fill?(page: Page, app: AppSession): Promise<void>;
  /** The action (absent: the request goes out on opening). */
  act?(page: Page, app: AppSession): Promise<void>;
  /** Sends the request again once the fault is cleared, where that is not `act` (default `act`). */
  again?(page: Page, app: AppSession): Promise<void>;
  /** Checks that what `fill` typed is still there. */
  kept?(page: Page): Promise<void>;
  /** Waits until the screen shows the request's success. */
  done(page: Page, app: AppSession): Promise<void>;
  /**
   * The member whose session the run starts with (default: the demo member); null starts signed out,
   * with no stored session, and the session check is then that none was stored.
   */
  member?: string | null;
  /** What shows once the app has started (default: the dashboard's referral id). */
  started?(page: Page): Promise<void>;
  /**
   * How many requests to the row's endpoint one opening sends (default 1), e.g. 2 where the screen asks
   * at once and again after the session check: a Retry page waits for them all before the fault is
   * cleared, so a late one cannot replace it.
   */
  loads?: number;
  /** More of openApp's options (fake presets are merged with the time limit's). */
  options?: Pick<OpenOptions, 'presets' | 'prefs' | 'allowConsoleErrors'>;
}

export const errorToast = (page: Page, text: string) =>
  page
    .locator('ion-toast[data-tone="error"]', {
      hasText: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i'),
    })
    .first();
export const retry = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });
/** The one that shows: pages below the top one keep their content in the document. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/** The top page's heading (the screens' own tests run the accessibility checks). */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor();
export const tabShown = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
export const pushed = (screen: string) => async (app: AppSession) => {
  await app.driver('push', 'tap', { data: { screen } });
};
export const listed = (name: string) => async (page: Page) => {
  await page.getByRole('list', { name, exact: true }).getByRole('listitem').first().waitFor();
};

/** Waits until the member sees `seen`. */
async function expectSeen(page: Page, seen: Seen): Promise<void> {
  if ('toast' in seen) return errorToast(page, seen.toast).waitFor({ state: 'attached', timeout: SEEN_MS });
  if ('note' in seen)
    return visible(page.getByRole('status').filter({ hasText: seen.note })).waitFor({ timeout: SEEN_MS });
  // The request was answered (or given up): the screen is idle again, as checked next.
  if ('stays' in seen) return;
  const text = {
    maintenance: 'App under maintenance.',
    offline: 'No Internet',
    error: 'Something Went Wrong',
    empty: 'No data Found',
  }[seen.page];
  await visible(page.getByText(text, { exact: true })).waitFor({ timeout: SEEN_MS });
  if (seen.page === 'offline' || seen.page === 'error')
    await visible(retry(page)).waitFor({ timeout: SEEN_MS });
}

/** Nothing on the page is still spinning or busy. */
async function expectIdle(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('[aria-busy="true"]:visible, ion-spinner:visible').count(), {
      timeout: 10_000,
    })
    .toBe(0);
}

const dashboard = (page: Page) => page.getByRole('button', { name: 'Copy referral id' }).waitFor();

async function runCase(
  browser: () => import('playwright-core').Browser,
  viewport: Viewport,
  row: RequestRow,
  driver: Driver,
  kind: MatrixFault,
): Promise<void> {
  const seen = row.seen[kind];
  const session = driver.member === null ? {} : await serviceSession(driver.member);
  const presets = { ...driver.options?.presets };
  presets.requests = [...(presets.requests ?? []), ['setTimeLimitCeiling', LIMIT_MS]];
  const app = await openApp(browser(), viewport, {
    prefs: { ...session, ...driver.options?.prefs },
    presets,
    allowConsoleErrors: [...NETWORK_LINES, ...(driver.options?.allowConsoleErrors ?? [])],
  });
  const { page } = app;
  const started = driver.started ?? dashboard;
  await started(page);
  const before = (await requestsTo(row.endpoint)).length;
  // Until cleared: a browser may send a dropped request again.
  const inject = () => fault(row.endpoint, kind, kind === 'slow' ? { ms: SLOW_MS } : {});
  if (driver.act) {
    await driver.open(app);
    await driver.fill?.(page, app);
    await inject();
    await driver.act(page, app);
  } else {
    await inject();
    const retryPage = 'page' in seen && (seen.page === 'offline' || seen.page === 'error');
    const loads = retryPage ? followRequests(page, row.endpoint) : undefined;
    await driver.open(app);
    await loads?.settled(driver.loads ?? 1);
  }
  await expect
    .poll(async () => (await requestsTo(row.endpoint)).length, { timeout: SEEN_MS })
    .toBeGreaterThan(before);
  await expectSeen(page, seen);
  if (!('page' in seen && seen.page === 'maintenance')) {
    await expectIdle(page);
    await driver.kept?.(page);
  }
  expect((await stored(page)).token).toBe(session.token);

  await clearFaults();
  if ('page' in seen && seen.page === 'maintenance') {
    // The maintenance page only closes the app: the member starts it again.
    await page.reload();
    await started(page);
    await driver.open(app);
    await driver.fill?.(page, app);
    await driver.act?.(page, app);
  } else if ('page' in seen && seen.page === 'empty') {
    // The empty page has no Retry: the member opens the screen again.
    await driver.open(app);
    await driver.act?.(page, app);
  } else if ('page' in seen) {
    await visible(retry(page)).click();
  } else if (driver.act && !('stays' in seen)) {
    await (driver.again ?? driver.act)(page, app);
  } else if (!driver.act && ('toast' in seen || 'note' in seen)) {
    // A load told in a toast or a note: the member opens the screen again.
    await driver.open(app);
  }
  await driver.done(page, app);
  await expectIdle(page);
}

/**
 * One suite over the rows `drivers` has steps for, in the table's order, taking this run's turn of them.
 * `open` lists cases whose sound outcome is not built yet ("row/fault" → what shows instead): they are
 * expected to fail, and once mended fail there until moved out.
 */
export function describeMatrix(
  area: string,
  drivers: Record<string, Driver>,
  open: Record<string, string> = {},
): void {
  const browser = useBrowser();
  const rows = REQUESTS.filter((row) => row.id in drivers);
  const unknown = Object.keys(drivers).filter((id) => !rows.some((row) => row.id === id));
  if (unknown.length > 0) throw new Error(`No table row for ${unknown.join(', ')}`);
  const turn = matrixRun(process.env, MATRIX_FAULTS.length * VIEWPORTS.length);
  const cases = matrixSlice(
    rows.map((row) => row.id),
    MATRIX_FAULTS,
    VIEWPORTS.map((v) => v.name),
    turn.run,
  );
  const title = turn.run === undefined ? 'whole' : `turn ${turn.run} of ${turn.of}`;

  describe(`${area}: every request under every fault (${title})`, () => {
    for (const row of rows) {
      const driver = drivers[row.id]!;
      for (const { fault: kind, viewport: name } of cases.filter((c) => c.row === row.id)) {
        const viewport = VIEWPORTS.find((v) => v.name === name)!;
        const still = open[`${row.id}/${kind}`];
        const name_ = `${row.id} on a ${name}: ${kind} shows ${JSON.stringify(row.seen[kind])}`;
        if (still)
          it.fails(`${name_} (still open: ${still})`, () => runCase(browser, viewport, row, driver, kind));
        else it(name_, () => runCase(browser, viewport, row, driver, kind));
      }
    }
  });
}
