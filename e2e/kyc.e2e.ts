// KYC and nominee against the stand-in: the first submission's order, a re-verification with four
// recompressed photos, the KYC status page's images, the nominee recorded once, and one member's KYC
// data never reaching the next member after a log-out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoChangeWithin,
  fault,
  hold,
  openApp,
  requestsTo,
  serviceURL,
  signIn as fillSignIn,
  stored,
  useBrowser,
  VIEWPORTS,
  type Held,
  type OpenOptions,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import type { Viewport } from './support/browser';
import { capturePicture } from './support/steps';

/**
 * A function, not a browser: signIn calls it while a test runs, and each test opens its own app
 * through it.
 */
const browser = useBrowser();
/**
 * Shared by every account these tests sign in with, including the second member who signs in after
 * a log-out.
 */
const PASSWORD = 'Demo@1234';
/**
 * A string has to equal the whole accessible name, so 'Back' does not pick up the 'Back Address
 * proof' button. A RegExp may match anywhere in the name, but it minds upper and lower case.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The tone is part of the selector, so an error with the expected words does not pass for a
 * success. The text is matched as a substring and has to follow the app's own spelling.
 */
const toast = (page: Page, tone: 'error' | 'success', text: string) =>
  page.locator(`ion-toast[data-tone="${tone}"]`, { hasText: text });
/**
 * Listed in the order the form accepts captures. The re-verification test pairs these with its
 * picture files by index, so moving an entry also changes which document gets which picture.
 */
const DOC_BUTTONS = [/Capture selfie/, /Government Proof ID/, /Front Address proof/, /Back Address proof/];

/**
 * Opens the app, reaches the login screen through a tapped push, and submits the credentials. It
 * returns without waiting for the next screen, because accounts land in different places: a
 * reminder, the KYC page or the dashboard. Each caller therefore waits for its own landing point.
 * allowConsoleErrors lists the console errors a test provokes on purpose, and beforeNavigation
 * lets a test set up request holds early.
 */
async function signIn(
  viewport: Viewport,
  email: string,
  allowConsoleErrors: RegExp[] = [],
  beforeNavigation?: OpenOptions['beforeNavigation'],
) {
  const app = await openApp(browser(), viewport, { allowConsoleErrors, beforeNavigation });
  await app.driver('push', 'tap', { data: { screen: 'LoginScreen' } });
  await expectHeading(app.page, /Welcome, Sign In/);
  await fillSignIn(app.page, { email, password: PASSWORD });
  return app;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker. From here on, at points to the 0xFF that opens a
  // segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 open a frame header. After the two marker bytes come two of length and one
    // of sample precision, which puts the height at offset 5 and the width at offset 7. C4 is
    // outside the range because it holds Huffman tables.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the marker's two. A first segment of
    // length 16 at offset 2 therefore leads to offset 20.
    at += 2 + length;
  }
  // Reached when the walk passes the end of the data; throwing keeps a missing size from being
  // compared as if it were a real one.
  throw new Error('no frame header');
}

/** The KYC page's own back arrow (the pages beneath keep theirs). */
async function kycBack(page: Page): Promise<void> {
  // Covered pages stay in the DOM with their headers, so the heading picks the KYC bar and the
  // visible filter drops a hidden copy. Without both, the Back locator could match several
  // buttons, and click refuses that.
  const bar = page.locator('ion-header', { has: page.getByRole('heading', { name: 'KYC Verification' }) });
  await bar.filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
}

/**
 * For accounts whose sign-in ends in the reminder dialog. The click waits for the dialog to
 * appear, and the heading check makes sure the form is open before the caller reads fields or
 * counts elements.
 */
async function kycReminder(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'KYC Details Update Required' });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expectHeading(page, 'KYC Verification');
}

