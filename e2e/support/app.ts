// Opens the app in a fresh browser context: seeded preferences and fake presets, console errors watched,
// a screenshot kept in test-results/ when the test fails.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, onTestFinished } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Viewport } from './browser';
import { serviceURL } from './service';

/** Method calls applied to a fake when the app loads it, e.g. { push: [['setInitialMessage', msg]] }. */
export type Presets = Record<string, Array<[method: string, ...args: unknown[]]>>;

export interface OpenOptions {
  /** Preferences present before the app starts (key → stored text). */
  prefs?: Record<string, string>;
  presets?: Presets;
  /** Console errors the scenario causes on purpose (a failed fetch offline, ...). */
  allowConsoleErrors?: RegExp[];
  /** Path below the origin; default "/". */
  path?: string;
  /** Runs on the new page before it first navigates (a slow-down, a held request). */
  beforeNavigation?: (page: Page, context: BrowserContext) => Promise<void>;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseURL: string;
  /** Console errors so far, allowed ones included. */
  consoleErrors: string[];
  /** Calls a method of a fake's driver in the page (window.__korva[name][method](...args)). */
  driver<T = unknown>(name: string, method: string, ...args: unknown[]): Promise<T>;
}

/** Same prefix as the web preferences backend. */
const PREFS_PREFIX = 'korva.';

const slug = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);

export async function openApp(
  browser: Browser,
  viewport: Viewport,
  options: OpenOptions = {},
): Promise<AppSession> {
  const baseURL = serviceURL();
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: viewport.name === 'phone',
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    ({ prefs, presets, prefix }) => {
      // Sandboxed frames (the pie chart, the notice) have no storage of their own.
      if (window !== window.top) return;
      // Only on the first load of this context, so a reload keeps what the app stored.
      if (sessionStorage.getItem('korva-e2e-seeded')) return;
      sessionStorage.setItem('korva-e2e-seeded', '1');
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(prefix + key, value);
      (window as unknown as { __korvaPresets?: unknown }).__korvaPresets = presets;
    },
    { prefs: options.prefs ?? {}, presets: options.presets ?? {}, prefix: PREFS_PREFIX },
  );
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));

  const allowed = options.allowConsoleErrors ?? [];
  onTestFinished(async ({ task }) => {
    const unexpected = consoleErrors.filter((e) => !allowed.some((pattern) => pattern.test(e)));
    if (task.result?.state === 'fail' || unexpected.length > 0) {
      const dir = 'test-results';
      mkdirSync(dir, { recursive: true });
      await page
        .screenshot({ path: join(dir, `${slug(task.name)}-${viewport.name}.png`), fullPage: true })
        .catch(() => undefined);
    }
    await context.close();
    if (unexpected.length > 0) throw new Error(`Unexpected console errors:\n${unexpected.join('\n')}`);
  });

  await options.beforeNavigation?.(page, context);
  await page.goto(new URL(options.path ?? '/', baseURL).href);
  // The root is rendered once start-up has wired the push handlers.
  await page.locator('[data-root]').first().waitFor();

  return {
    page,
    context,
    baseURL,
    consoleErrors,
    driver: async (name, method, ...args) => {
      // A port loads its fake on first use, so a driver may appear a moment after the page.
      await page
        .waitForFunction(
          ({ name, method }) => {
            const drivers = (window as unknown as { __korva?: Record<string, Record<string, unknown>> })
              .__korva;
            return typeof drivers?.[name]?.[method] === 'function';
          },
          { name, method },
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      return page.evaluate(
        ({ name, method, args }) => {
          const drivers = (
            window as unknown as { __korva?: Record<string, Record<string, (...a: unknown[]) => unknown>> }
          ).__korva;
          const driver = drivers?.[name];
          if (!driver || typeof driver[method] !== 'function') throw new Error(`No driver ${name}.${method}`);
          return driver[method](...args);
        },
        { name, method, args },
      ) as never;
    },
  };
}

/** Presses the system back as the device does (the document's "backbutton" event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Presses the system back and waits until the app reports that its pages' handler took the press (an Ionic
 * dialog that closes on back takes it first and is never reported). Answers what the handler did:
 * "overlay" when it closed the top in-page overlay, "page" when the top page's back action (or a pop) ran,
 * "none" when nothing was there to run.
 */
export async function pressBackHandled(app: AppSession): Promise<'overlay' | 'page' | 'none'> {
  const before = await app.driver<number>('back', 'handled');
  await pressBack(app.page);
  await expect.poll(() => app.driver<number>('back', 'handled')).toBe(before + 1);
  return app.driver('back', 'last');
}

export { expect };
