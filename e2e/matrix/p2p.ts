// P2P: how each of its requests is reached, sent again and seen to succeed.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from '../support/app';
import { heading, tabShown, pushed, listed, type Driver } from '../support/requestMatrix';

const BUYER = 'buyer@korva.test'; // Market Buyer, holds a reservation on offer 5002
const SELLER = 'inr@korva.test'; // Rupee Member, whose sell requests have buyers
const SCREENSHOT = readFileSync(new URL('../fixtures/selfie.png', import.meta.url)).toString('base64');

/**
 * Leaves the member on the P2P market tab without waiting for offers; the click in `openWizard`
 * waits for its own row.
 */
const market = async (app: AppSession) => {
  await pushed('p2p_screen')(app);
  await tabShown(app.page, 'P2P market');
};
/**
 * The exact match matters: as a loose name, "Buy" would also find "Continue Buy". The seller's
 * text must pick out a single row with that button, since a click on several matches throws. Both
 * actions end on the same heading, so the step that shows tells them apart.
 */
const openWizard = async (page: Page, seller: string, action: 'Buy' | 'Continue Buy') => {
  await page
    .getByRole('listitem')
    .filter({ hasText: seller })
    .getByRole('button', { name: action, exact: true })
    .click();
  await heading(page, 'Buying P2P');
};
const qtyField = (page: Page) => page.getByRole('textbox', { name: 'Buy P2P QTY' });
/**
 * Each wizard step is a named region. Looking inside one keeps same-named buttons elsewhere out,
 * and waiting for one shows which step the wizard has reached.
 */
const step = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Title and button are matched loosely, ignoring case and accepting part of the name, so a short
 * "Yes" is enough where the label says more.
 */
const confirm = (page: Page, title: string, yes: string) =>
  page.getByRole('alertdialog', { name: title }).getByRole('button', { name: yes }).click();
/**
 * Waits for the toast to be in the page, visible or not, and takes the first if several are
 * stacked. Only the success tone counts, so an error with similar words can't pass.
 */
const successToast = (page: Page, text: string) =>
  page.locator('ion-toast[data-tone="success"]', { hasText: text }).first().waitFor({ state: 'attached' });

/**
 * Waits for the heading only. A driver that needs a row loaded before it acts waits for that row
 * itself.
 */
const manage = async (app: AppSession) => {
  await pushed('p2p_manage_screen')(app);
  await heading(app.page, 'Manage P2P');
};
/**
 * Works only with Manage P2P already open, so it follows `manage`.
 */
const openMyBuy = async (page: Page) => {
  await page.getByRole('tab', { name: 'My Buy P2P' }).click();
  await tabShown(page, 'My Buy P2P');
};
/**
 * A row is known by the name of its Details button, not by its visible text. The match is exact,
 * so asking for purchase 701 can't pick up 7010.
 */
const rowOf = (page: Page, details: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: details, exact: true }) });
const sellRow = (page: Page, sellId: string) => rowOf(page, `Details of sell request ${sellId}`);
const purchaseRow = (page: Page, buyId: string) => rowOf(page, `Details of purchase ${buyId}`);
const queryDialog = (page: Page) => page.getByRole('dialog', { name: 'Raise Query' });
/**
 * The retry of a failed filter brings the whole list back: the sheet opens again with what the failed
 * Search sent, and its Search filters.
 */
const filtered = async (page: Page, field: string, value: string) => {
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('heading', { name: 'Filters' }).waitFor();
  // Checks that the reopened sheet still holds what was typed before the failure. The value is
  // read once, so the sheet's heading has to be waited for first.
  expect(await page.getByRole('textbox', { name: field }).inputValue()).toBe(value);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The sheet must be out of the page before the caller looks at the rows, so that they are judged
  // after this Search.
  await page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
};
/** A pull on the list, as a finger drags it down. */
const pullToRefresh = async (page: Page) => {
  const content = page
    .locator('ion-content', { has: page.locator('ion-refresher') })
    .filter({ visible: true });
  // `boundingBox` gives null for an element that isn't visible; the visible filter above is what
  // the assertion leans on.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 pixels with the button held: from 20 below the top edge to 320, a drag of
  // 300. Small steps let the refresher follow a gesture, where one jump would give it a single
  // movement.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
};
/**
 * Needs the seller's Manage P2P screen. It returns at the heading, before the buyers are listed.
 */
