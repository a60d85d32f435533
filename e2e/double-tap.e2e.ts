// Two taps within a few milliseconds on the last control of a money or account action send one request.
// The stand-in holds the first request until both taps have landed, then lets it go; the member's outcome
// shows and the stand-in's log still holds one request.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  clearFaults,
  fault,
  openApp,
  openPushed,
  requestsTo,
  serviceSession,
  signInFromPush,
  useBrowser,
  VIEWPORTS,
  type Viewport,
} from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';
import { fillNominee, fixture } from './support/steps';

/**
 * Holds a getter rather than a browser: the helpers below call browser() at the moment they open
 * the app, inside a running test, not while the module loads.
 */
const browser = useBrowser();

/**
 * The selling side of the P2P rows. Sell requests 5010 and 5005 are looked up in this account's
 * list, and purchase 701 is reached through 5010.
 */
const SELLER = 'inr@korva.test';
/**
 * Read once while the module loads, so a missing fixture fails the whole file before a test
 * starts. It is base64 because the camera driver is handed the picture as a string, and the path
 * is resolved from this module, so the working directory doesn't matter.
 */
const SCREENSHOT = readFileSync(new URL('./fixtures/selfie.png', import.meta.url)).toString('base64');
/**
 * The buying side: makes the reservation, and sees purchase 701 from its own list when raising the
 * query.
 */
const BUYER = 'buyer@korva.test';

/**
 * hasText matches a substring, so part of the message is enough. first() is needed because waitFor
 * throws when a locator matches more than one element.
 */
const toast = (page: Page, tone: 'success' | 'error', text: string) =>
  page.locator(`ion-toast[data-tone="${tone}"]`, { hasText: text }).first();
/**
 * Finds the list item by a button it holds and returns the item, so a caller can press a different
 * button in the same entry. The exact match keeps numbers apart: without it, "sell request 501"
 * would also match 5010.
 */
const listItem = (page: Page, control: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: control, exact: true }) });
/**
 * Identifies the entry by its visible "#" number instead of by a control. The callers then choose
 * Edit or Conversation inside it.
 */
const ticket = (page: Page, ticketNo: string) =>
  page.getByRole('listitem').filter({ hasText: `#${ticketNo}` });

/** Opens the app signed out and signs in as `email`: the screens that follow a sign-in come next. */
async function signedIn(viewport: Viewport, email: string): Promise<Page> {
  // No prefs are given here, unlike in profile() and investOn(), so the sign-in really takes place
  // and the account's follow-up screen can appear.
  const app = await openApp(browser(), viewport);
  await signInFromPush(app, email);
  return app.page;
}

/** The file chooser that `open` brings up answers with the fixture; then "Done" on the crop screen. */
async function pick(page: Page, open: () => Promise<void>, file: string): Promise<Locator> {
  // The wait for the chooser is registered together with the click. If the click were awaited
  // first, the event could fire before anything listened and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(fixture(file));
  // Returned without being clicked, because "Done" is what sends the picture in the profile row
  // and must be left for the double tap.
  return page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' });
}

/** The demo member's profile page. */
async function profile(viewport: Viewport): Promise<Page> {
  // The session is put in through prefs, so the app opens already signed in and the login screens
  // are skipped.
  const { page } = await openApp(browser(), viewport, { prefs: await serviceSession() });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expectHeading(page, 'Profile');
  return page;
}

/**
 * Anchored only at the start, so the dialog's name may go on after these words. It serves both as
 * the outcome of a change request and as the place where the next step types the code.
 */
const codeDialog = (page: Page) => page.getByRole('dialog', { name: /^Enter OTP code/ });

/**
 * Number and e-mail go through the same two steps: an entry dialog that requests the change, then
 * a code dialog that confirms it. Only these labels, the value and the endpoint differ, so
 * contactEntry and codeOf are written once for both.
 */
interface ContactChange {
  /** The profile's control that opens the entry dialog. */
  opener: string;
  /**
   * Accessible name of the entry dialog, matched exactly both when filling the field and when
   * finding its Verify button.
   */
  dialog: string;
  field: string;
  value: string;
  /**
   * Path after "/api/" of the request that starts the change. codeOf recognises the reply carrying
   * the code by it; the confirming request goes to another endpoint, named in the rows.
   */
  endpoint: string;
}

