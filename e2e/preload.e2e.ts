// While the splash waits, the screens it is about to open load, so the next one shows the moment it ends.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, resetService, serviceSession, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();

beforeEach(() => resetService());

/** Built chunks are named after the screen module they hold: route `X` lives in `XScreen`. */
const chunk = (screen: string) => new RegExp(`/assets/${screen}Screen-[\\w-]+\\.js$`);

interface Case {
  name: string;
  prefs: () => Promise<Record<string, string>>;
  screens: string[];
  /** The splash waits for the session check before it routes. */
  checks: boolean;
  shown: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'a new install loads onboarding, sign-in and the screens after sign-in',
    prefs: async () => ({}),
    screens: [
      'Onboarding',
      'SignIn',
      'WaitingForDividend',
      'Home',
      'Dashboard',
    ],
    checks: false,
    shown: (page) => page.getByRole('button', { name: 'Skip' }).waitFor(),
  },
  {
    name: 'a locked session loads the lock screen',
    prefs: async () => ({ ...(await serviceSession()), Logout_page: '1' }),
    screens: ['Lock'],
    checks: true,
    shown: (page) => expectHeading(page, 'Verify 4-digit security Mpin'),
  },
  {
    name: 'a session loads the dividend preparation, the tab host and the dashboard',
    prefs: () => serviceSession(),
    screens: ['WaitingForDividend', 'Home', 'Dashboard'],
    checks: true,
    shown: (page) => expectSelectedTab(page, 'Dashboard'),
  },
];

describe.each(VIEWPORTS)('the splash on a $name', (viewport) => {
  it.each(CASES)('$name while it still shows', async ({ prefs, screens, checks, shown }) => {
    const app = await openApp(browser(), viewport, { prefs: await prefs() });
    const { page } = app;
    // Start again with the splash held: its five seconds under our clock, its session check answered
    // only once we let it through.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/verify_login_token', async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.reload();
    await page.locator('[data-root]').first().waitFor();

    await expect
      .poll(() => screens.filter((s) => !requested.some((url) => chunk(s).test(url))), { timeout: 10_000 })
      .toEqual([]);
    // The splash's intro video fills the screen.
    await page.locator('video').waitFor();
    expect(await page.locator('video').isVisible()).toBe(true);

    release();
    if (checks)
      await expect.poll(() => requested.some((url) => url.endsWith('/api/verify_login_token'))).toBe(true);
    await page.clock.runFor(5000);
    await shown(page);
  });
});
