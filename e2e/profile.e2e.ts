// The profile page against the stand-in: the photo change with the crop screen, the mobile number and
// e-mail changes with their codes, the profile editor (also in the dashboard's reminder mode), the
// referral copy, the rate link and the sign-out to the lock screen.
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import {
  enterCode,
  openApp,
  pressBackHandled,
  requestsTo,
  signIn as fillSignIn,
  stored,
  useBrowser,
  VIEWPORTS,
  type AppSession,
  type LoggedRequest,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import type { Viewport } from './support/browser';

/**
 * Browser shared by the tests below. `signIn` calls `browser()` inside each test and opens the app
 * in it anew, so no test starts from a page that another one left behind.
 */
const browser = useBrowser();
/**
 * `signIn` uses this password for whichever e-mail address it gets, so an account passed to it or
 * to `profileOf` must have this one.
 */
const PASSWORD = 'Demo@1234';
const LOCK_HEADING = 'Verify 4-digit security Mpin';

/**
 * A string has to match the whole accessible name, case included, so 'Profile' does not also find
 * 'Edit Profile'. A regular expression matches any part of the name unless it is anchored.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = (page: Page, name: string | RegExp) =>
  page.getByRole('dialog', { name, exact: typeof name === 'string' });
/**
 * Turns the logged field list into an object, so comparisons ignore the order of the fields. If a
 * name came twice, the last value would win.
 */
const fieldsOf = (r: LoggedRequest) => Object.fromEntries(r.fields.map((f) => [f.name, f.value]));

/** Signs in (through a tapped push message to the sign-in screen); resolves once sign-in was pressed. */
async function signIn(viewport: Viewport, email = 'demo@korva.test'): Promise<AppSession> {
  const app = await openApp(browser(), viewport);
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  // The tap starts a navigation, so the heading has to show before the form is filled.
  await expectHeading(app.page, /Welcome, Sign In/);
  await fillSignIn(app.page, { email, password: PASSWORD });
  // Nothing here waits for the reply to the sign-in. The next step has to wait for its own screen,
  // as `openProfile` does for the dashboard tab and the reminder test does for its dialog.
  return app;
}

/** From the dashboard, the avatar opens the profile. */
async function openProfile(page: Page): Promise<void> {
  await expectSelectedTab(page, 'Dashboard');
  await button(page, 'Profile').click();
  await expectHeading(page, 'Profile');
}

/**
 * An omitted `email` arrives in `signIn` as undefined, which makes its default apply: the demo
 * member.
 */
async function profileOf(viewport: Viewport, email?: string): Promise<AppSession> {
  const app = await signIn(viewport, email);
  await openProfile(app.page);
  return app;
}

/** Runs `act` and answers the code that the endpoint's reply carries. */
async function replyCode(page: Page, endpoint: string, act: () => Promise<void>): Promise<string> {
  // The wait for the reply is set up before `act` runs. If it came after the click, a quick reply
  // could pass unseen and the wait would time out. `endsWith` also means that an address with a
  // query string would not match.
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) => r.url().endsWith(`/api/${endpoint}`)),
    act(),
  ]);
  // The code may come as a number or as a string; callers get a string either way, for typing and
  // for comparing with logged form fields.
  return String(((await response.json()) as { otp: unknown }).otp);
}