const NUMBER: ContactChange = {
  opener: 'Change mobile number',
  dialog: 'Mobile Number Update',
  field: 'Mobile Number',
  value: '7000000001',
  endpoint: 'change_mobile_number',
};
const EMAIL: ContactChange = {
  opener: 'Change e-mail address',
  dialog: 'Email Update',
  field: 'Email Address',
  value: 'renamed@korva.test',
  endpoint: 'change_email',
};

/**
 * Scoped to the entry dialog because the code dialog has a "Verify" button too.
 */
const entryVerify = (page: Page, change: ContactChange) =>
  page.getByRole('dialog', { name: change.dialog, exact: true }).getByRole('button', { name: 'Verify' });

/** The profile's entry dialog of a contact change, filled in. */
async function contactEntry(viewport: Viewport, change: ContactChange): Promise<Page> {
  // Stops with Verify untouched. The change rows double tap it themselves, while codeOf clicks it
  // once as mere preparation.
  const page = await profile(viewport);
  await page.getByRole('button', { name: change.opener, exact: true }).click();
  await page
    .getByRole('dialog', { name: change.dialog, exact: true })
    .getByRole('textbox', { name: change.field })
    .fill(change.value);
  return page;
}

/** The change requested, and the code its reply carries typed into the code dialog. */
async function codeOf(viewport: Viewport, change: ContactChange): Promise<Page> {
  const page = await contactEntry(viewport, change);
  // Listening starts before the click takes effect, so a quick reply can't slip past.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(`/api/${change.endpoint}`)),
    entryVerify(page, change).click(),
  ]);
  // The code's type is left open and turned into text below, since fill accepts only strings: a
  // numeric 1234 and "1234" are typed alike.
  const { otp } = (await reply.json()) as { otp: unknown };
  // Only typed, not confirmed: the code dialog's Verify is the control under test in the rows that
  // use this.
  await codeDialog(page).getByRole('textbox', { name: 'OTP' }).fill(String(otp));
  return page;
}

/**
 * One action to be tapped twice. The rule for a new row is that arrive must not itself send a
 * request to the row's endpoint, because the test expects exactly one in the log. Preparation may
 * call other endpoints: codeOf requests a change, but its rows count only the verify endpoint.
 */
interface Row {
  /**
   * Shown in the test's title through $action, so it should read well before "sends one request".
   */
  action: string;
  /** The endpoint whose requests are counted. */
  endpoint: string;
  /** Opens the screen and fills it in, up to the control the member taps twice. */
  arrive(viewport: Viewport): Promise<Page>;
  /** The control tapped twice. */
  tap(page: Page): Locator;
  /** What the member sees once the one request was answered. */
  outcome(page: Page): Promise<void>;
}

/** Invest from the dashboard's actions, on the given tab with its fields filled in. */
async function investOn(viewport: Viewport, tab: 'Korva' | 'Other'): Promise<Page> {
  const { page } = await openApp(browser(), viewport, { prefs: await serviceSession() });
  await page
    .getByRole('navigation', { name: 'Actions' })
    .getByRole('button', { name: 'Invest', exact: true })
    .click();
  await expectHeading(page, 'Invest');
  await page.getByRole('tab', { name: tab, exact: true }).click();
  // Fields are looked up inside the tab panel, since both tabs have an "Amount" of their own.
  const panel = page.getByRole('tabpanel');
  // The e-mail names the member who receives the investment, so it is filled only on the Other
  // tab.
  if (tab === 'Other')
    await panel.getByRole('textbox', { name: 'Email ID', exact: true }).fill('twostep@korva.test');
  await panel.getByRole('textbox', { name: 'Amount', exact: true }).fill('10');
  return page;
}

/**
 * Accepts both names because the button is called "Loading" while a request is under way; with
 * "Add Fund" alone the locator would stop matching after the first tap.
 */
const addFund = (page: Page) =>
  page.getByRole('tabpanel').getByRole('button', { name: /^(Add Fund|Loading)$/ });

/**
 * Where an action asks for confirmation, arrive presses the first button once and tap is the
 * button inside the dialog, because that is the one that sends the request.
 */
