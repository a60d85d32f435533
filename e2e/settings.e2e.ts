// The member's own settings against the stand-in: two-step method, biometric unlock, MPIN change and
// reset, password change, display currency, the account-deletion page and About & Terms.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fault, openApp, useBrowser, VIEWPORTS, type AppSession, type OpenOptions } from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import { requestsTo, signIn as fillSignIn, stored, type LoggedRequest } from './support/steps';

/**
 * A function, not a browser: the tests call browser() each time they open an app and pass the
 * result to openApp.
 */
const browser = useBrowser();
const DEMO = { email: 'demo@korva.test', password: 'Demo@1234', mpin: '1234' };

// --- The stand-in's control interface --------------------------------------------------------------

const fieldsOf = (r: LoggedRequest) => Object.fromEntries(r.fields.map((f) => [f.name, f.value]));

// --- The app ---------------------------------------------------------------------------------------

/** Opens sign-in (through a tapped push message) and signs in; resolves on the dashboard tab. */
async function signIn(app: AppSession, email = DEMO.email, password = DEMO.password): Promise<void> {
  const { page } = app;
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(page, /Welcome, Sign In/);
  // Nothing here checks which page follows. Callers wait for it themselves, because the same steps
  // can end on the dashboard, on the two-step page or on a refusal.
  await fillSignIn(page, { email, password });
}

/**
 * For tests that start from a plain, successful sign-in. A test that expects a code prompt or a
 * refused password calls openApp and signIn itself, since the wait for the Dashboard tab would
 * never end well there.
 */
async function signedInApp(
  viewport: (typeof VIEWPORTS)[number],
  options: OpenOptions = {},
): Promise<AppSession> {
  const app = await openApp(browser(), viewport, options);
  await signIn(app);
  await expectSelectedTab(app.page, 'Dashboard');
  return app;
}

/** The dashboard's avatar opens the profile; its menu opens the page. */
async function openFromProfile(page: Page, row: 'Settings' | 'About & Terms'): Promise<void> {
  // Without exact, Playwright matches a name by substring and ignores case, so a longer label
  // containing the word would match too.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expectHeading(page, 'Profile');
  await page.getByRole('button', { name: row, exact: true }).click();
}

async function openSettings(page: Page): Promise<void> {
  await openFromProfile(page, 'Settings');
  // The settings page is recognised by its "Security" heading. Later tests wait for the same
  // heading to prove that a finished change has returned to this page.
  await expectHeading(page, 'Security');
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives the labels in page order. allInnerTexts reads what is there at that moment without
 * waiting, so call it only after openSettings has seen the heading.
 */
async function securityRows(page: Page): Promise<string[]> {
  return page.getByRole('list', { name: 'Security' }).getByRole('button').allInnerTexts();
}

/** The open dialog. Its controls are slotted into Ionic's dialog element, so tests find them on the page. */
function dialog(page: Page, title: string) {
  // A locator is looked up again at each use, so one returned value serves for a dialog that
  // closes and is opened a second time.
  return page.getByRole('dialog', { name: title, exact: true });
}

/** Shown text, toast or banner (their text sits in the overlay's shadow tree). */
async function seeText(page: Page, text: string): Promise<void> {
  // waitFor resolves when the text is visible, at once if it already is. first() is needed because
  // a locator matching two elements makes Playwright throw.
  await page.getByText(text, { exact: true }).first().waitFor();
}

async function typeMpin(page: Page, label: string, digits: string): Promise<void> {
  // Inside this function the name hides the module's row helper, which finds buttons and not text
  // boxes.
  const row = page.getByRole('textbox', { name: label, exact: true });
  // A full row takes no more characters: empty it first.
  await row.clear();
  await row.fill(digits);
}

// The whole block runs once per viewport, with $name filled in from the entry's name property.
describe.each(VIEWPORTS)('the settings page on a $name', (viewport) => {
  it('lists five Security rows where biometrics can be checked, four where not', async () => {
    const app = await signedInApp(viewport);
    await openSettings(app.page);
    expect(await securityRows(app.page)).toEqual([
      'Fingerprint Lock',
      'Change Password',
      'Binance Details',
      'Change Mpin',
      '2FA Authentication',
    ]);

    // The preset goes in with the open options, so the probe's answer does not depend on a driver
    // call made after the page has started.
    const without = await signedInApp(viewport, { presets: { biometrics: [['setProbe', 'unsupported']] } });
    await openSettings(without.page);
    expect(await securityRows(without.page)).toEqual([
      'Change Password',
      'Binance Details',
      'Change Mpin',
      '2FA Authentication',
    ]);
  });

  it('"Binance Details" opens the read-only view; "Delete account" opens the deletion page outside', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);
    await row(page, 'Delete account').click();
    // The click can return before the address is recorded, hence the poll. Comparing the whole
    // list also proves that nothing else was opened. The settings page stays in place, so the next
    // row can be clicked without going back.
    await expect.poll(() => app.driver('url', 'opened')).toEqual([`${app.baseURL}delete_account.php`]);

    await row(page, 'Binance Details').click();
    await expectHeading(page, 'Binance Details');
    // The read-only view: no Update footer.
    expect(await page.getByRole('button', { name: 'Update', exact: true }).count()).toBe(0);
  });

  it('About & Terms opens each of its pages outside the app, the ampersand unencoded', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openFromProfile(page, 'About & Terms');
    await expectHeading(page, 'About & Terms');
    for (const name of ['Privacy Policy', 'Terms & Conditions', 'FAQ', 'Contact Us', 'About Us']) {
      await row(page, name).click();
    }
    // In the same order as the names clicked above, because toEqual compares position by position.
    // An address with %26 in place of the ampersand would fail.
    const pages = ['privacy_policy.php', 'terms&condition.php', 'faq.php', 'contact.php', 'about.php'];
    await expect.poll(() => app.driver('url', 'opened')).toEqual(pages.map((p) => app.baseURL + p));
    // The stand-in serves every one of them.
    for (const p of [...pages, 'delete_account.php']) {
      // This fetch runs in the test process, not in the page. The second argument puts the page's
      // name in the failure message.
      expect((await fetch(app.baseURL + p)).status, p).toBe(200);
    }
  });
});

