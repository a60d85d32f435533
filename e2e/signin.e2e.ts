// The road in: splash, onboarding, sign-in, the dividend preparation and the tab host, with the
// service's refusals, maintenance and failures along the way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  serviceURL,
  DEMO_MEMBER,
  fault,
  openApp,
  pressBack,
  requestsTo,
  signIn,
  stored,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();
const PASSWORD = 'Demo@1234';
const DEMO = 'demo@korva.test';
const TWO_STEP = 'twostep@korva.test';
const WAITING_TEXT = 'We are currently preparing the dashboard. Please wait for a few minutes.';
const SIGN_IN_HEADING = /Welcome, Sign In/;
const OFFLINE = [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/];

/** A live session of the member, signed in behind the app's back, as the sign-in would store it. */
async function liveSession(email: string): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('email_mobile', email);
  form.append('password', PASSWORD);
  const reply = (await (
    await fetch(`${serviceURL()}api/v1.0.2/login`, { method: 'POST', body: form })
  ).json()) as Record<string, unknown>;
  const keys = ['token', 'login_token', 'login_id', 'user_id', 'fingureprint_status'] as const;
  return Object.fromEntries(keys.map((k) => [k, String(reply[k])]));
}

/** Starts the app again under Playwright's clock, so the splash's five seconds are ours to move. */
async function restartWithClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.locator('[data-root]').first().waitFor();
}

/**
 * As restartWithClock, with the clock paused until the root is drawn, so the splash's five seconds count
 * only what the test runs and not how busy the host is; `resume` lets time run again.
 */
async function restartPaused(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.reload();
  // The app starts its first render in a timer of its own: step the clock until the root is drawn.
  await expect
    .poll(async () => {
      await page.clock.runFor(10);
      return page.locator('[data-root]').count();
    })
    .toBeGreaterThan(0);
}

/** Fresh install: past the splash and the onboarding's "Skip" to the sign-in screen. */
async function toSignIn(app: AppSession): Promise<Page> {
  const { page } = app;
  await restartWithClock(page);
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectHeading(page, SIGN_IN_HEADING);
  return page;
}

/** The red system toast at the top of the screen with this text. */
async function expectTopErrorToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast[data-tone="error"]', { hasText: text });
  await toast.waitFor();
  expect(await toast.evaluate((t) => (t as HTMLElement & { position?: string }).position)).toBe('top');
}

const exitCalls = (app: AppSession) => app.driver<number>('exit', 'count');