describe.each(VIEWPORTS)('KYC and nominee on a $name', (viewport) => {
  it('a first submission keeps the capture order and asks for all four documents', async () => {
    const { page } = await signIn(viewport, 'kyc@korva.test');
    await kycReminder(page);
    // count() does not wait, so this zero means something only because kycReminder has already
    // seen the page's heading.
    expect(await page.getByText(/^Note: /).count()).toBe(0);
    // Tapping out of turn names the missing step: the government id needs the selfie first, and
    // the back of the address proof needs its front.
    await button(page, /Government Proof ID/).click();
    await toast(page, 'error', 'First upload your selfie').waitFor();
    await button(page, /Back Address proof/).click();
    await toast(page, 'error', 'First upload your front address proof.').waitFor();
    await button(page, 'Complete your KYC').click();
    await toast(page, 'error', 'You have to submit all documents compulsory.').waitFor();

    await button(page, /Capture selfie/).click();
    const instructions = page.getByRole('dialog', { name: 'KYC Selfie Instructions' });
    // capturePicture gets the tap as a callback, so the action that starts the capture runs inside
    // the helper, together with the picture to supply.
    await capturePicture(
      page,
      () => instructions.getByRole('button', { name: 'Take Selfie' }).click(),
      'selfie.png',
    );
    // The number field belongs to the government id photo: absent after the selfie alone, and
    // filled in below once that photo exists.
    expect(await page.getByLabel('Enter your government id number').count()).toBe(0);
    await button(page, /Front Address proof/).click();
    await toast(page, 'error', 'First upload your goverment id.').waitFor();
    await capturePicture(page, () => button(page, /Government Proof ID/).click(), 'government-id.png');
    await page.getByLabel('Enter your government id number').fill('abc123');
    expect(await page.getByLabel('Enter your government id number').inputValue()).toBe('ABC123');
    // The toast from the earlier attempt has to be gone first; otherwise the wait after the next
    // tap could be satisfied by the old message.
    await toast(page, 'error', 'You have to submit all documents compulsory.').waitFor({ state: 'detached' });
    await button(page, 'Complete your KYC').click();
    await toast(page, 'error', 'You have to submit all documents compulsory.').waitFor();
    // Two of four photos are captured by now, and neither attempt to submit led to a request: the
    // form refuses on its own, before the service is asked.
    expect(await requestsTo('v1.0.2/kyc_re_verification')).toHaveLength(0);
  });

  it('a re-verification sends four recompressed photos, which the status then names', async () => {
    const app = await signIn(viewport, 'kycupdate@korva.test');
    const { page } = app;
    await expectHeading(page, 'KYC Verification');
    await page.getByText('Note: The address proof is not readable.').waitFor();
    const upi = page.getByLabel('Secondary UPI ID / IBAN:');
    // The stored record arrives after the heading, hence the poll. Asterisks stand in the field
    // where the stored text could not be read, and the hint beneath asks for it again.
    await expect.poll(() => upi.inputValue()).toBe('*****');
    await page.getByText('Please enter this value again').waitFor();
    expect(await page.getByLabel('Enter your government id number').inputValue()).toBe('GOV1104OLD');

    // Same order as DOC_BUTTONS. The 4000x3000 picture goes to the back address proof, the one
    // document whose final size is checked below.
    const files = ['selfie.png', 'government-id.png', 'address-front.png', 'document-4000x3000.png'];
    for (const [index, name] of DOC_BUTTONS.entries()) {
      await button(page, name).click();
      // The dialog opened last is the preview of the document just tapped. It offers Retake Image
      // because this account already has photos on record.
      const preview = page.getByRole('dialog').last();
      await capturePicture(
        page,
        () => preview.getByRole('button', { name: 'Retake Image' }).click(),
        files[index]!,
      );
    }
    // The unreadable text blocks the footer until it is typed again.
    await button(page, 'Complete your KYC').click();
    const sentCount = async () => (await requestsTo('v1.0.2/kyc_re_verification')).length;
    // Watches for 300 ms, since a single look right after the tap could come before a request that
    // was still on its way.
    await expectNoChangeWithin(page, 300, sentCount, 0);
    await upi.fill('second@upi');
    await button(page, 'Complete your KYC').click();
    await toast(page, 'success', 'Your KYC details have been submitted for approval.').waitFor();
    await page.getByRole('alertdialog', { name: 'Awaiting KYC Details Approval' }).waitFor();

    const [sent] = await requestsTo('v1.0.2/kyc_re_verification');
    // The order of the upload's parts is fixed and differs from the order of capture: the selfie
    // is taken first but sent last.
    expect(sent!.files.map((f) => f.name)).toEqual([
      'government_id',
      'front_address_proof',
      'back_address_proof',
      'selfie',
    ]);
    expect(sent!.files.every((f) => f.fileName.endsWith('_compressed.jpg'))).toBe(true);
    expect(sent!.fields.find((f) => f.name === 're_update')?.value).toBe('true');
    expect(sent!.fields.find((f) => f.name === 'secondaryUPIId')?.value).toBe('second@upi');

    const session = await stored(page);
    const form = new FormData();
    form.append('user_id', session.user_id!);
    // Asks the service directly, with the app's own user id and token, for the links to the stored
    // documents. This checks what was kept, not just what the page sent.
    const documents = (await (
      await fetch(`${serviceURL()}api/user_kyc`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json()) as Record<string, string>;
    for (const key of ['government_id', 'front_address_proof', 'back_address_proof', 'selfie']) {
      const bytes = Buffer.from(await (await fetch(documents[key]!)).arrayBuffer());
      // FF D8 FF is how a JPEG begins. The supplied files were PNGs by name, so this shows the
      // photos were re-encoded and not merely renamed.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // 4000x3000 scaled by 0.48 gives 1920x1440: the longer side shrinks to 1920 and the 4:3
      // shape is kept.
      if (key === 'back_address_proof') expect(jpegSize(bytes)).toEqual({ width: 1920, height: 1440 });
    }
  });

  // The refusal comes from the service as a 400, which the browser also logs to the console; the
  // pattern passed to signIn lets that error through.
  it('a refused re-verification keeps the form: corrected, it is sent, accepted and awaits approval', async () => {
    const { page } = await signIn(viewport, 'kycupdate@korva.test', [/status of 400/]);
    await expectHeading(page, 'KYC Verification');
    const upi = page.getByLabel('Secondary UPI ID / IBAN:');
    await expect.poll(() => upi.inputValue()).toBe('*****');
    await upi.fill('second@upi');
    const governmentId = page.getByLabel('Enter your government id number');
    await governmentId.fill('id1001demo');
    await button(page, 'Complete your KYC').click();
    await toast(page, 'error', 'The government id number has already been registered.').waitFor();
    // Read after the refusal: the typed number is still there, in the upper case the field gives
    // it. The form was neither cleared nor reloaded.
    await expect.poll(() => governmentId.inputValue()).toBe('ID1001DEMO');

    // Only the id number is typed again. The second attempt relies on the UPI text entered before
    // the refusal still being in the form.
    await governmentId.fill('gov1104new');
    await button(page, 'Complete your KYC').click();
    await toast(page, 'success', 'Your KYC details have been submitted for approval.').waitFor();
    await page.getByRole('alertdialog', { name: 'Awaiting KYC Details Approval' }).waitFor();
    const sent = await requestsTo('v1.0.2/kyc_re_verification');
    // Both attempts reached the service, in this order and in upper case, although lower case was
    // typed.
    expect(sent.map((r) => r.fields.find((f) => f.name === 'government_id_value')?.value)).toEqual([
      'ID1001DEMO',
      'GOV1104NEW',
    ]);
  });

  it('the KYC status page shows the images the service names', async () => {
    const { page } = await signIn(viewport, 'demo@korva.test');
    await expectSelectedTab(page, 'Dashboard');
    await button(page, 'Profile').click();
    await button(page, 'Manage KYC').click();
    await expectHeading(page, 'Manage KYC');
    await button(page, /Back Address Proof/).click();
    const image = page.getByRole('dialog', { name: 'Back Address Proof' }).getByRole('img');
    // Yields false while the image loads and 0 for a broken one; neither passes. A positive
    // natural width means the picture was really decoded.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Only the end of the address is compared, so the service's host and port may differ between
    // runs.
    expect(await image.getAttribute('src')).toMatch(/\/user\/uploads\/address-proof\/sample-back\.png$/);
    expect(await page.getByText('Approved').count()).toBe(4);
  });

  it('a nominee is saved once; the page beneath turns read-only and the reminder is gone', async () => {
    const { page } = await signIn(viewport, 'nominee@korva.test');
    const reminder = page.getByRole('alertdialog', { name: 'Nominee Details Update Required' });
    await reminder.getByRole('button', { name: 'Update' }).click();
    await expectHeading(page, 'My Nominee');
    // The mandatory form offers no way back; in this test it is left by saving.
    expect(await button(page, 'Back').count()).toBe(0);
    await page.getByLabel('Full Name').fill('Ravi 9 Kumar');
    // The digit is dropped while the spaces on both sides of it stay, which leaves two in a row.
    // The stored name below has the same two.
    expect(await page.getByLabel('Full Name').inputValue()).toBe('Ravi  Kumar');
    await page.getByLabel('Email Address', { exact: true }).fill('ravi@korva.test');
    await page.getByLabel('Mobile Number', { exact: true }).fill('9876512345');
    await page.getByLabel('Nominee Relationship').selectOption('Brother');
    await page.getByLabel('Nominee Address').fill('Main Road 1');
    // The form reports one gap at a time: first the marital status, then, once that is chosen, the
    // missing documents.
    await button(page, 'Submit').click();
    await page.locator('ion-toast', { hasText: 'Please select your martal status' }).waitFor();
    await page.getByRole('radio', { name: 'No' }).check();
    await button(page, 'Submit').click();
    await page.locator('ion-toast', { hasText: 'Please upload both documents.' }).waitFor();

    await button(page, 'Government Issued ID').click();
    await capturePicture(
      page,
      () =>
        page.getByRole('dialog', { name: 'Choose option' }).getByRole('button', { name: 'Camera' }).click(),
      'government-id.png',
    );
    await page.getByLabel('Enter your government id number').fill('gi42');
    await button(page, 'Address Proof').click();
    await capturePicture(
      page,
      () =>
        page.getByRole('dialog', { name: 'Choose option' }).getByRole('button', { name: 'Gallery' }).click(),
      'address-front.png',
    );
    await page.getByLabel('Enter your address proof number').fill('ap42');
    await button(page, 'Submit').click();
    await page.locator('ion-toast', { hasText: 'Your nominee add sucessfully' }).waitFor();
    await expectSelectedTab(page, 'Dashboard');
    // Waiting for dashboard content first gives the absence check below a loaded page to look at.
    await button(page, 'Copy referral id').waitFor();
    const reminders = () =>
      page.getByRole('alertdialog', { name: 'Nominee Details Update Required' }).count();
    await expectNoChangeWithin(page, 500, reminders, 0);
    // The page beneath the dashboard reloaded the stored nominee.
    await expect
      .poll(() => page.getByText(/If you wish to make the any changes/).count(), { timeout: 10_000 })
      .toBe(1);
    // Stored now: the menu's page shows it read-only, without Submit.
    await button(page, 'Profile').click();
    await button(page, 'My Nominee').click();
    await expectHeading(page, 'My Nominee');
    // Both the page beneath the dashboard, which reloaded, and this one show the stored nominee.
    await expect
      .poll(() => page.getByText(/If you wish to make the any changes/).count(), { timeout: 10_000 })
      .toBe(2);
    // Two nominee pages are in the DOM by now, so the visible filter picks the front one.
    const name = page.getByLabel('Full Name').filter({ visible: true });
    expect(await name.inputValue()).toBe('Ravi  Kumar');
    // A readonly attribute may be present with an empty value, so the test is for null, which
    // means absent.
    expect(await name.getAttribute('readonly')).not.toBeNull();
    expect(await button(page, 'Submit').count()).toBe(0);

    const [sent] = await requestsTo('add_nominee');
    const value = (name: string) => sent!.fields.find((f) => f.name === name)?.value;
    // What was typed is not what is sent: the mobile number gains +91, the relationship goes in
    // lower case and the id in upper case. With 'No' chosen for marital status, the anniversary
    // travels as an empty string.
    expect([
      value('contact'),
      value('relationship'),
      value('government_id_value'),
      value('anniversary'),
    ]).toEqual(['+919876512345', 'brother', 'GI42', '']);
    // The files close the request, with the address proof ahead of the id although the id was
    // captured first.
    expect(sent!.partNames.slice(-2)).toEqual(['address_proof', 'goverment_id']);
  });

  it.each([
    ['after a failed upload', false],
    ['while its record load is still held', true],
  ])(
    "member A's KYC data never reaches member B %s",
    async (_case, held) => {
      // A held load answers after the log-out and B's sign-in.
      let load: Held | undefined;
      // The hold has to exist before the page navigates, or A's record load could slip through.
      // times: 1 limits it to that load, so B's own load is answered normally.
      const app = await signIn(viewport, 'kycupdate@korva.test', [/status of 500/], async (page) => {
        if (held) load = await hold(page, 'get_kyc_details', { times: 1 });
      });
      const { page } = app;
      await expectHeading(page, 'KYC Verification');
      // Without a hold, A's data is made as present as possible: the record is loaded, a text is
      // typed, and the upload fails, so the form still has everything when A leaves.
      if (!held) {
        await expect
          .poll(() => page.getByLabel('Primary Bank Name:').inputValue())
          .toBe('Korva Rejected Bank');
        await page.getByLabel('Secondary UPI ID / IBAN:').fill('second@upi');
        await fault('v1.0.2/kyc_re_verification', 'http500', { times: 1 });
        await button(page, 'Complete your KYC').click();
        await toast(page, 'error', 'Error occurred while communicating with server 500').waitFor();
      }
      // Home without a reminder this time, then out through the profile and the lock screen.
      await fault('check-nominee', 'http500', { times: 1 });
      await kycBack(page);
      await expectSelectedTab(page, 'Dashboard');
      await button(page, 'Profile').click();
      await button(page, 'Sign Out').click();
      // Sign Out only leads to the lock screen; the session ends with Log out and its confirmation
      // there.
      await expectHeading(page, 'Verify 4-digit security Mpin');
      await button(page, 'Log out').click();
      await button(page, 'Yes').click();
      await expectHeading(page, /Welcome, Sign In/);

      // Uses the form helper and not signIn, which would open a new app. Staying in the same
      // running page is the point: anything A left in memory would still be there for B.
      await fillSignIn(page, { email: 'kyc@korva.test', password: PASSWORD });
      await kycReminder(page);
      // Notes, captured photos, the id number's field, then the payout texts.
      const shown = async () => [
        await page.getByText(/^Note: /).count(),
        await page.getByRole('img', { name: 'Captured' }).count(),
        await page.getByLabel('Enter your government id number').count(),
        ...(await Promise.all(
          ['Primary Bank Name:', 'Secondary UPI ID / IBAN:', 'Primary IFSC Code:'].map((label) =>
            page.getByLabel(label).inputValue(),
          ),
        )),
      ];
      // Three counts, then three field texts, in the order shown returns them.
      const EMPTY = [0, 0, 0, '', '', ''];
      expect(await shown()).toEqual(EMPTY);
      if (held) {
        // Confirms that the oldest request carried A's user id, so the reply released next is A's
        // and not B's.
        const [a] = await requestsTo('get_kyc_details');
        expect(a!.fields).toEqual([{ name: 'user_id', value: '1104' }]);
        // A's held reply arrives now.
        await load!.release();
        // B's form has to stay empty for the whole 500 ms after the release, which leaves the late
        // reply time to be handled and drawn.
        await expectNoChangeWithin(page, 500, shown, EMPTY);
      }
    },
    60_000,
  );
});
