// Settings and profile: how each of its requests is reached, sent again and seen to succeed.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page, Response } from 'playwright-core';
import type { AppSession } from '../support/app';
import { heading, tabShown, visible, type Driver } from '../support/requestMatrix';

/**
 * Read once when the module loads; the path is relative to this module, not to the working
 * directory. `app.driver` is given the image as base64 text.
 */
const PICTURE = readFileSync(new URL('../fixtures/selfie.png', import.meta.url)).toString('base64');
const DEMO = { mpin: '1234', password: 'Demo@1234' };
const NEW_MPIN = '5678';
const NEW_PASSWORD = 'Fresh#2024';
const NEW_NUMBER = '7000000001';
const NEW_EMAIL = 'renamed@korva.test';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * `exact` has meaning for strings alone: full titles are matched whole, while a pattern such as
 * /^Enter OTP code/ decides for itself.
 */
const dialog = (page: Page, name: string | RegExp) =>
  page.getByRole('dialog', { name, exact: typeof name === 'string' });
/**
 * Waits for the toast to be in the page, not for it to be visible, which would be the default.
 * `first()` avoids an ambiguous match when several are stacked.
 */
const success = (page: Page, text: string) =>
  page.locator('ion-toast[data-tone="success"]', { hasText: text }).first().waitFor({ state: 'attached' });

/** The dashboard's avatar opens the profile. */
async function openProfile(app: AppSession): Promise<void> {
  await button(app.page, 'Profile').click();
  await heading(app.page, 'Profile');
}

async function openSettings(app: AppSession): Promise<void> {
  await openProfile(app);
  await button(app.page, 'Settings').click();
  await heading(app.page, 'Security');
}

/** The service's own refusals in these runs (a lost request is told in the app's words). */
const REFUSED = /Service is under maintenance|Internal Server Error/;

/**
 * A settings row's dialog, opened unless it shows: the currency and two-step dialogs close on the
 * service's refusal, and stay open for another try after a lost request.
 */
async function settingsDialog(page: Page, row: string, title: string): Promise<void> {
  const refused = await page.locator('ion-toast[data-tone="error"]', { hasText: REFUSED }).count();
  // After a refusal the dialog may still be closing, and the check below would take it for open.
  // Waiting for it to hide first leads to a fresh opening. The fingerprint dialog is excepted
  // because it stays open, and this wait would then time out.
  if (refused > 0 && title !== 'FingerPrint Lock') await dialog(page, title).waitFor({ state: 'hidden' });
  // `isVisible` answers at once, without waiting. A dialog left open after a lost request is used
  // as it stands, since the row beneath it might not be pressable.
  if (await dialog(page, title).isVisible()) return;
  await button(page, row).click();
  await dialog(page, title).waitFor();
}

async function typeMpin(page: Page, label: string, digits: string): Promise<void> {
  const boxes = page.getByRole('textbox', { name: label, exact: true });
  // A full row takes no more characters: empty it first.
  await boxes.clear();
  await boxes.fill(digits);
}

/**
 * Sends a secret change again once the fault is cleared. A reply that came too late for the app may
 * still have changed the secret at the service: then the old one is refused, and the member, told to
 * check, changes it back from the new one.
 */
async function changeAgain(
  page: Page,
  press: () => Promise<void>,
  refused: string,
  fromNew: () => Promise<void>,
): Promise<void> {
  // Refusal toasts from earlier tries may still be in the page, so only a rise counts: with one
  // there before, a second must appear.
  const before = await page.locator('ion-toast[data-tone="error"]', { hasText: refused }).count();
  await press();
  // Two ends are possible, and the first to arrive decides: back on the Security screen, or one
  // more refusal toast. The loser's later timeout causes no unhandled rejection, because
  // `Promise.race` handles both promises.
  const outcome = await Promise.race([
    heading(page, 'Security').then(() => 'done' as const),
    expect
      .poll(() => page.locator('ion-toast[data-tone="error"]', { hasText: refused }).count())
      .toBeGreaterThan(before)
      .then(() => 'refused' as const),
  ]);
  // Example with the M-Pin: the first try changed 1234 to 5678 though its reply came too late, so
  // 1234 is refused now. `fromNew` fills in 5678 as old and 1234 as new, and the second press
  // should bring the same message that `done` expects. The old secret is then back in force.
  if (outcome === 'refused') {
    await fromNew();
    await press();
  }
}

/** The code the stand-in sent with the reply `act` brings. */
async function replyCode(page: Page, endpoint: string, act: () => Promise<void>): Promise<string> {
  // The listener is set up before the click, because a fast reply could otherwise pass unseen. The
  // URL must end with the endpoint, so one with a query string would not match.
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) => r.url().endsWith(`/api/${endpoint}`)),
    act(),
  ]);
  // `fill` takes text, so a numeric code is turned into a string. A reply without `otp` would give
  // the text 'undefined' and show up later as a wrong code.
  return String(((await response.json()) as { otp: unknown }).otp);
}

