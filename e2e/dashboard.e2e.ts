// The home dashboard after sign-in: figures, refresh limit, reminders, banners, copy, exit, offline and
// the notification-permission dialog.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  pressBack,
  pressBackHandled,
  useBrowser,
  VIEWPORTS,
  expectAccessible,
  type AppSession,
  type OpenOptions,
} from './support';
import { expectHeading, expectSelectedTab, openedWith } from './support/assertions';
import type { Viewport } from './support/browser';
import { signIn as fillSignIn } from './support/steps';

const browser = useBrowser();
const PASSWORD = 'Demo@1234';
const REFRESH_LIMIT = "You have recently synced, so you won't be able to sync again until after 3 hours.";

/**
 * A string matches the whole name, case included, while a regular expression matches by its own
 * rules. So "View" finds only the button of exactly that name, though Playwright still trims the
 * spaces around " View ".
 */
const button = (page: Page, name: string | RegExp, exact = typeof name === 'string') =>
  page.getByRole('button', { name, exact });

/**
 * Returns as soon as the form is filled in, without waiting for a dashboard: some accounts land on
 * a KYC page or under a dialog instead. Each caller waits for the screen it expects.
 */
async function signIn(viewport: Viewport, email: string, options: OpenOptions & { clock?: boolean } = {}) {
  const app = await openApp(browser(), viewport, options);
  // Must come before the sign-in, so that the dates and timers of the dashboard already belong to
  // the controlled clock. Time goes on by itself after the install until a test moves it.
  if (options.clock) await app.page.clock.install();
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(app.page, /Welcome, Sign In/);
  await fillSignIn(app.page, { email, password: PASSWORD });
  return app;
}

/**
 * The copy button stands for the whole dashboard: the tests take its presence as "the dashboard is
 * up" and its absence as "another page has replaced it".
 */
async function dashboardShown(app: AppSession): Promise<void> {
  await button(app.page, 'Copy referral id').waitFor();
}