/** Shown text, toast, banner or snack bar (the overlays' text sits in their shadow trees). */
async function seeText(page: Page, text: string): Promise<void> {
  // The whole text must match, not a part of it. Hidden copies are dropped, and `first` allows
  // several visible ones, which a plain `waitFor` would reject as ambiguous.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** A picture larger than the crop's limit, drawn by the browser: PNG bytes. */
async function largePicture(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the page, where only serialisable values can come back, so the PNG
  // bytes travel as base64 text and become a Buffer again at the end.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#00aa63');
      gradient.addColorStop(1, '#12283f');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // `toBlob` reports through a callback, so it is wrapped in a promise. It yields null when
      // the canvas can't be encoded, and the `arrayBuffer` call would then throw.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // `btoa` takes characters up to code 255, so each byte becomes one character. Going byte by
      // byte avoids passing a huge array as call arguments, which engines limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** The size of the profile photo (named for the member) as loaded. */
function photoSize(page: Page): Promise<{ src: string; width: number; height: number }> {
  // `and` asks for one element that is both an img tag and carries the member's name. The natural
  // size is that of the picture file, not of its box on the page, and is 0 until the picture has
  // loaded.
  return page.locator('img').and(page.getByRole('img', { name: 'Demo Member', exact: true })).evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

/**
 * Sends a new number from the open profile page and returns the code from the reply. Without
 * `country` the dialog's preset is kept. On return the entry dialog is gone and the code has not
 * been entered, which is left to the caller.
 */
async function changeNumber(page: Page, digits: string, country?: string): Promise<string> {
  await button(page, 'Change mobile number').click();
  const entry = dialog(page, 'Mobile Number Update');
  await entry.waitFor();
  if (country) {
    // This button is found only while the dialog is set to India, so a country can be picked only
    // from that starting state.
    await button(page, /^Country: India/).click();
    const picker = dialog(page, 'Choose a country');
    await picker.getByRole('searchbox', { name: 'Search country' }).fill(country);
    // `country` becomes the source of a regular expression here and in the wait below, so pass
    // plain words without special characters.
    await picker
      .getByRole('button', { name: new RegExp(country) })
      .first()
      .click();
    // The entry dialog has to show the picked country before the number is sent, or the request
    // could still carry the old country code.
    await button(page, new RegExp(`^Country: ${country}`)).waitFor();
  }
  await entry.getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
  const code = await replyCode(page, 'change_mobile_number', () =>
    entry.getByRole('button', { name: 'Verify' }).click(),
  );
  await entry.waitFor({ state: 'detached' });
  return code;
}

describe.each(VIEWPORTS)('the profile page on a $name', (viewport) => {
  it('shows the member, copies the referral id, opens the store page and lists the menu', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    await seeText(page, 'Demo Member');
    await seeText(page, 'demo@korva.test');
    await seeText(page, '9876543210');
    await seeText(page, 'App Version: 1.0.2');
    // The list is compared whole and in order, so a new, renamed or moved menu entry has to be
    // changed here too. `allInnerTexts` does not wait; the texts awaited above make sure the page
    // is drawn.
    expect(
      await page.getByRole('list', { name: 'Profile menu' }).getByRole('button').allInnerTexts(),
    ).toEqual([
      'Edit Profile',
      'Manage KYC',
      'Invite and Earn',
      'My P2P Request',
      'My Nominee',
      'My Referrals',
      'My Teams',
      'Settings',
      'About & Terms',
      'Rate Us',
    ]);

    await button(page, 'Copy referral id').click();
    // The wording is matched as the app shows it, spelling included.
    await page.getByRole('status').filter({ hasText: 'your Refferal ID SuccessFul Copyied' }).waitFor();
    expect(await app.driver('clipboard', 'last')).toBe('KRV1001');

    await button(page, 'Rate Us').click();
    // The menu entry and the dialog's button are both called 'Rate Us', so the second click is
    // looked up inside the dialog.
    const rate = dialog(page, 'Like using Korva app?');
    await rate.getByRole('button', { name: 'Rate Us' }).click();
    // The address may be recorded a moment after the click, hence the poll. Comparing the whole
    // list also shows that nothing else was opened.
    await expect
      .poll(() => app.driver('url', 'opened'))
      .toEqual(['https://play.google.com/store/apps/details?id=com.korva.member']);
    // Opening the store page leaves the dialog up, so it must be closed before the menu behind it
    // can be used.
    expect(await rate.isVisible()).toBe(true);
    await rate.getByRole('button', { name: 'Close' }).click();
    await rate.waitFor({ state: 'detached' });

    await button(page, 'My Teams').click();
    await expectHeading(page, 'My Team');
  });

  it('the photo changes through the crop screen, arrives at most 1080 by 1080 and shows', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    // Both sides exceed 1080, so the upload can only meet the limit checked below if the app
    // scales the picture down.
    const picture = await largePicture(page, 2400, 1800);
    await button(page, 'Change photo').click();
    // The file chooser event is awaited from before the click that causes it; a later wait could
    // miss it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'From Gallery' }).click(),
    ]);
    await chooser.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
    const crop = dialog(page, 'Crop image');
    await crop.getByRole('button', { name: 'Done' }).click();
    await seeText(page, 'Profile picture updated successfully.');

    // The success message was awaited first, so the upload is already in the service's log.
    const [upload] = await requestsTo('update_profile_pic');
    expect(upload!.partNames).toEqual(['user_id', 'profile_pic']);
    expect(upload!.files[0]).toMatchObject({ name: 'profile_pic', contentType: 'application/octet-stream' });
    // The picked file was holiday.png, so the .jpg ending shows that the app sends its own cropped
    // picture and not the chosen file.
    expect(upload!.files[0]!.fileName).toMatch(/\.jpg$/);
    const address = (await stored(page)).profile_pic!;
    expect(address).toMatch(/user\/uploads\/profile-img\/[^/]+\.jpg$/);
    await expect.poll(async () => (await photoSize(page)).src).toBe(address);
    // The address can be set before the picture has arrived, while the natural width is still 0.
    // Without this wait the size checks below could measure an unloaded image.
    await expect.poll(async () => (await photoSize(page)).width).toBeGreaterThan(0);
    const { width, height } = await photoSize(page);
    expect(width).toBeLessThanOrEqual(1080);
    expect(height).toBeLessThanOrEqual(1080);
    // The longer side must be exactly 1080, so a picture shrunk too far fails as well. From 2400
    // by 1800, both a square crop of 1080 by 1080 and an uncropped 1080 by 810 would pass.
    expect(Math.max(width, height)).toBe(1080);
  });

  it('the number changes with the stand-in’s code and opens the dashboard; the profile then shows it', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    const code = await changeNumber(page, '7000000001');
    await seeText(page, 'Enter OTP code Send to +917000000001');
    await enterCode(page, code);
    await expectSelectedTab(page, 'Dashboard');
    expect((await stored(page)).contact).toBe('7000000001');
    // The number and its country code travel apart: the +917000000001 shown in the dialog is sent
    // as 7000000001 and 91.
    expect(fieldsOf((await requestsTo('verify_mobile_otp'))[0]!)).toEqual({
      user_id: '1001',
      mobile_number: '7000000001',
      otp: code,
      country_code: '91',
    });
    await openProfile(page);
    await seeText(page, '7000000001');
  });

  it('a number after picking the United Kingdom goes out with 44; the reopened dialog is on India again', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    await changeNumber(page, '7400123456', 'United Kingdom');
    // The code is never entered, so the number stays unconfirmed; this test is about the country
    // code of each request.
    await dialog(page, /^Enter OTP code/)
      .getByRole('button', { name: 'Close' })
      .click();
    await changeNumber(page, '7000000002');
    // The second call names no country, so its 91 comes from the dialog's own preset. Had the
    // dialog kept the first choice, the list would read 44, 44.
    const sent = (await requestsTo('change_mobile_number')).map((r) => fieldsOf(r).country_code);
    expect(sent).toEqual(['44', '91']);
  });

  it('the e-mail address changes with the stand-in’s code; the phone opens the dashboard, the tablet stays', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    await button(page, 'Change e-mail address').click();
    const entry = dialog(page, 'Email Update');
    // Pressed before an address is typed, Verify has to show the message and leave the dialog
    // open, because the same dialog is filled in next.
    await entry.getByRole('button', { name: 'Verify' }).click();
    await seeText(page, 'Enter a valid email!');
    await entry.getByRole('textbox', { name: 'Email Address' }).fill('renamed@korva.test');
    const code = await replyCode(page, 'change_email', () =>
      entry.getByRole('button', { name: 'Verify' }).click(),
    );
    await entry.waitFor({ state: 'detached' });
    await seeText(page, 'Enter OTP code sent to renamed@korva.test');
    await enterCode(page, code);
    await seeText(page, 'Email address updated successfully.');
    expect((await stored(page)).email).toBe('renamed@korva.test');
    if (viewport.name === 'phone') {
      await expectSelectedTab(page, 'Dashboard');
      await openProfile(page);
      await seeText(page, 'renamed@korva.test');
    } else {
      // No page change marks the end here, so the removal of the code dialog does; the profile
      // page is checked after that.
      await dialog(page, /^Enter OTP code/).waitFor({ state: 'detached' });
      await expectHeading(page, 'Profile');
      await seeText(page, 'renamed@korva.test');
    }
  });

  it('Sign Out locks the app: the lock screen, which back cannot leave, and again at the next start', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    await button(page, 'Sign Out').click();
    await expectHeading(page, LOCK_HEADING);
    await seeText(page, 'Logout Successfully');
    const after = await stored(page);
    // Signing out sets this flag and keeps the token, so the app is locked and the session is not
    // erased.
    expect(after.Logout_page).toBe('1');
    expect(after.token).toBeTruthy();
    // The lock screen's back action runs and stays.
    expect(await pressBackHandled(app)).toBe('page');
    await expectHeading(page, LOCK_HEADING);

    // A reload drops what the page held in memory, so the lock has to come back from the stored
    // values.
    await page.reload();
    await expectHeading(page, LOCK_HEADING);
  });
});