/** The code sent by the last change of each kind, for its code dialog. */
const codes = new WeakMap<Page, string>();

const codeBoxes = (page: Page) => page.getByRole('textbox', { name: 'OTP' });
/**
 * Matched by its opening words, so one locator serves both the number's and the e-mail's code
 * dialog.
 */
const codeDialog = (page: Page) => dialog(page, /^Enter OTP code/);

/**
 * Leaves two things for the code drivers: the code dialog on screen and its code in `codes` under
 * this page. `fillCode` and `keptCode` depend on that entry.
 */
async function openNumberCode(app: AppSession): Promise<void> {
  const { page } = app;
  await openProfile(app);
  await button(page, 'Change mobile number').click();
  const entry = dialog(page, 'Mobile Number Update');
  await entry.getByRole('textbox', { name: 'Mobile Number' }).fill(NEW_NUMBER);
  // The code is taken from the reply to the change request itself, so the press on Verify has to
  // happen inside `replyCode`.
  codes.set(
    page,
    await replyCode(page, 'change_mobile_number', () =>
      entry.getByRole('button', { name: 'Verify' }).click(),
    ),
  );
  await codeDialog(page).waitFor();
}

/**
 * Same path as `openNumberCode`, and it writes to the same `codes` entry; a page therefore holds
 * the code of the change opened last.
 */
async function openEmailCode(app: AppSession): Promise<void> {
  const { page } = app;
  await openProfile(app);
  await button(page, 'Change e-mail address').click();
  const entry = dialog(page, 'Email Update');
  await entry.getByRole('textbox', { name: 'Email Address' }).fill(NEW_EMAIL);
  codes.set(
    page,
    await replyCode(page, 'change_email', () => entry.getByRole('button', { name: 'Verify' }).click()),
  );
  await codeDialog(page).waitFor();
}

const fillCode = async (page: Page) => {
  // Boxes that are already full may take no further characters, so they are emptied before the
  // code goes in.
  await codeBoxes(page).fill('');
  await codeBoxes(page).fill(codes.get(page)!);
};
const keptCode = async (page: Page) => {
  expect(await codeBoxes(page).inputValue()).toBe(codes.get(page));
};
/**
 * Limited to the code dialog, because the entry dialog before it has a Verify button too.
 */
const pressCodeVerify = (page: Page) =>
  codeDialog(page).getByRole('button', { name: 'Verify', exact: true }).click();

/**
 * These drivers name no `member` or `started`: their ways in begin with the dashboard's Profile
 * button, so the session must be signed in.
 */