describe.each(VIEWPORTS)('signing in on a $name', (viewport) => {
  it('a fresh install goes from the splash through onboarding to sign-in, and the demo member to the tab host', async () => {
    const app = await openApp(browser(), viewport);
    const { page } = app;
    await restartPaused(page);
    await page.clock.runFor(4900);
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    await page.clock.runFor(100);
    await page.clock.resume();

    // "Skip" keeps the onboarding below the sign-in screen.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHeading(page, SIGN_IN_HEADING);
    await pressBack(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // "Finish" replaces it: back on the sign-in screen stays there.
    await page.getByRole('button', { name: 'Finish' }).click();
    await expectHeading(page, SIGN_IN_HEADING);
    await pressBack(page);
    await expectHeading(page, SIGN_IN_HEADING);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Please Your Email Address / Mobile Number').waitFor();
    await page.getByText('Please enter password').waitFor();
    expect(await requestsTo('v1.0.2/login')).toEqual([]);

    await fault('profit_distribute_script_individual', 'slow', { ms: 1500, times: 1 });
    await signIn(page, DEMO_MEMBER);
    await page.getByText(WAITING_TEXT).waitFor();
    await page.getByText('Login Successfully').first().waitFor();
    await expectSelectedTab(page, 'Dashboard');
    // The session record is written; the dashboard consumes its fresh-sign-in mark itself.
    expect(await stored(page)).toMatchObject({ my_ref_id: 'KRV1001', user_id: '1001' });
  });

  it('a two-step member reaches the code page', async () => {
    const page = await toSignIn(await openApp(browser(), viewport));
    await signIn(page, { email: TWO_STEP, password: PASSWORD });
    // The page names itself in its app bar and above the code boxes.
    await page.getByRole('heading', { name: 'Two Step Authorization', exact: true }).first().waitFor();
    expect(await stored(page)).not.toHaveProperty('otp');
    expect(await stored(page)).not.toHaveProperty('token');
  });

  it('a wrong password shows the service’s message at the top in red; the fields keep their text and Login works again', async () => {
    const page = await toSignIn(await openApp(browser(), viewport));
    await signIn(page, { email: DEMO, password: 'not-the-password' });
    await expectTopErrorToast(page, 'Invalid email or password');
    expect(await page.getByLabel('Email Address / Mobile Number').inputValue()).toBe(DEMO);
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');

    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSelectedTab(page, 'Dashboard');
  });

  it('a sign-in on another device empties the store at the next start and onboarding opens after 5 s, without a dialog', async () => {
    const first = await openApp(browser(), viewport, { prefs: await liveSession(DEMO) });
    const other = await toSignIn(await openApp(browser(), viewport));
    await signIn(other, DEMO_MEMBER);
    await expectSelectedTab(other, 'Dashboard');

    const { page } = first;
    await restartWithClock(page);
    await expect.poll(async () => Object.keys(await stored(page))).toEqual([]);
    // Time stands still from here, whatever the host's speed: the refusal came in a moment ago.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    await page.clock.runFor(4500);
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await page.clock.runFor(500);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('code 503 at the splash opens the maintenance page after 5 s; "OK" and back close the app', async () => {
    await fault('verify_login_token', 'maintenance');
    const app = await openApp(browser(), viewport, { prefs: await liveSession(DEMO) });
    const { page } = app;
    await restartWithClock(page);
    await page.clock.runFor(5000);
    await expectHeading(page, 'App under maintenance.');
    const before = await exitCalls(app);
    await page.getByRole('button', { name: 'OK' }).click();
    await pressBack(page);
    expect(await exitCalls(app)).toBe(before + 2);
    await expectHeading(page, 'App under maintenance.');
    expect(await stored(page)).toHaveProperty('token');
  });

  it('code 503 at sign-in opens the maintenance page with nothing below it', async () => {
    await fault('v1.0.2/login', 'maintenanceText');
    const app = await openApp(browser(), viewport);
    const page = await toSignIn(app);
    await signIn(page, DEMO_MEMBER);
    await expectHeading(page, 'App under maintenance.');
    await pressBack(page);
    await expectHeading(page, 'App under maintenance.');
    expect(await exitCalls(app)).toBe(1);
  });

  it('offline at the splash keeps the session; Retry checks again and goes on', async () => {
    const app = await openApp(browser(), viewport, {
      prefs: await liveSession(DEMO),
      allowConsoleErrors: OFFLINE,
    });
    const { page } = app;
    await page.route('**/api/verify_login_token', (r) => r.abort('internetdisconnected'));
    await restartWithClock(page);
    await page.getByText('No Internet').waitFor();
    expect(await stored(page)).toHaveProperty('token');

    await page.unroute('**/api/verify_login_token');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => requestsTo('verify_login_token').then((r) => r.length)).toBeGreaterThan(0);
    await page.clock.runFor(5000);
    await expectSelectedTab(page, 'Dashboard');
  });

  it('HTTP 500 from the profit distribution shows the error page; Retry reaches the tab host', async () => {
    await fault('profit_distribute_script_individual', 'http500', { times: 1 });
    const page = await toSignIn(
      await openApp(browser(), viewport, { allowConsoleErrors: [/status of 500/] }),
    );
    await signIn(page, DEMO_MEMBER);
    await page.getByText('Something Went Wrong').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectSelectedTab(page, 'Dashboard');
    expect(await requestsTo('profit_distribute_script_individual')).toHaveLength(2);
  });

  it('biometric unlock on, but the device cannot check biometrics: the lock screen opens at once', async () => {
    const session = { ...(await liveSession(DEMO)), fingureprint_status: '1' };
    const app = await openApp(browser(), viewport, {
      prefs: session,
      presets: { biometrics: [['setProbe', 'unsupported']] },
    });
    await expectHeading(app.page, 'Verify 4-digit security Mpin');
    expect(await app.driver<number>('biometrics', 'promptCount')).toBe(0);
  });

  it('a location failure clears the spinner and says why; nothing is sent', async () => {
    const app = await openApp(browser(), viewport);
    const page = await toSignIn(app);
    await app.driver('location', 'failPosition', 'Location unavailable');
    await signIn(page, DEMO_MEMBER);
    await expectTopErrorToast(page, 'Location unavailable');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await expect.poll(() => login.getAttribute('aria-busy')).toBe('false');
    expect(await requestsTo('v1.0.2/login')).toEqual([]);
  });
});