/** The dialog is a modal over the live dashboard: the figures show beneath it, on the same page. */
async function expectOverDashboard(app: AppSession, dialog: Locator): Promise<void> {
  // Needed before the checks below, which read the page once and do not wait.
  await dashboardShown(app);
  const copy = button(app.page, 'Copy referral id');
  expect(await copy.isVisible()).toBe(true);
  // The page element that holds the copy button, so the count below covers only dialogs inside the
  // dashboard's own page. A dialog on a page of its own would give 0 here.
  const page = app.page.locator('.ion-page', { has: copy });
  expect(await page.locator('[role="dialog"]').count()).toBe(1);
  // What shows at the dialog's centre is the dialog itself, drawn above the dashboard.
  const box = (await dialog.boundingBox())!;
  // Both the box and elementFromPoint use viewport coordinates. A centre outside the viewport
  // gives null, and contains(null) is false, so a dialog that cannot be seen fails the check. An
  // iframe within the dialog counts as part of it.
  const onTop = await dialog.evaluate(
    (el, { x, y }) => el.contains(document.elementFromPoint(x, y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
}

/** The text of each page of the figures carousel. */
function figurePages(page: Page): Promise<string[]> {
  // Reads what is there now, without waiting, and includes pages scrolled out of view. Call it
  // after the figures have arrived.
  return page.getByRole('group', { name: /^Figures page/ }).allTextContents();
}

describe.each(VIEWPORTS)('the dashboard on a $name', (viewport) => {
  it('shows banners, levels and criteria with the dividends masked; " View " fills the pages', async () => {
    const app = await signIn(viewport, 'demo@korva.test');
    const { page } = app;
    await dashboardShown(app);
    await expectHeading(page, 'Demo Member');

    expect(await button(page, /^Banner \d of 3$/).count()).toBe(3);
    await button(page, 'Bronze Current Level').waitFor();
    await button(page, 'Silver Target Level').waitFor();
    // Level History once: the phone's card, the tablet's third level tile.
    expect(await button(page, 'Level History').count()).toBe(1);
    const bars = page.getByRole('progressbar');
    // The comparison is of a list, so the order of the bars in the document counts as well as
    // their names.
    expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Self Investment',
      '2nd Level Investment',
      'Level User Criteria',
    ]);
    const chart = page.getByTitle('Dividend chart');
    // Polled because the address may be set after the frame itself appears. The pattern ends at
    // the id, so 1001 must be the last thing in it.
    await expect.poll(() => chart.getAttribute('src')).toMatch(/\/user\/pichart\.php\?id=1001$/);
    // Scripts may run, but without allow-same-origin the chart gets an origin of its own and
    // cannot reach the app's page or storage.
    expect(await chart.getAttribute('sandbox')).toBe('allow-scripts');

    expect(await page.getByText('XXXXX').count()).toBe(3);
    expect(await page.getByText(/^Last updated/).count()).toBe(0);

    // The wait is set up before the tap; started afterwards, it could miss a quick answer. The
    // reply is kept because the figures below are compared with what the service really sent, not
    // with fixed numbers.
    const statistics = page
      .waitForResponse((r) => r.url().endsWith('/api/get_dashboard_statisics'))
      .then((r) => r.json() as Promise<Record<string, unknown>>);
    await button(page, 'View').click();
    const reply = await statistics;
    // This line appears only with the figures, as the count of 0 above shows, so it is the signal
    // that the pages can be read.
    await page.getByText(/^Last updated \d{1,2} \w{3} \d{4} \d{2}:\d{2} [AP]M$/).waitFor();
    expect(await button(page, 'View').count()).toBe(0);

    const pages = await figurePages(page);
    expect(pages).toHaveLength(4);
    expect(pages.join(' ')).not.toContain('XXXXX');
    // Text content joins neighbouring elements without a space, so the label runs straight into
    // the value: a level_profit of 12.5 must read "Dividend12.5".
    expect(pages[0]).toContain(`Dividend${String(reply.level_profit)}`);
    expect(pages[1]).toContain(String(reply.total_trading_profit));
    expect(pages[1]).toContain(String(reply.total_profit_amount));
    expect(pages[2]).toContain('2500.00');
    expect(pages[3]).toContain('1250.50');
  });

  it('refuses a refresh within 3 hours and refreshes after them', async () => {
    const app = await signIn(viewport, 'demo@korva.test', { clock: true });
    const { page } = app;
    await dashboardShown(app);
    await button(page, 'View').click();
    const updated = page.getByText(/^Last updated/);
    await updated.waitFor();
    // Kept for the comparison at the end of the test.
    const first = await updated.textContent();

    await button(page, 'Refresh').click();
    await page.getByRole('status').filter({ hasText: REFRESH_LIMIT }).waitFor();

    // The clock has also run on since "View" was tapped, so this jump puts the next refresh just
    // past the 3 hours rather than short of them.
    await page.clock.fastForward('03:00:00');
    const sync = page.waitForResponse((r) => r.url().endsWith('/api/get_dashboard_statisics'));
    await button(page, 'Refresh').click();
    await sync;
    // The label shows minutes, so a second sync soon after the first could read the same. Three
    // hours apart the texts must differ: 09:05 AM becomes 12:05 PM.
    await expect.poll(() => updated.textContent()).not.toBe(first);
  });

  it('a banner opens its tab; the copy icon copies the referral id; back asks "Exit App"', async () => {
    const app = await signIn(viewport, 'demo@korva.test', { clock: true });
    const { page } = app;
    await dashboardShown(app);

    await button(page, 'Copy referral id').click();
    await page.getByRole('status').filter({ hasText: 'Your referral id was successfully copied.' }).waitFor();
    expect(await app.driver('clipboard', 'last')).toBe('KRV1001');

    await pressBack(page);
    const exit = page.getByRole('alertdialog', { name: 'Exit App' });
    await exit.getByText('Do you want to exit an App?').waitFor();
    await exit.getByRole('button', { name: 'No' }).click();
    // The next back press must meet the dashboard, not a dialog that is still closing.
    await exit.waitFor({ state: 'detached' });
    await pressBack(page);
    await exit.getByRole('button', { name: 'Yes' }).click();
    // The driver only counts the exit and the page lives on, which is why the test can go on to
    // the banners.
    await expect.poll(() => app.driver('exit', 'count')).toBe(1);

    // The banners advance every 10 s; the third opens the P2P market tab.
    await page.clock.runFor(20_000);
    // The 20 s hold two advances, from banner 1 to 2 and from 2 to 3. Time then flows again, which
    // the slide and the page transition after the tap rely on.
    await page.clock.resume();
    const third = button(page, 'Banner 3 of 3');
    await expect.poll(() => third.isVisible()).toBe(true);
    // At rest the third banner starts 10 px from the left edge. Waiting for that keeps the tap
    // from landing on a moving slide; a missing box counts as -1 and so never passes.
    await expect.poll(() => third.boundingBox().then((box) => Math.round(box?.x ?? -1))).toBe(10);
    await third.click();
    await expectHeading(page, 'Buy P2P');
    // The new tab host is pushed above the dashboard's, which hides once the transition ends.
    await expect.poll(() => page.getByRole('tab', { name: 'P2P market', exact: true }).count()).toBe(1);
    await expectSelectedTab(page, 'P2P market');
  });

  it('offline shows the offline page, whose back also asks "Exit App", and Retry recovers', async () => {
    const app = await signIn(viewport, 'demo@korva.test');
    const { page } = app;
    await dashboardShown(app);

    await app.driver('network', 'setConnected', false);
    // The loss of the network is noticed here by leaving the dashboard and coming back to it.
    await page.getByRole('tab', { name: 'Transactions', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await page.getByText('No Internet', { exact: true }).waitFor();
    // The offline page takes the dashboard's place instead of lying over it.
    expect(await button(page, 'Copy referral id').count()).toBe(0);

    await pressBack(page);
    const exit = page.getByRole('alertdialog', { name: 'Exit App' });
    await exit.getByRole('button', { name: 'No' }).click();
    await exit.waitFor({ state: 'detached' });

    await app.driver('network', 'setConnected', true);
    await button(page, 'Retry').click();
    await dashboardShown(app);
    await button(page, 'Bronze Current Level').waitFor();
  });

  // Each row is an account, its dialog's title, the page that Update opens and the arguments
  // expected there. Only listed keys are compared, so {} asks for no particular argument.
  it.each([
    [
      'profile@korva.test',
      'Gender, Date of Birth, and address are required to be updated.',
      // The editor in reminder mode (e2e/profile.e2e.ts follows it further).
      'Edit Profile',
      {},
    ],
    // The nominee page in reminder mode and the first KYC submission (e2e/kyc.e2e.ts follows both further).
    ['nominee@korva.test', 'Nominee Details Update Required', 'My Nominee', {}],
    ['kyc@korva.test', 'KYC Details Update Required', 'KYC Verification', {}],
    ['binance@korva.test', 'Binance Details Update Required', 'Update Binance Details', {}],
  ])('%s sees "%s"; its Update opens %s above it', async (email, title, screen, args) => {
    const app = await signIn(viewport, email);
    const { page } = app;
    const dialog = page.getByRole('alertdialog', { name: title });
    await dialog.waitFor();
    // Back leaves the reminder in place: the dashboard's back action runs and asks nothing.
    expect(await pressBackHandled(app)).toBe('page');
    expect(await page.getByRole('alertdialog', { name: 'Exit App' }).count()).toBe(0);

    await dialog.getByRole('button', { name: 'Update' }).click();
    await expectHeading(page, screen);
    expect(await openedWith(page)).toMatchObject(args);
  });

  it('KYC status 2 opens the KYC update at once, without a dialog', async () => {
    const app = await signIn(viewport, 'kycupdate@korva.test');
    await expectHeading(app.page, 'KYC Verification');
    // Waiting for the note first means the page has its data by the time the dialogs are counted.
    await app.page.getByText('Note: The address proof is not readable.').waitFor();
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  });

  it('the awaiting-approval dialog has no button', async () => {
    const app = await signIn(viewport, 'kycwait@korva.test');
    const dialog = app.page.getByRole('alertdialog', { name: 'Awaiting KYC Details Approval' });
    await dialog.waitFor();
    // With no button the member has nothing to dismiss the dialog with.
    expect(await dialog.getByRole('button').count()).toBe(0);
  });

  it("the service's notice shows in a frame that runs no script, with only its close button", async () => {
    const app = await signIn(viewport, 'notice@korva.test');
    const { page } = app;
    const notice = page.getByRole('dialog', { name: 'Notice' });
    await notice.waitFor();
    await expectOverDashboard(app, notice);
    await expectAccessible(page);
    const frame = page.getByTitle('Notice');
    expect(await frame.getAttribute('sandbox')).toBe('');
    await page.frameLocator('iframe[title="Notice"]').getByText('Monday').waitFor();
    expect(await notice.getByRole('button').count()).toBe(1);

    // Back is handled by the page but leaves the notice standing; its Close button is what takes
    // it away.
    expect(await pressBackHandled(app)).toBe('page');
    expect(await notice.count()).toBe(1);
    await notice.getByRole('button', { name: 'Close' }).click();
    await dashboardShown(app);
  });

  it('asks for notifications while they are not allowed; once granted, its action opens a fresh dashboard', async () => {
    // The presets are driver calls: the permission starts as unknown, and the system's question
    // will be answered with "granted".
    const app = await signIn(viewport, 'demo@korva.test', {
      presets: {
        notificationPermission: [
          ['set', 'unknown'],
          ['answerWith', 'granted'],
        ],
      },
    });
    const { page } = app;
    await expectHeading(page, 'Notification permission is not enabled');
    await page.getByText('Please grant us permission to access notifications.').waitFor();
    const grant = button(page, 'Grant notification permission');
    await expectOverDashboard(app, page.getByRole('dialog', { name: 'Notification permission is not enabled' }));

    // The first tap asks the system and stays; the next one finds the permission and goes on.
    await grant.click();
    await expect.poll(() => app.driver('notificationPermission', 'requestCount')).toBe(1);
    expect(await grant.isVisible()).toBe(true);
    await grant.click();
    // A fresh tab host covers the dashboard that held the dialog.
    await grant.waitFor({ state: 'hidden' });
    // Only now is one copy button left to find: role look-ups skip hidden elements, and while both
    // dashboards showed, the name would match twice and the wait would fail.
    await dashboardShown(app);
    await expectSelectedTab(page, 'Dashboard');
  });

  it('once notifications are refused for good, its action opens the app settings rather than asking', async () => {
    const app = await signIn(viewport, 'demo@korva.test', {
      presets: { notificationPermission: [['set', 'denied']] },
    });
    const { page } = app;
    const grant = button(page, 'Grant notification permission');
    await grant.click();
    // The list of settings pages the app has opened, kept on the window. Comparing it with ['app']
    // also proves that one tap opened them once.
    const opened = () =>
      page.evaluate(
        () => (window as unknown as { __korva: { settings: { opened: string[] } } }).__korva.settings.opened,
      );
    await expect.poll(opened).toEqual(['app']);
    expect(await app.driver('notificationPermission', 'requestCount')).toBe(0);

    // Plays the member who allows notifications in the settings and returns; the next tap finds
    // the permission and goes on.
    await app.driver('notificationPermission', 'set', 'granted');
    await grant.click();
    await grant.waitFor({ state: 'hidden' });
    await dashboardShown(app);
  });
});