export const drivers: Record<string, Driver> = {
  'change-mpin': {
    open: async (app) => {
      await openSettings(app);
      await button(app.page, 'Change Mpin').click();
      await heading(app.page, 'Change M-Pin');
    },
    fill: async (page) => {
      await typeMpin(page, 'Old Mpin', DEMO.mpin);
      await typeMpin(page, 'New Mpin', NEW_MPIN);
      await typeMpin(page, 'Confirm Mpin', NEW_MPIN);
    },
    act: (page) => button(page, 'Change Mpin').click(),
    again: (page) =>
      changeAgain(
        page,
        () => button(page, 'Change Mpin').click(),
        'Your old MPIN is incorrect.',
        async () => {
          // Old and new trade places compared with `fill`: 5678 goes back to 1234.
          await typeMpin(page, 'Old Mpin', NEW_MPIN);
          await typeMpin(page, 'New Mpin', DEMO.mpin);
          await typeMpin(page, 'Confirm Mpin', DEMO.mpin);
        },
      ),
    kept: async (page) => {
      for (const [label, digits] of [
        ['Old Mpin', DEMO.mpin],
        ['New Mpin', NEW_MPIN],
        ['Confirm Mpin', NEW_MPIN],
      ] as const) {
        expect(await page.getByRole('textbox', { name: label, exact: true }).inputValue()).toBe(digits);
      }
    },
    done: async (page) => {
      await success(page, 'Your MPIN has been changed successfully.');
      await heading(page, 'Security');
    },
  },

  'change-password': {
    open: async (app) => {
      await openSettings(app);
      await button(app.page, 'Change Password').click();
      await heading(app.page, 'Change Password');
    },
    fill: async (page) => {
      await page.getByLabel('Old password', { exact: true }).fill(DEMO.password);
      await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('Confirm password', { exact: true }).fill(NEW_PASSWORD);
    },
    // Exact names are case-sensitive: 'Change Password' is the settings row, 'Change password' the
    // form's own button.
    act: (page) => button(page, 'Change password').click(),
    again: (page) =>
      changeAgain(
        page,
        () => button(page, 'Change password').click(),
        'Your old password is incorrect.',
        async () => {
          await page.getByLabel('Old password', { exact: true }).fill(NEW_PASSWORD);
          await page.getByLabel('New password', { exact: true }).fill(DEMO.password);
          await page.getByLabel('Confirm password', { exact: true }).fill(DEMO.password);
        },
      ),
    kept: async (page) => {
      expect(await page.getByLabel('Old password', { exact: true }).inputValue()).toBe(DEMO.password);
      expect(await page.getByLabel('New password', { exact: true }).inputValue()).toBe(NEW_PASSWORD);
      expect(await page.getByLabel('Confirm password', { exact: true }).inputValue()).toBe(NEW_PASSWORD);
    },
    done: async (page) => {
      await success(page, 'Your password has been changed successfully.');
      await heading(page, 'Security');
    },
  },

  'forget-mpin': {
    open: async (app) => {
      await openSettings(app);
      await button(app.page, 'Change Mpin').click();
      await heading(app.page, 'Change M-Pin');
      await button(app.page, 'Forget Mpin?').click();
      const field = app.page.getByRole('textbox', { name: 'Email Address' });
      // The app fills in the address itself. Without this wait the press could come while the
      // field is still empty.
      await expect.poll(() => field.inputValue()).toBe('demo@korva.test');
    },
    act: (page) => button(page, 'Get MPIN Reset Link').click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Email Address' }).inputValue()).toBe('demo@korva.test');
    },
    done: async (page) => {
      await success(page, 'The MPIN reset link has been sent to your registered email address.');
      await tabShown(page, 'Dashboard');
    },
  },

  'settings-currency': {
    open: openSettings,
    fill: async (page) => {
      // Opening the dialog belongs to `fill`, and `settingsDialog` does nothing when it is already
      // open, so the step can be repeated.
      await settingsDialog(page, 'Change Currency', 'Currency Type');
      await page.getByRole('radio', { name: 'INR' }).check();
    },
    act: (page) => button(page, 'Apply').click(),
    // A refusal closes the dialog: the member opens it again and picks again.
    again: async (page) => {
      await settingsDialog(page, 'Change Currency', 'Currency Type');
      await page.getByRole('radio', { name: 'INR' }).check();
      await button(page, 'Apply').click();
    },
    kept: async (page) => {
      // A refusal closes this dialog and leaves no choice to look at; the check applies when it
      // stayed open, as after a lost request.
      if (await dialog(page, 'Currency Type').isVisible())
        expect(await page.getByRole('radio', { name: 'INR' }).isChecked()).toBe(true);
    },
    done: async (page) => {
      await success(page, 'Currency changed successfully.');
      await tabShown(page, 'Dashboard');
    },
  },

  'settings-fingerprint': {
    open: openSettings,
    fill: async (page) => {
      // The row says 'Fingerprint', the dialog 'FingerPrint'. Both are matched exactly, so the two
      // spellings cannot be swapped; `settingsDialog` also compares the title to find its
      // exception.
      await settingsDialog(page, 'Fingerprint Lock', 'FingerPrint Lock');
      await page.getByRole('radio', { name: 'ON' }).check();
    },
    act: (page) => button(page, 'Apply').click(),
    again: async (page) => {
      await settingsDialog(page, 'Fingerprint Lock', 'FingerPrint Lock');
      await page.getByRole('radio', { name: 'ON' }).check();
      await button(page, 'Apply').click();
    },
    kept: async (page) => {
      if (await dialog(page, 'FingerPrint Lock').isVisible())
        expect(await page.getByRole('radio', { name: 'ON' }).isChecked()).toBe(true);
    },
    done: async (page) => {
      await success(page, 'Your Screen Lock is On.');
      await dialog(page, 'FingerPrint Lock').waitFor({ state: 'hidden' });
    },
  },

  'settings-twostep': {
    open: openSettings,
    fill: async (page) => {
      await settingsDialog(page, '2FA Authentication', 'Two Step Authentication');
      await page.getByRole('radio', { name: 'Email' }).check();
    },
    act: (page) => button(page, 'Save Setting').click(),
    // A refusal closes the dialog: the member opens it again and picks again.
    again: async (page) => {
      await settingsDialog(page, '2FA Authentication', 'Two Step Authentication');
      // A refused choice is kept: the member taps it again.
      await page.getByRole('radio', { name: 'Email' }).click();
      await button(page, 'Save Setting').click();
    },
    kept: async (page) => {
      if (await dialog(page, 'Two Step Authentication').isVisible())
        expect(await page.getByRole('radio', { name: 'Email' }).isChecked()).toBe(true);
    },
    done: async (page) => {
      await success(page, 'Two step authentication by email has been turned on.');
      await dialog(page, 'Two Step Authentication').waitFor({ state: 'hidden' });
    },
  },

  'profile-picture': {
    open: openProfile,
    // The picture is queued before the gallery is opened, so that it is there when the app asks
    // for one. The whole path lies in `act`, so a repeat queues the picture afresh and crops it
    // again.
    act: async (page, app) => {
      await app.driver('camera', 'queuePicture', PICTURE);
      await button(page, 'Change photo').click();
      await page.getByRole('menuitem', { name: 'From Gallery' }).click();
      await dialog(page, 'Crop image').getByRole('button', { name: 'Done' }).click();
    },
    done: (page) => success(page, 'Profile picture updated successfully.'),
  },

  'profile-mobile': {
    // Stops at the entry dialog, unlike `openNumberCode`, because the request for the code is the
    // one `act` sends here.
    open: async (app) => {
      await openProfile(app);
      await button(app.page, 'Change mobile number').click();
      await dialog(app.page, 'Mobile Number Update').waitFor();
    },
    fill: (page) =>
      dialog(page, 'Mobile Number Update').getByRole('textbox', { name: 'Mobile Number' }).fill(NEW_NUMBER),
    act: (page) => dialog(page, 'Mobile Number Update').getByRole('button', { name: 'Verify' }).click(),
    again: async (page) => {
      const field = dialog(page, 'Mobile Number Update').getByRole('textbox', { name: 'Mobile Number' });
      // A refused number is emptied for the member to type again.
      if ((await field.inputValue()) === '') await field.fill(NEW_NUMBER);
      await dialog(page, 'Mobile Number Update').getByRole('button', { name: 'Verify' }).click();
    },
    // The number is shown with its prefix, so the exact text ends in '+917000000001'.
    done: (page) =>
      visible(page.getByText(`Enter OTP code Send to +91${NEW_NUMBER}`, { exact: true })).waitFor(),
  },

  'profile-mobile-code': {
    open: openNumberCode,
    fill: fillCode,
    act: pressCodeVerify,
    kept: keptCode,
    done: (page) => tabShown(page, 'Dashboard'),
  },

  'profile-email': {
    open: async (app) => {
      await openProfile(app);
      await button(app.page, 'Change e-mail address').click();
      await dialog(app.page, 'Email Update').waitFor();
    },
    fill: (page) =>
      dialog(page, 'Email Update').getByRole('textbox', { name: 'Email Address' }).fill(NEW_EMAIL),
    act: (page) => dialog(page, 'Email Update').getByRole('button', { name: 'Verify' }).click(),
    kept: async (page) => {
      expect(
        await dialog(page, 'Email Update').getByRole('textbox', { name: 'Email Address' }).inputValue(),
      ).toBe(NEW_EMAIL);
    },
    done: (page) => visible(page.getByText(`Enter OTP code sent to ${NEW_EMAIL}`, { exact: true })).waitFor(),
  },

  'profile-resend': {
    open: openEmailCode,
    fill: fillCode,
    // Pressable once its countdown has run out.
    act: (page) => codeDialog(page).getByRole('button', { name: 'Resend OTP', exact: true }).click(),
    kept: keptCode,
    // `hasText` looks for a part of the text and ignores case, so this single word is enough.
    done: (page) => success(page, 'resent'),
  },

  'profile-email-code': {
    open: openEmailCode,
    fill: fillCode,
    act: pressCodeVerify,
    kept: keptCode,
    done: (page) => success(page, 'Email address updated successfully.'),
  },

  'profile-update': {
    open: async (app) => {
      await openProfile(app);
      await button(app.page, 'Edit Profile').click();
      await heading(app.page, 'Edit Profile');
      // The form must have loaded the stored name first; a value arriving later could overwrite
      // what `fill` types.
      await expect
        .poll(() => app.page.getByRole('textbox', { name: 'Full Name' }).inputValue())
        .toBe('Demo Member');
    },
    fill: (page) => page.getByRole('textbox', { name: 'Full Name' }).fill('Renamed Member'),
    // Save brings up a confirmation, and Yes in it lets the update go out. Waiting for the dialog
    // to go keeps it from covering the form when the inputs are read or Save is pressed again.
    act: async (page) => {
      await button(page, 'Save').click();
      const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await confirm.waitFor({ state: 'hidden' });
    },
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Full Name' }).inputValue()).toBe('Renamed Member');
    },
    done: async (page) => {
      await success(page, 'Profile updated successfully.');
      await tabShown(page, 'Dashboard');
    },
  },
};