describe.each(VIEWPORTS)('the two-step setting on a $name', (viewport) => {
  it('a refused change is shown and not stored; an accepted one makes the next sign-in ask for a code', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);

    await row(page, '2FA Authentication').click();
    const box = dialog(page, 'Two Step Authentication');
    await box.waitFor();
    expect(await page.getByRole('radio', { name: 'None' }).isChecked()).toBe(true);
    // Nothing picked yet: nothing is sent.
    await page.getByRole('button', { name: 'Save Setting' }).click();
    await seeText(page, 'This feature already active.');
    // Read after the message is shown, when the app has already dealt with the press.
    expect(await requestsTo('two_factor_authentication')).toEqual([]);

    // times: 1 spends the fault on the next request, so the second attempt below succeeds without
    // any clean-up.
    await fault('two_factor_authentication', 'maintenance', { times: 1 });
    await page.getByRole('radio', { name: 'Email' }).check();
    await page.getByRole('button', { name: 'Save Setting' }).click();
    await seeText(page, 'Service is under maintenance. Please try again later.');
    await box.waitFor({ state: 'hidden' });
    // The refusal closes the dialog but leaves the stored pair as it was. Both values are strings,
    // so '0' would not equal a number 0.
    expect(await stored(page)).toMatchObject({ fa_type: 'none', fa_status: '0' });

    await row(page, '2FA Authentication').click();
    await box.waitFor();
    await page.getByRole('radio', { name: 'Email' }).check();
    await page.getByRole('button', { name: 'Save Setting' }).click();
    await seeText(page, 'Two step authentication by email has been turned on.');
    await box.waitFor({ state: 'hidden' });
    expect(await stored(page)).toMatchObject({ fa_type: 'email', fa_status: '1' });
    // Only the last request is checked, so it makes no difference whether the refused one was
    // logged as well.
    expect((await requestsTo('two_factor_authentication')).map(fieldsOf).at(-1)).toMatchObject({
      type: 'email',
      status: '1',
    });

    // A separate app signs in here, so the code prompt comes from the setting held by the service
    // and not from the first app's storage.
    const next = await openApp(browser(), viewport);
    await signIn(next);
    await expectHeading(next.page, 'Two Step Authorization');
  });
});