describe.each(VIEWPORTS)('the profile editor on a $name', (viewport) => {
  it('saves from the profile menu and opens the dashboard; the stored name changes', async () => {
    const app = await profileOf(viewport);
    const { page } = app;
    await button(page, 'Edit Profile').click();
    await expectHeading(page, 'Edit Profile');
    const name = page.getByRole('textbox', { name: 'Full Name' });
    await name.waitFor();
    expect(await name.inputValue()).toBe('Demo Member');
    expect(await page.getByRole('textbox', { name: 'Birthday', exact: true }).inputValue()).toBe(
      '14 May, 1990',
    );
    // Stored as sign-up gave it ("Male"), the gender shows chosen.
    expect(await page.getByRole('combobox', { name: 'Gender' }).inputValue()).toBe('male');
    await name.fill('');
    // Typed key by key, so the field handles each character as it comes. The 0 and the hyphen are
    // refused, which turns Dem0-Renamed into DemRenamed.
    await name.pressSequentially('Dem0-Renamed');
    expect(await name.inputValue()).toBe('DemRenamed');
    await button(page, 'Save').click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expectSelectedTab(page, 'Dashboard');
    await seeText(page, 'Profile updated successfully.');
    expect((await stored(page)).full_name).toBe('DemRenamed');
  });

  it('in reminder mode back does nothing; after the save the profile reminder is gone', async () => {
    // `profileOf` does not fit here: this account is met by the reminder, which has to be answered
    // first and leads straight to the editor.
    const app = await signIn(viewport, 'profile@korva.test');
    const { page } = app;
    const reminder = page.getByRole('alertdialog', {
      name: 'Gender, Date of Birth, and address are required to be updated.',
    });
    await reminder.getByRole('button', { name: 'Update' }).click();
    await expectHeading(page, 'Edit Profile');
    // `count` answers at once without waiting, so a zero means something only after the heading
    // has shown that the editor is there.
    expect(await button(page, 'Back').count()).toBe(0);
    // The page's back action runs and does nothing.
    expect(await pressBackHandled(app)).toBe('page');
    await expectHeading(page, 'Edit Profile');

    // The calendar field takes an ISO date, and the visible field shows it as 5 Jul, 1991. The
    // request checked below carries 1991-07-05 again, so the display form never reaches the
    // service.
    await page.getByLabel('Birthday calendar').fill('1991-07-05');
    expect(await page.getByRole('textbox', { name: 'Birthday', exact: true }).inputValue()).toBe(
      '5 Jul, 1991',
    );
    await page.getByRole('combobox', { name: 'Gender' }).selectOption('female');
    await button(page, 'Save').click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expectSelectedTab(page, 'Dashboard');
    // The name and the address were not touched in this test, yet they are sent along: a save
    // submits the whole form and not just the changed fields.
    expect(fieldsOf((await requestsTo('update_profile'))[0]!)).toEqual({
      user_id: '1101',
      name: 'Profile Reminder',
      birthday: '1991-07-05',
      gender: 'female',
      address: '7 Hill Road, Pune',
    });

    // The next start asks the service again, and no reminder comes.
    const [check, lastCheck] = await Promise.all([
      page.waitForResponse((r: Response) => r.url().endsWith('/api/check-gender-dob')),
      // The reminder chain's last question: once it is answered, a reminder would be showing.
      page.waitForResponse((r: Response) => r.url().endsWith('/api/check-nominee')),
      page.reload(),
    ]);
    // `toBe(false)` wants the boolean itself; a missing field or a 0 would fail.
    expect(((await check.json()) as { gender_dob_popup: unknown }).gender_dob_popup).toBe(false);
    expect(((await lastCheck.json()) as { nominee_popup: unknown }).nominee_popup).toBe(false);
    await expectSelectedTab(page, 'Dashboard');
    expect(await reminder.count()).toBe(0);
  });
});