const ROWS: Row[] = [
  {
    action: 'an investment',
    endpoint: 'invest',
    arrive: (viewport) => investOn(viewport, 'Korva'),
    tap: addFund,
    outcome: (page) => expectSelectedTab(page, 'Transactions'),
  },
  {
    action: 'an investment for another member',
    endpoint: 'invest',
    arrive: (viewport) => investOn(viewport, 'Other'),
    tap: addFund,
    outcome: (page) => expectSelectedTab(page, 'Transactions'),
  },
  {
    action: 'a screenshot deposit',
    endpoint: 'deposit',
    async arrive(viewport) {
      const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
      const { page } = app;
      await page
        .getByRole('navigation', { name: 'Actions' })
        .getByRole('button', { name: 'Deposit', exact: true })
        .click();
      await expectHeading(page, 'Deposit');
      await page.getByRole('button', { name: 'Upload Screenshot' }).click();
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('30');
      // The picture is queued before the button that asks the camera for one is pressed, so it is
      // ready when the app wants it.
      await app.driver('camera', 'queuePicture', SCREENSHOT);
      await page.getByRole('button', { name: 'Upload Snapshot' }).click();
      await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
      // Waits until the cropped picture has its own button on the form. Handing over earlier would
      // let the taps on Submit race the crop.
      await page.getByRole('button', { name: 'SnapShot' }).waitFor();
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }),
    outcome: (page) => expectSelectedTab(page, 'Transactions'),
  },
  {
    action: 'a sell request',
    endpoint: 'sell_p2p',
    async arrive(viewport) {
      const { page } = await openPushed(
        browser(),
        viewport,
        'p2p_sell_screen',
        'Sell P2P',
        'sell@korva.test',
      );
      await page.getByRole('checkbox', { name: 'UPI Details' }).check();
      await page.getByRole('textbox', { name: 'Enter P2P Amount' }).fill('20');
      await page.getByRole('textbox', { name: 'Enter alternative contact number' }).fill('9876599999');
      // Opens the "Have you checked" question and sends nothing counted here; its "Yes" is the
      // double-tapped control.
      await page.getByRole('button', { name: 'Sell' }).click();
      return page;
    },
    tap: (page) =>
      page.getByRole('alertdialog', { name: 'Have you checked' }).getByRole('button', { name: 'Yes' }),
    outcome: (page) => expectHeading(page, 'Manage P2P'),
  },
  {
    action: 'a P2P reservation',
    endpoint: 'p2p_qty_proceed',
    async arrive(viewport) {
      // Signed in as the buyer because the listing chosen below belongs to Demo Member, the name
      // the default session's profile carries. The purchase thus has two different parties.
      const app = await openApp(browser(), viewport, { prefs: await serviceSession(BUYER) });
      await app.driver('push', 'tap', { data: { screen: 'p2p_screen' } });
      const { page } = app;
      await page
        .getByRole('listitem')
        .filter({ hasText: 'Demo Member' })
        .getByRole('button', { name: 'Buy', exact: true })
        .click();
      await expectHeading(page, 'Buying P2P');
      await page.getByRole('textbox', { name: 'Buy P2P QTY' }).fill('25');
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Proceed' }),
    // The amount ties the outcome to the quantity typed: 25 shown as ₹2250 works out at 90 rupees
    // each. Another quantity in arrive needs another total here.
    outcome: (page) =>
      page.getByRole('region', { name: 'Seller Details', exact: true }).getByText('₹2250').waitFor(),
  },
  {
    action: 'the seller’s payment confirmation',
    endpoint: 'payment_received',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'p2p_manage_screen', 'Manage P2P', SELLER);
      // Two levels deep: sell request 5010 opens its buyers, and purchase 701 there has the
      // "Payment Receive" button. That button only opens the question whose agreement is tapped
      // twice.
      await listItem(page, 'Details of sell request 5010')
        .getByRole('button', { name: 'View', exact: true })
        .click();
      await expectHeading(page, 'Buyer Details');
      await listItem(page, 'Details of purchase 701')
        .getByRole('button', { name: 'Payment Receive' })
        .click();
      return page;
    },
    tap: (page) =>
      page.getByRole('alertdialog', { name: 'Are You Sure' }).getByRole('button', { name: 'Yes ,I agree' }),
    outcome: (page) => toast(page, 'success', 'Payment received successfully.').waitFor(),
  },
  {
    action: 'the cancel of a pending sell request',
    endpoint: 'my_cancel_p2p',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'p2p_manage_screen', 'Manage P2P', SELLER);
      // Works on request 5005, not the 5010 used for the payment confirmation, so the two rows act
      // on different entries.
      await listItem(page, 'Details of sell request 5005')
        .getByRole('button', { name: 'Cancel', exact: true })
        .click();
      return page;
    },
    tap: (page) =>
      page.getByRole('alertdialog', { name: 'Are You Sure' }).getByRole('button', { name: 'Yes' }),
    outcome: (page) =>
      toast(page, 'success', 'Your P2P sell request has been cancelled successfully.').waitFor(),
  },
  {
    action: 'the buyer’s query',
    endpoint: 'p2p_query',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'p2p_manage_screen', 'Manage P2P', BUYER);
      // Purchases are on their own tab, so it must be selected before purchase 701 can be found.
      await page.getByRole('tab', { name: 'My Buy P2P' }).click();
      await listItem(page, 'Details of purchase 701').getByRole('button', { name: 'Raise Query' }).click();
      const dialog = page.getByRole('dialog', { name: 'Raise Query' });
      await dialog.getByRole('textbox', { name: 'Query message' }).fill('The rupees left my bank on Monday.');
      return page;
    },
    tap: (page) => page.getByRole('dialog', { name: 'Raise Query' }).getByRole('button', { name: 'Submit' }),
    // The confirmation is a dialog whose accessible name is the whole message, so the text has to
    // match the app's wording as it stands.
    outcome: (page) =>
      page
        .getByRole('alertdialog', {
          name: 'Your query raise to admin support team will get back to you with in 72 hours.',
        })
        .waitFor(),
  },
  {
    action: 'a new ticket',
    endpoint: 'raise_ticket',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'support_screen', 'Support', 'demo@korva.test');
      await page.getByRole('button', { name: 'Raise ticket' }).click();
      await expectHeading(page, 'Raise Ticket');
      await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined at checkout');
      await page.getByRole('textbox', { name: 'Message' }).fill('The card fails every time.');
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }),
    // A sent ticket leads back to the list, so the "Support" heading replacing "Raise Ticket" is
    // the visible sign of success.
    outcome: (page) => expectHeading(page, 'Support'),
  },
  {
    action: 'a ticket’s update',
    endpoint: 'update_raise_ticket',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'support_screen', 'Support', 'demo@korva.test');
      await ticket(page, '24010002').getByRole('button', { name: 'Edit ticket #24010002' }).click();
      // Editing uses the same heading as a new ticket; what sets this row apart is the ticket it
      // came from and the endpoint that is counted.
      await expectHeading(page, 'Raise Ticket');
      // Nothing is typed here: the form is submitted as it was loaded, so the wait only makes sure
      // that it is on the screen.
      await page.getByRole('textbox', { name: 'Subject' }).waitFor();
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }),
    outcome: (page) => expectHeading(page, 'Support'),
  },
  {
    action: 'a reply in a ticket’s conversation',
    endpoint: 'reply_post',
    async arrive(viewport) {
      const { page } = await openPushed(browser(), viewport, 'support_screen', 'Support', 'demo@korva.test');
      await ticket(page, '24010002')
        .getByRole('button', { name: 'Conversation of ticket #24010002' })
        .click();
      await expectHeading(page, 'Ticket History');
      await page.getByRole('textbox', { name: 'Type a message' }).fill('Any update on this?');
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Send' }),
    // Looks for the text in the message log, under an article named "You", so it must appear as a
    // message of the member's own.
    outcome: (page) =>
      page
        .getByRole('log', { name: 'Messages' })
        .getByRole('article', { name: 'You' })
        .getByText('Any update on this?')
        .waitFor(),
  },
  {
    action: 'the profile’s changes',
    endpoint: 'update_profile',
    async arrive(viewport) {
      const { page } = await openApp(browser(), viewport, { prefs: await serviceSession() });
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expectHeading(page, 'Profile');
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await expectHeading(page, 'Edit Profile');
      const name = page.getByRole('textbox', { name: 'Full Name' });
      // Waits for the stored name to arrive in the field before typing. Otherwise the loaded value
      // could land after the new one and replace it.
      await expect.poll(() => name.inputValue()).toBe('Demo Member');
      await name.fill('Demo Renamed');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      return page;
    },
    tap: (page) =>
      page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }),
    outcome: (page) => expectSelectedTab(page, 'Dashboard'),
  },
  {
    action: 'the KYC re-verification',
    endpoint: 'v1.0.2/kyc_re_verification',
    async arrive(viewport) {
      const page = await signedIn(viewport, 'kycupdate@korva.test');
      await expectHeading(page, 'KYC Verification');
      const upi = page.getByLabel('Secondary UPI ID / IBAN:');
      // The field starts with a masked value. Waiting for it, as with the profile's name, keeps a
      // late load from overwriting "second@upi".
      await expect.poll(() => upi.inputValue()).toBe('*****');
      await upi.fill('second@upi');
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Complete your KYC', exact: true }),
    outcome: (page) => toast(page, 'success', 'Your KYC details have been submitted for approval.').waitFor(),
  },
  {
    action: 'the nominee',
    endpoint: 'add_nominee',
    async arrive(viewport) {
      const page = await signedIn(viewport, 'nominee@korva.test');
      // For this account the sign-in is followed by a prompt, and its "Update" button is the way
      // to the nominee form.
      await page
        .getByRole('alertdialog', { name: 'Nominee Details Update Required' })
        .getByRole('button', { name: 'Update' })
        .click();
      await expectHeading(page, 'My Nominee');
      await fillNominee(page);
      return page;
    },
    tap: (page) => page.getByRole('button', { name: 'Submit', exact: true }),
    outcome: (page) => toast(page, 'success', 'Your nominee add sucessfully').waitFor(),
  },
  {
    action: 'the profile picture',
    endpoint: 'update_profile_pic',
    async arrive(viewport) {
      const page = await profile(viewport);
      await page.getByRole('button', { name: 'Change photo', exact: true }).click();
      // The returned "Done" locator is ignored; tap builds the same one, since it receives only
      // the page.
      await pick(page, () => page.getByRole('menuitem', { name: 'From Gallery' }).click(), 'selfie.png');
      return page;
    },
    tap: (page) => page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }),
    outcome: (page) => toast(page, 'success', 'Profile picture updated successfully.').waitFor(),
  },
  {
    action: 'the mobile number change',
    endpoint: 'change_mobile_number',
    arrive: (viewport) => contactEntry(viewport, NUMBER),
    tap: (page) => entryVerify(page, NUMBER),
    // The change itself isn't finished at this point: one answered request means that the code
    // dialog opens.
    outcome: (page) => codeDialog(page).waitFor(),
  },
  {
    action: 'the new mobile number’s code',
    endpoint: 'verify_mobile_otp',
    // The change is requested once on the way here, but that goes to change_mobile_number and so
    // doesn't disturb the count for verify_mobile_otp.
    arrive: (viewport) => codeOf(viewport, NUMBER),
    tap: (page) => codeDialog(page).getByRole('button', { name: 'Verify', exact: true }),
    // A confirmed number ends on the dashboard, whereas a confirmed e-mail address is recognised
    // by its toast.
    outcome: (page) => expectSelectedTab(page, 'Dashboard'),
  },
  {
    action: 'the e-mail address change',
    endpoint: 'change_email',
    arrive: (viewport) => contactEntry(viewport, EMAIL),
    tap: (page) => entryVerify(page, EMAIL),
    outcome: (page) => codeDialog(page).waitFor(),
  },
  {
    action: 'the new e-mail address’s code',
    endpoint: 'verify_email_otp',
    arrive: (viewport) => codeOf(viewport, EMAIL),
    tap: (page) => codeDialog(page).getByRole('button', { name: 'Verify', exact: true }),
    outcome: (page) => toast(page, 'success', 'Email address updated successfully.').waitFor(),
  },
];

describe.each(VIEWPORTS)('two quick taps on a $name', (viewport) => {
  it.each(ROWS)('$action sends one request', async (row) => {
    const page = await row.arrive(viewport);
    // Set after arrive and before the taps. With the reply held, the app can't finish and leave
    // the screen between the two taps, so the second one meets an action still in progress.
    await fault(row.endpoint, 'hold');
    // Playwright finds the control once and presses twice at the same point, without waiting for
    // it to be ready again in between.
    await row.tap(page).dblclick();
    // Polls because the request reaches the log some time after the taps. Reaching one proves that
    // the action was sent, but not yet that no second request follows.
    await expect.poll(async () => (await requestsTo(row.endpoint)).length).toBe(1);
    // Must come before the outcome: while the reply is held, the screen the member is waiting for
    // can't appear.
    await clearFaults(row.endpoint);
    await row.outcome(page);
    // Counted again after the outcome, which catches a second request that was sent late or only
    // once the first had been answered.
    expect(await requestsTo(row.endpoint)).toHaveLength(1);
  });
});
