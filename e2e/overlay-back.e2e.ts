// The system back over the overlays drawn inside a page (crop screen, choice and preview dialogs): on
// each page the member reaches them, the back closes the overlay and the page keeps what was typed.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  openPushed,
  pressBackHandled,
  signInFromPush,
  useBrowser,
  VIEWPORTS,
  type AppSession,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import type { Viewport } from './support/browser';

/**
 * This is a function, called inside the helpers when a test runs, not the browser itself.
 */
const browser = useBrowser();
/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the tests
 * are started from.
 */
const picture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * A string must equal the whole name, case included, which keeps "SnapShot", "Upload snapshot" and
 * "Upload Snapshot" apart. A regular expression matches part of a name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const cropScreen = (page: Page) => page.getByRole('dialog', { name: 'Crop image' });

/**
 * Does not wait for a page, because members land on different ones: the demo member on the
 * dashboard, the KYC update member on "KYC Verification". Each caller waits for its own.
 */
async function signedIn(viewport: Viewport, email: string): Promise<AppSession> {
  const app = await openApp(browser(), viewport);
  await signInFromPush(app, email);
  return app;
}

async function profileMenu(viewport: Viewport, email = 'demo@korva.test'): Promise<AppSession> {
  const app = await signedIn(viewport, email);
  await expectSelectedTab(app.page, 'Dashboard');
  await button(app.page, 'Profile').click();
  await expectHeading(app.page, 'Profile');
  return app;
}

function supportDesk(viewport: Viewport): Promise<AppSession> {
  return openPushed(browser(), viewport, 'support_screen', 'Support');
}

/** A tap that opens the file chooser, a picture chosen: the crop screen shows. */
async function cropFrom(page: Page, tap: () => Promise<void>, file = 'selfie.png'): Promise<Locator> {
  // Listening starts before the tap. If the tap were awaited first, the chooser could open before
  // anyone listened, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(picture(file));
  const crop = cropScreen(page);
  // The crop screen counts as ready once its Done button shows. It is returned still open, so a
  // case can either test the back on it or press Done and go on.
  await crop.getByRole('button', { name: 'Done' }).waitFor();
  return crop;
}

/**
 * One row of the table below. `reach` and `open` are separate so that the test can type into the
 * field between them, before the overlay covers the page. A row without `field` is checked by its
 * heading and dialogs alone.
 */
interface Case {
  name: string;
  /** Opens the page; answers the session and the page's heading. */
  reach(viewport: Viewport): Promise<{ app: AppSession; heading: string }>;
  /** A field the member types in, and what it then holds. */
  field?: { locate(page: Page): Locator; text: string; shows?: string };
  /** Opens the overlay; answers it. */
  open(page: Page): Promise<Locator>;
}

type Reached = ReturnType<Case['reach']>;

async function myNominee(viewport: Viewport): Reached {
  // A member with no nominee yet, whom the dashboard does not remind.
  const app = await profileMenu(viewport, 'buyer@korva.test');
  await button(app.page, 'My Nominee').click();
  await expectHeading(app.page, 'My Nominee');
  return { app, heading: 'My Nominee' };
}

async function raiseTicket(viewport: Viewport): Reached {
  const app = await supportDesk(viewport);
  await button(app.page, 'Raise ticket').click();
  await expectHeading(app.page, 'Raise Ticket');
  return { app, heading: 'Raise Ticket' };
}

async function kycUpdate(viewport: Viewport): Reached {
  // This member is taken to the KYC page straight after signing in, so there is no dashboard to
  // wait for.
  const app = await signedIn(viewport, 'kycupdate@korva.test');
  await expectHeading(app.page, 'KYC Verification');
  return { app, heading: 'KYC Verification' };
}

/**
 * The field changes what is typed: "new123" is held as "NEW123". `shows` carries that second form,
 * and the test compares with it both before and after the back.
 */
const GOVERNMENT_ID: Case['field'] = {
  locate: (page) => page.getByLabel('Enter your government id number'),
  text: 'new123',
  shows: 'NEW123',
};

