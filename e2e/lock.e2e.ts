// The lock screen in front of a stored, locked session: MPIN tries and the two-minute lock-out, the
// password tab, log-out and the system back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  serviceURL,
  openApp,
  pressBack,
  pressBackHandled,
  requestsTo,
  stored,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();
const MEMBER = { email: 'demo@korva.test', password: 'Demo@1234', mpin: '1234' };
const HEADING = 'Verify 4-digit security Mpin';
const LOCKED_OUT =
  'Sorry, you have try many time with wrong mpin, therefore now you can try after 2 minutes otherwise you can login with your password.';

const api = (path: string) => `${serviceURL()}${path}`;

/** A live session from the stand-in, stored as the sign-in stores it, and locked by the profile's sign-out. */
async function lockedSession(): Promise<Record<string, string>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    email_mobile: MEMBER.email,
    password: MEMBER.password,
    lat: '19.0',
    long: '72.8',
    location: 'x',
  }))
    form.append(k, v);
  const reply = (await (
    await fetch(api('api/v1.0.2/login'), { method: 'POST', body: form })
  ).json()) as Record<string, unknown>;
  const text = (key: string) => String(reply[key]);
  return {
    token: text('token'),
    login_token: text('login_token'),
    user_id: text('user_id'),
    login_id: text('login_id'),
    full_name: text('full_name'),
    profile_pic: text('profile_pic'),
    fingureprint_status: text('fingureprint_status'),
    Logout_page: '1',
  };
}

async function mpinChecks(): Promise<number> {
  return (await requestsTo('check_mpin')).length;
}

/** The MPINs the stand-in was asked to check, in the order received. */
async function mpinsSent(): Promise<string[]> {
  return (await requestsTo('check_mpin')).map((r) => r.fields.find((f) => f.name === 'mpin')?.value ?? '');
}

async function openLocked(viewport: (typeof VIEWPORTS)[number]): Promise<AppSession> {
  const app = await openApp(browser(), viewport, { prefs: await lockedSession() });
  await app.page.clock.install();
  await expectHeading(app.page, HEADING);
  return app;
}

async function tap(page: Page, keys: string) {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

async function expectNote(page: Page, text: string) {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

describe.each(VIEWPORTS)('the lock screen on a $name', (viewport) => {
  it('counts three wrong MPINs, locks for two minutes without asking the service, then unlocks', async () => {
    const { page } = await openLocked(viewport);
    await expect.poll(() => page.getByText('Hi, Demo Member').count()).toBe(1);

    await tap(page, '1111');
    await expectNote(page, '2 Attempt remaining');
    await tap(page, '2222');
    await expectNote(page, '1 Attempt remaining');
    await tap(page, '3333');
    await expectNote(page, LOCKED_OUT);
    await expect.poll(mpinChecks).toBe(3);
    expect((await stored(page)).login_attempt).toBe('0');

    // Ignored during the lock-out: no box fills, and nothing goes out (the log below shows it).
    await tap(page, MEMBER.mpin);
    await expect.poll(() => page.getByRole('group', { name: /^MPIN, 0 of 4/ }).count()).toBe(1);

    await page.clock.fastForward('02:00');
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    expect(await stored(page)).not.toHaveProperty('login_attempt');

    // Three tries again; "." never enters a character.
    await tap(page, '1111');
    await expectNote(page, '2 Attempt remaining');
    // The stand-in saw the tries made outside the lock-out only, never the MPIN tapped during it.
    expect(await mpinsSent()).toEqual(['1111', '2222', '3333', '1111']);
    await tap(page, '.1.2.3.4');
    await expectSelectedTab(page, 'Dashboard');
    await page.getByText('Login successfully').first().waitFor();
    const after = await stored(page);
    expect(after.Logout_page).toBe('1');
    expect(after).not.toHaveProperty('login_attempt');

    // The lock stays in force: a new start opens the lock screen again.
    await page.reload();
    await expectHeading(page, HEADING);
  });

  it('the tries left survive a reload; the password tab unlocks', async () => {
    const { page } = await openLocked(viewport);
    await tap(page, '9999');
    await expectNote(page, '2 Attempt remaining');
    await page.reload();
    await expectHeading(page, HEADING);
    await expectNote(page, '2 Attempt remaining');

    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Please enter password').waitFor();
    await page.getByRole('textbox', { name: 'Password' }).fill('not-it');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Wrong password, please try again.').first().waitFor();
    await page.getByRole('textbox', { name: 'Password' }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSelectedTab(page, 'Dashboard');
    const after = await stored(page);
    expect(after.Logout_page).toBe('1');
    expect(after).not.toHaveProperty('login_attempt');
  });

  it('a lock-out that a restart interrupted starts afresh', async () => {
    const { page } = await openLocked(viewport);
    await tap(page, '111122223333');
    await expectNote(page, LOCKED_OUT);
    await page.reload();
    await expectHeading(page, HEADING);
    await expectNote(page, LOCKED_OUT);
    await page.clock.fastForward('02:00');
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
  });

  it('log-out empties the store and leaves sign-in alone, with the red toast', async () => {
    const app = await openLocked(viewport);
    const { page } = app;
    await page.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you Sure' });
    await dialog.getByText('Do you want to login another account.').waitFor();
    // The buttons read as written ("No", "Yes"), legible on the dialog: axe checks their contrast.
    expect(await dialog.getByRole('button').evaluateAll((b) => b.map((e) => (e as HTMLElement).innerText))).toEqual([
      'No',
      'Yes',
    ]);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No', exact: true }).click();
    await expectHeading(page, HEADING);
    // The first dialog is gone before the second opens (it stays in the page while it fades out).
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectHeading(page, /Welcome, Sign In/);
    await page.getByText('Logout Successfully').first().waitFor();
    expect(await stored(page)).toEqual({});
    // Nothing below sign-in: back finds nothing to do and stays there.
    expect(await pressBackHandled(app)).toBe('none');
    await expectHeading(page, /Welcome, Sign In/);
    expect(await page.getByRole('heading', { name: HEADING }).count()).toBe(0);
  });

  it('the system back closes the app', async () => {
    const app = await openLocked(viewport);
    await pressBack(app.page);
    await expect.poll(() => app.driver('exit', 'count')).toBe(1);
    await expectHeading(app.page, HEADING);
  });
});