const openBuyers = async (page: Page) => {
  await sellRow(page, '5010').getByRole('button', { name: 'View', exact: true }).click();
  await heading(page, 'Buyer Details');
};

/**
 * The drivers lean on fixed records, several of them shared. Purchase 701 is seen from both sides:
 * in the buyer's My Buy list and among the buyers of the seller's sell request 5010. Changing
 * either number touches several entries.
 */
export const drivers: Record<string, Driver> = {
  'p2p-market': {
    member: BUYER,
    // Asked for at once and again after the session check.
    loads: 2,
    open: async (app) => {
      await pushed('p2p_screen')(app);
      await tabShown(app.page, 'P2P market');
    },
    done: (page) => page.getByRole('listitem').filter({ hasText: 'Demo Member' }).first().waitFor(),
  },

  'my-sell': {
    open: async (app) => {
      await pushed('p2p_manage_screen')(app);
      await heading(app.page, 'Manage P2P');
    },
    done: listed('My Sell P2P'),
  },

  'p2p-sell': {
    member: 'sell@korva.test',
    open: async (app) => {
      await pushed('p2p_sell_screen')(app);
      await heading(app.page, 'Sell P2P');
      // The balance has to be on the page before the form is filled; the 20 offered below lies
      // within these 100 dollars.
      await app.page.getByText('Your Balance $100.00').waitFor();
    },
    fill: async (page) => {
      await page.getByRole('checkbox', { name: 'UPI Details' }).check();
      await page.getByRole('textbox', { name: 'Enter P2P Amount' }).fill('20');
      await page.getByRole('textbox', { name: 'Enter alternative contact number' }).fill('9876599999');
    },
    // Sell only raises the question; the Yes in it is what goes on, so both presses are repeated
    // on each try.
    act: async (page) => {
      await page.getByRole('button', { name: 'Sell', exact: true }).click();
      await page
        .getByRole('alertdialog', { name: 'Have you checked' })
        .getByRole('button', { name: 'Yes' })
        .click();
    },
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Enter P2P Amount' }).inputValue()).toBe('20');
      expect(await page.getByRole('checkbox', { name: 'UPI Details' }).isChecked()).toBe(true);
    },
    done: (page) => heading(page, 'Manage P2P'),
  },

  'p2p-reserve': {
    member: BUYER,
    open: async (app) => {
      await market(app);
      // "Buy" starts a new purchase at the quantity step, which is why this driver types a
      // quantity and `p2p-buy` doesn't.
      await openWizard(app.page, 'Demo Member', 'Buy');
    },
    fill: (page) => qtyField(page).fill('25'),
    act: (page) => page.getByRole('button', { name: 'Proceed' }).click(),
    // The quantity step still showing proves the wizard hasn't moved on after the failure; then
    // the typed 25 is checked.
    kept: async (page) => {
      await step(page, 'P2P QTY').waitFor();
      expect(await qtyField(page).inputValue()).toBe('25');
    },
    // The amount ties the next step to the quantity sent: 25 at 90 rupees each gives 2250. Another
    // quantity in `fill` needs another figure here.
    done: (page) => step(page, 'Seller Details').getByText('₹2250').waitFor(),
  },

  'p2p-buy': {
    member: BUYER,
    open: async (app) => {
      await market(app);
      // The seller's name is given as the list shows it, shortened with dots, and matched as plain
      // text. Continue Buy resumes a reservation, so the wizard opens straight at Seller Details.
      await openWizard(app.page, 'Venkataraman Su ...', 'Continue Buy');
    },
    fill: async (page, app) => {
      // Queued ahead of the press on Upload Snapshot, which leads directly to cropping.
      await app.driver('camera', 'queuePicture', SCREENSHOT);
      await step(page, 'Seller Details').getByRole('button', { name: 'Upload Snapshot' }).click();
      await page.getByRole('dialog', { name: 'Crop image' }).getByRole('button', { name: 'Done' }).click();
      await step(page, 'Seller Details').getByRole('button', { name: 'Snapshot' }).waitFor();
    },
    act: async (page) => {
      await step(page, 'Seller Details').getByRole('button', { name: 'Submit' }).click();
      await confirm(page, 'Are you sure?', 'Yes');
    },
    // The picture must survive the failure, and an enabled Cancel shows that the step isn't still
    // locked by the request.
    kept: async (page) => {
      const details = step(page, 'Seller Details');
      await details.getByRole('button', { name: 'Snapshot' }).waitFor();
      expect(await details.getByRole('button', { name: 'Cancel' }).isEnabled()).toBe(true);
    },
    done: (page) =>
      step(page, 'Finish')
        .getByText('Your P2P buy request has been processed successfully.', { exact: false })
        .waitFor(),
  },

  'p2p-buy-cancel': {
    member: BUYER,
    open: async (app) => {
      await market(app);
      await openWizard(app.page, 'Venkataraman Su ...', 'Continue Buy');
    },
    // No `fill` is needed, as a reservation can be cancelled without a snapshot.
    act: async (page) => {
      await step(page, 'Seller Details').getByRole('button', { name: 'Cancel' }).click();
      await confirm(page, 'Are you sure?', 'Yes');
    },
    // Looks at Submit, the button that wasn't pressed: after a failed cancel the purchase must
    // still be open to completion.
    kept: async (page) => {
      const details = step(page, 'Seller Details');
      expect(await details.getByRole('button', { name: 'Submit' }).isEnabled()).toBe(true);
    },
    // The toast is looked for first because it may be gone by the time the market has been
    // checked.
    done: async (page) => {
      await successToast(page, 'Your P2P buy request has been cancelled successfully.');
      await tabShown(page, 'P2P market');
    },
  },

  'my-sell-filter': {
    member: SELLER,
    open: async (app) => {
      await manage(app);
      // Request 5007 must be listed before filtering; otherwise its absence in `done` would prove
      // nothing.
      await sellRow(app.page, '5007').waitFor();
    },
    // Leaves the sheet open with the ID typed, which the Search press in `act` depends on.
    fill: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('heading', { name: 'Filters' }).waitFor();
      await page.getByRole('textbox', { name: 'Sell ID' }).fill('5010');
    },
    act: (page) => page.getByRole('button', { name: 'Search', exact: true }).click(),
    done: async (page) => {
      await filtered(page, 'Sell ID', '5010');
      // The wanted row comes first: an empty or still loading list would also lack 5007, so its
      // absence counts only once 5010 is there.
      await sellRow(page, '5010').waitFor();
      await sellRow(page, '5007').waitFor({ state: 'detached' });
    },
  },

  // Manage P2P asks for both of its lists as it opens; the member looks at the My Buy tab.
  'my-buy': {
    member: BUYER,
    open: async (app) => {
      await manage(app);
      await openMyBuy(app.page);
    },
    done: (page) => purchaseRow(page, '701').waitFor(),
  },

  'my-buy-filter': {
    member: BUYER,
    open: async (app) => {
      await manage(app);
      await openMyBuy(app.page);
      // Purchase 704 is the one the filter should remove, so it has to be seen beforehand.
      await purchaseRow(app.page, '704').waitFor();
    },
    fill: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('heading', { name: 'Filters' }).waitFor();
      // One field takes either an ID or a seller's name. "Rupee" is part of a name: it keeps 701
      // and drops 704.
      await page.getByRole('textbox', { name: 'Purchase ID / Seller Name' }).fill('Rupee');
    },
    act: (page) => page.getByRole('button', { name: 'Search', exact: true }).click(),
    done: async (page) => {
      await filtered(page, 'Purchase ID / Seller Name', 'Rupee');
      await purchaseRow(page, '701').waitFor();
      await purchaseRow(page, '704').waitFor({ state: 'detached' });
    },
  },

  // View asks for the purchases' count first (its own row): the list is driven by a pull once open.
  buyers: {
    member: SELLER,
    open: async (app) => {
      await manage(app);
      await openBuyers(app.page);
      // The list must have loaded once before the pull, so that the request driven is the refresh
      // and not the first load.
      await purchaseRow(app.page, '701').waitFor();
    },
    act: pullToRefresh,
    done: async (page) => {
      await heading(page, 'Buyer Details');
      await purchaseRow(page, '701').waitFor();
    },
  },

  // Code 503 carries no count: the buyers screen opens, and its own list shows the refusal.
  'buyer-check': {
    member: SELLER,
    // Stops on the list of sell requests, because the press on View is itself what sends this
    // request.
    open: async (app) => {
      await manage(app);
      await sellRow(app.page, '5010').waitFor();
    },
    act: (page) => sellRow(page, '5010').getByRole('button', { name: 'View', exact: true }).click(),
    kept: async (page) => {
      // Code 503: the buyers screen opened; its list's error page is what the member sees.
      if (await page.getByRole('heading', { name: 'Buyer Details', exact: true }).isVisible()) return;
      // With any other failure the member stays on Manage P2P, and View must be enabled for the
      // next press.
      await heading(page, 'Manage P2P');
      expect(await sellRow(page, '5010').getByRole('button', { name: 'View', exact: true }).isEnabled()).toBe(
        true,
      );
    },
    done: async (page) => {
      await heading(page, 'Buyer Details');
      await purchaseRow(page, '701').waitFor();
    },
  },

  'sell-cancel': {
    member: SELLER,
    open: async (app) => {
      await manage(app);
      // Sell request 5005 is used by no other driver here, so cancelling it leaves 5010 and 5007
      // out of the matter.
      await sellRow(app.page, '5005').waitFor();
    },
    act: async (page) => {
      await sellRow(page, '5005').getByRole('button', { name: 'Cancel', exact: true }).click();
      await confirm(page, 'Are You Sure', 'Yes');
    },
    kept: async (page) => {
      const row = sellRow(page, '5005');
      expect(await row.getByRole('button', { name: 'Cancel', exact: true }).isEnabled()).toBe(true);
    },
    done: async (page) => {
      await successToast(page, 'Your P2P sell request has been cancelled successfully.');
      // A cancelled request stays in the list with a new status, so the check is for text in the
      // row and not for the row's absence.
      await sellRow(page, '5005').getByText('Cancelled').waitFor();
    },
  },

  'payment-received': {
    member: SELLER,
    open: async (app) => {
      await manage(app);
      await sellRow(app.page, '5010').getByRole('button', { name: 'View', exact: true }).click();
      await heading(app.page, 'Buyer Details');
      // Purchase 701 must be listed before its button can be pressed or judged.
      await purchaseRow(app.page, '701').waitFor();
    },
    act: async (page) => {
      await purchaseRow(page, '701').getByRole('button', { name: 'Payment Receive' }).click();
      // The label is matched with its odd spacing, so the blank before the comma has to be kept.
      await confirm(page, 'Are You Sure', 'Yes ,I agree');
    },
    kept: async (page) => {
      const receive = purchaseRow(page, '701').getByRole('button', { name: 'Payment Receive' });
      expect(await receive.isEnabled()).toBe(true);
    },
    done: async (page) => {
      await successToast(page, 'Payment received successfully.');
      // Once the payment is confirmed the row no longer offers the button; waiting for `detached`
      // rules out one that is merely disabled.
      await purchaseRow(page, '701').getByRole('button', { name: 'Payment Receive' }).waitFor({
        state: 'detached',
      });
    },
  },

  'p2p-query': {
    member: BUYER,
    open: async (app) => {
      await manage(app);
      await openMyBuy(app.page);
    },
    // Opens the dialog and leaves it open, since `act` presses Submit inside it.
    fill: async (page) => {
      await purchaseRow(page, '701').getByRole('button', { name: 'Raise Query' }).click();
      await queryDialog(page)
        .getByRole('textbox', { name: 'Query message' })
        .fill('The rupees left my bank on Monday.');
    },
    act: (page) => queryDialog(page).getByRole('button', { name: 'Submit' }).click(),
    // The dialog closes on Submit; the typed text waits in it for the next Submit.
    kept: async (page) => {
      // Reopening the dialog serves twice: it lets the text be read, and it puts Submit back on
      // screen for the next `act`, which doesn't open the dialog itself.
      await purchaseRow(page, '701').getByRole('button', { name: 'Raise Query' }).click();
      const message = queryDialog(page).getByRole('textbox', { name: 'Query message' });
      expect(await message.inputValue()).toBe('The rupees left my bank on Monday.');
    },
    done: async (page) => {
      const thanks = page.getByRole('alertdialog', {
        name: 'Your query raise to admin support team will get back to you with in 72 hours.',
      });
      // The thanks are dismissed and seen to go, so the driver doesn't end with an alert over the
      // page.
      await thanks.getByRole('button', { name: 'OK' }).click();
      await thanks.waitFor({ state: 'detached' });
    },
  },
};