describe.each(VIEWPORTS)('the biometric setting on a $name', (viewport) => {
  it('waits for the service; a failure keeps the dialog and the stored value; ON makes the next start ask', async () => {
    // The browser reports the stand-in's HTTP 500 on its own.
    const app = await signedInApp(viewport, { allowConsoleErrors: [/status of 500/] });
    const { page } = app;
    await openSettings(page);
    await row(page, 'Fingerprint Lock').click();
    const box = dialog(page, 'FingerPrint Lock');
    await box.waitFor();
    expect(await page.getByRole('radio', { name: 'OFF' }).isChecked()).toBe(true);

    // The spelling of this name, and of the stored key below, has to stay the same as in the app
    // for the fault and the request lookup to match.
    await fault('fingureprint-status-update', 'http500', { times: 1 });
    await page.getByRole('radio', { name: 'ON' }).check();
    await page.getByRole('button', { name: 'Apply' }).click();
    await seeText(page, 'Screen lock could not be changed. Please try again.');
    // Unlike the two-step and currency dialogs, this one stays open on failure, so the next Apply
    // needs neither reopening nor picking ON again.
    expect(await box.isVisible()).toBe(true);
    expect((await stored(page)).fingureprint_status).toBe('0');

    // The prompt cancelled: nothing is sent.
    await app.driver('biometrics', 'setPrompt', 'cancel', 'success');
    // A baseline count, since the failed attempt may already be in the log. The cancelled one must
    // not add to it.
    const sent = (await requestsTo('fingureprint-status-update')).length;
    await page.getByRole('button', { name: 'Apply' }).click();
    // The count is 2 because the attempt that met the HTTP 500 had already prompted once: the
    // prompt comes before the request.
    await expect.poll(() => app.driver('biometrics', 'promptCount')).toBe(2);
    expect(await requestsTo('fingureprint-status-update')).toHaveLength(sent);

    // The third press uses the second queued answer, 'success', so the request is sent and the
    // dialog closes.
    await page.getByRole('button', { name: 'Apply' }).click();
    await seeText(page, 'Your Screen Lock is On.');
    await box.waitFor({ state: 'hidden' });
    expect((await stored(page)).fingureprint_status).toBe('1');

    // The next start asks for biometric unlock first.
    await page.reload();
    // The app has to start from scratch first, which can take longer than the one second vitest's
    // poll allows by default.
    await expect.poll(() => app.driver('biometrics', 'promptCount'), { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe.each(VIEWPORTS)('the MPIN change and reset on a $name', (viewport) => {
  it('the service refuses a wrong old MPIN; after a change the lock screen takes the new MPIN only', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);
    await row(page, 'Change Mpin').click();
    await expectHeading(page, 'Change M-Pin');

    // Only the old MPIN is wrong. The new one and its confirmation agree, so the form lets the
    // request through and the refusal comes from the service.
    await typeMpin(page, 'Old Mpin', '9999');
    await typeMpin(page, 'New Mpin', '5678');
    await typeMpin(page, 'Confirm Mpin', '5678');
    await page.getByRole('button', { name: 'Change Mpin' }).click();
    await seeText(page, 'Your old MPIN is incorrect.');
    await expectHeading(page, 'Change M-Pin');

    // The form keeps its values after a refusal. New Mpin still holds 5678, so 5679 differs in the
    // last digit, and with the old MPIN now right the mismatch is the only thing left to report.
    await typeMpin(page, 'Confirm Mpin', '5679');
    await typeMpin(page, 'Old Mpin', DEMO.mpin);
    await page.getByRole('button', { name: 'Change Mpin' }).click();
    await seeText(page, 'The new MPIN and the confirm MPIN do not match.');

    await typeMpin(page, 'Confirm Mpin', '5678');
    await page.getByRole('button', { name: 'Change Mpin' }).click();
    await seeText(page, 'Your MPIN has been changed successfully.');
    await expectHeading(page, 'Security');

    // Locked behind the lock screen, as the profile's log-out leaves it.
    await page.evaluate(() => localStorage.setItem('korva.Logout_page', '1'));
    await page.reload();
    await expectHeading(page, 'Verify 4-digit security Mpin');
    // The keypad has no submit step: the fourth digit triggers the check. After a wrong MPIN the
    // entry starts empty, so the next four digits count as a new try.
    for (const digit of DEMO.mpin) await page.getByRole('button', { name: digit, exact: true }).click();
    await seeText(page, 'Wrong MPIN, please try again.');
    for (const digit of '5678') await page.getByRole('button', { name: digit, exact: true }).click();
    await expectSelectedTab(page, 'Dashboard');
  });

  it('the reset sends the stored address and lands on the dashboard tab', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);
    await row(page, 'Change Mpin').click();
    await page.getByRole('button', { name: 'Forget Mpin?' }).click();
    const field = page.getByRole('textbox', { name: 'Email Address' });
    await expect.poll(() => field.inputValue()).toBe(DEMO.email);
    // Sends real key presses. fill would wait for an editable field and time out on a read-only
    // one, whereas this shows that typing leaves the address unchanged.
    await field.pressSequentially('x');
    expect(await field.inputValue()).toBe(DEMO.email);
    // The box is 44 % of the screen wide; the address sits on its underline, not far above it.
    const screen = page.viewportSize()!;
    const box = (await page.getByRole('region', { name: 'Forget Mpin' }).boundingBox())!;
    // On a screen 400 pixels wide the target is 176, and widths between 174 and 178 pass, which
    // leaves room for rounding.
    expect(Math.abs(box.width - screen.width * 0.44)).toBeLessThan(2);
    const input = (await field.boundingBox())!;
    expect(input.height).toBeLessThan(48);
    expect(input.x).toBeGreaterThanOrEqual(box.x);
    expect(input.x + input.width).toBeLessThanOrEqual(box.x + box.width);

    await page.getByRole('button', { name: 'Get MPIN Reset Link' }).click();
    await seeText(page, 'The MPIN reset link has been sent to your registered email address.');
    await expectSelectedTab(page, 'Dashboard');
    // Comparing the full list proves that one press sent one request, with the stored address and
    // without the typed x.
    expect((await requestsTo('mpin_email')).map(fieldsOf)).toEqual([
      { user_id: '1001', email_address: DEMO.email },
    ]);
  });
});

describe.each(VIEWPORTS)('the password change on a $name', (viewport) => {
  it('checks the form, shows the refusal, and after a change only the new password signs in', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);
    await row(page, 'Change Password').click();
    await expectHeading(page, 'Change Password');
    const press = () => page.getByRole('button', { name: 'Change password' }).click();

    // One press brings up all three messages: the old password is empty, the new one is too weak,
    // and the empty confirmation differs from it.
    await page.getByLabel('New password', { exact: true }).fill('weak');
    await press();
    await seeText(page, 'Enter old password');
    await seeText(page, 'Password should be enter Strong');
    await seeText(page, 'Password does not match');
    expect(await requestsTo('change_password')).toEqual([]);

    // The new password now passes the form's checks and is confirmed, so only the service can
    // object. The two fields keep their values, and the next attempt changes the old password
    // alone.
    await page.getByLabel('Old password', { exact: true }).fill('Wrong@123');
    await page.getByLabel('New password', { exact: true }).fill('Fresh#2024');
    await page.getByLabel('Confirm password', { exact: true }).fill('Fresh#2024');
    await press();
    await seeText(page, 'Your old password is incorrect.');
    await expectHeading(page, 'Change Password');

    await page.getByLabel('Old password', { exact: true }).fill(DEMO.password);
    await press();
    await seeText(page, 'Your password has been changed successfully.');
    await expectHeading(page, 'Security');

    // Each sign-in gets its own app, as the first is still signed in. signIn is used directly
    // because this attempt ends in a refusal, not on the dashboard.
    const old = await openApp(browser(), viewport);
    await signIn(old, DEMO.email, DEMO.password);
    await seeText(old.page, 'Invalid email or password');
    const fresh = await openApp(browser(), viewport);
    await signIn(fresh, DEMO.email, 'Fresh#2024');
    await expectSelectedTab(fresh.page, 'Dashboard');
  });
});