const CASES: Case[] = [
  {
    name: 'the nominee page, "Choose option"',
    reach: myNominee,
    field: { locate: (page) => page.getByLabel('Full Name'), text: 'Ravi Kumar' },
    open: async (page) => {
      await button(page, 'Government Issued ID').click();
      return page.getByRole('dialog', { name: 'Choose option' });
    },
  },
  {
    name: 'the nominee page, the crop screen',
    reach: myNominee,
    field: { locate: (page) => page.getByLabel('Full Name'), text: 'Ravi Kumar' },
    open: async (page) => {
      await button(page, 'Government Issued ID').click();
      const choice = page.getByRole('dialog', { name: 'Choose option' });
      // The click is passed as a function so that `cropFrom` can start listening for the chooser
      // first. The choice dialog opened on the way must be gone too after a single back, since the
      // test ends by expecting no dialog at all.
      return cropFrom(page, () => choice.getByRole('button', { name: 'Camera' }).click(), 'government-id.png');
    },
  },
  {
    name: 'raising a ticket, the crop screen',
    reach: raiseTicket,
    field: { locate: (page) => page.getByRole('textbox', { name: 'Subject' }), text: 'Card declined' },
    open: (page) => cropFrom(page, () => button(page, 'Upload snapshot').click()),
  },
  {
    name: 'raising a ticket, the picture preview',
    reach: raiseTicket,
    field: { locate: (page) => page.getByRole('textbox', { name: 'Message' }), text: 'It fails every time.' },
    open: async (page) => {
      const crop = await cropFrom(page, () => button(page, 'Upload snapshot').click());
      // The preview exists only for an accepted picture: Done closes the crop step, and the
      // "SnapShot" button that then appears opens the dialog under test.
      await crop.getByRole('button', { name: 'Done' }).click();
      await button(page, 'SnapShot').click();
      return page.getByRole('dialog', { name: 'SnapShot' });
    },
  },
  {
    name: 'updating a ticket, the crop screen',
    reach: async (viewport) => {
      const app = await supportDesk(viewport);
      await app.page
        .getByRole('listitem')
        .filter({ hasText: '#24010002' })
        .getByRole('button', { name: 'Edit ticket #24010002' })
        .click();
      await expectHeading(app.page, 'Raise Ticket');
      // A new ticket's form has the same heading but a button spelled "Upload snapshot". The
      // capital S tells the update form apart, as names given as strings match exactly.
      await button(app.page, 'Upload Snapshot').waitFor();
      return { app, heading: 'Raise Ticket' };
    },
    field: { locate: (page) => page.getByRole('textbox', { name: 'Message' }), text: 'A new photo follows.' },
    open: (page) => cropFrom(page, () => button(page, 'Upload Snapshot').click()),
  },
  {
    name: 'a points claim, the crop screen',
    reach: async (viewport) => {
      const app = await signedIn(viewport, 'demo@korva.test');
      await expectSelectedTab(app.page, 'Dashboard');
      await button(app.page, 'Product Points').click();
      await expectHeading(app.page, 'Product Points');
      await button(app.page, 'Upload product bill').click();
      await expectHeading(app.page, 'Upload product bill');
      return { app, heading: 'Upload product bill' };
    },
    field: { locate: (page) => page.getByRole('textbox', { name: 'Invoice no' }), text: 'INV-77' },
    open: (page) => cropFrom(page, () => button(page, 'Bill Photo').click(), 'bill.png'),
  },
  {
    name: 'the KYC update, a document preview',
    reach: kycUpdate,
    field: GOVERNMENT_ID,
    open: async (page) => {
      await button(page, /Government Proof ID/).click();
      // The dialog is taken by position, not by name. The locator is evaluated again at each use,
      // so the later wait for it to go ends only when no dialog is left.
      return page.getByRole('dialog').last();
    },
  },
  {
    name: 'the KYC update, the crop screen',
    reach: kycUpdate,
    field: GOVERNMENT_ID,
    open: async (page) => {
      await button(page, /Government Proof ID/).click();
      const preview = page.getByRole('dialog').last();
      return cropFrom(page, () => preview.getByRole('button', { name: 'Retake Image' }).click(), 'government-id.png');
    },
  },
  {
    name: 'the profile picture, the crop screen',
    // No field is given: the profile page has nothing typed to keep in this case.
    reach: async (viewport) => ({ app: await profileMenu(viewport), heading: 'Profile' }),
    open: async (page) => {
      await button(page, 'Change photo').click();
      return cropFrom(page, () => page.getByRole('menuitem', { name: 'From Gallery' }).click());
    },
  },
];

describe.each(VIEWPORTS)('the system back over an in-page overlay on a $name', (viewport) => {
  it.each(CASES)('$name: the overlay closes and the page keeps its text', async (row) => {
    const { app, heading } = await row.reach(viewport);
    const { page } = app;
    // Only a visible match counts, so a hidden field with the same label elsewhere in the document
    // does not make the locator ambiguous.
    const field = row.field && row.field.locate(page).filter({ visible: true });
    if (field && row.field) {
      await field.fill(row.field.text);
      // Checked before the overlay opens, so that a difference after the back can only come from
      // opening or closing it.
      expect(await field.inputValue()).toBe(row.field.shows ?? row.field.text);
    }
    const overlay = await row.open(page);
    await overlay.waitFor();

    // The answer names what handled the back; "overlay" means the press was used up there and did
    // not reach the page's own navigation.
    expect(await pressBackHandled(app)).toBe('overlay');
    await overlay.waitFor({ state: 'detached' });
    // The same heading as before shows that the member was not also taken off the page.
    await expectHeading(page, heading);
    if (field && row.field) expect(await field.inputValue()).toBe(row.field.shows ?? row.field.text);
    // Nothing else was open: the next back is the page's own.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