describe.each(VIEWPORTS)('the display currency on a $name', (viewport) => {
  it('a refusal closes the dialog and stores nothing; INR opens a dashboard that asks the service again', async () => {
    const app = await signedInApp(viewport);
    const { page } = app;
    await openSettings(page);
    await row(page, 'Change Currency').click();
    const box = dialog(page, 'Currency Type');
    await box.waitFor();
    expect(await page.getByRole('radio', { name: 'USD' }).isChecked()).toBe(true);

    await fault('change_currency', 'maintenance', { times: 1 });
    await page.getByRole('radio', { name: 'INR' }).check();
    await page.getByRole('button', { name: 'Apply' }).click();
    await seeText(page, 'Service is under maintenance. Please try again later.');
    await box.waitFor({ state: 'hidden' });
    expect((await stored(page)).currency).toBe('USD');

    // Signing in has already loaded the dashboard, so the test needs an increase and not just a
    // request. With 2 logged here, the poll below passes at 3.
    const before = (await requestsTo('dashboard')).length;
    await row(page, 'Change Currency').click();
    await box.waitFor();
    await page.getByRole('radio', { name: 'INR' }).check();
    await page.getByRole('button', { name: 'Apply' }).click();
    await seeText(page, 'Currency changed successfully.');
    await expectSelectedTab(page, 'Dashboard');
    expect(await stored(page)).toMatchObject({ currency: 'INR' });
    await expect.poll(async () => (await requestsTo('dashboard')).length).toBeGreaterThan(before);
    // The dashboard took the change: its flag is down again, and it shows whole rupee amounts.
    await expect.poll(async () => (await stored(page)).currency_change).toBe('false');
    await page
      .getByText(/₹\s?\d+$/)
      .first()
      .waitFor();
  });
});
