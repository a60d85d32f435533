// Support: how each of its requests is reached, sent again and seen to succeed.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { heading, pushed, listed, visible, SEEN_MS, type Driver } from '../support/requestMatrix';

/**
 * A row is first found by its ticket number, then its button by a name holding the same number.
 * Both texts match as substrings, and the click fails if more than one element matches, so ticket
 * numbers must not contain one another.
 */
const conversation = (page: Page, ticketNo: string) =>
  page
    .getByRole('listitem')
    .filter({ hasText: `#${ticketNo}` })
    .getByRole('button', { name: `Conversation of ticket #${ticketNo}` })
    .click();

/**
 * The locator is evaluated afresh on every use, so polling it reads the list as it stands then,
 * not as it stood when the locator was made.
 */
const tickets = (page: Page) => page.getByRole('list', { name: 'Tickets' }).getByRole('listitem');

const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/**
 * Stops at the heading and does not wait for any ticket. A driver that needs the list drawn adds
 * `listed('Tickets')` itself; one that goes on to click a row can rely on the click waiting for
 * it.
 */
const openDesk = async (app: Parameters<Driver['open']>[0]) => {
  await pushed('support_screen')(app);
  await heading(app.page, 'Support');
};

const editTicket = (page: Page, ticketNo: string) =>
  page
    .getByRole('listitem')
    .filter({ hasText: `#${ticketNo}` })
    .getByRole('button', { name: `Edit ticket #${ticketNo}` })
    .click();

/** The update form of ticket #24010002, filled from the service. */
const updateFormLoaded = async (page: Page) => {
  // The heading is the same on the form for a new ticket, so it does not prove that the ticket was
  // loaded. The subject does: it is polled until it holds "KYC photo".
  await heading(page, 'Raise Ticket');
  await expect
    .poll(() => visible(page.getByRole('textbox', { name: 'Subject' })).inputValue(), { timeout: SEEN_MS })
    .toBe('KYC photo');
};

export const drivers: Record<string, Driver> = {
  // The Raise Ticket page checks the session when it opens and waits on nothing: a failed check leaves the
  // form working, and code 503 opens the maintenance page.
  'session-check': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await listed('Tickets')(app.page);
    },
    // Its check may open the maintenance page before the page's heading shows.
    act: (page) => page.getByRole('button', { name: 'Raise ticket' }).click(),
    // Shows that the form still works by raising a real ticket through it and finding its subject
    // in the list.
    done: async (page) => {
      await heading(page, 'Raise Ticket');
      await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined');
      await page.getByRole('textbox', { name: 'Message' }).fill('It fails every time.');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await heading(page, 'Support');
      // Waiting on a locator fails when it matches several elements; `first()` allows for more
      // than one ticket with this subject.
      await page.getByRole('list', { name: 'Tickets' }).getByText('Card declined').first().waitFor();
    },
  },

  'session-check-list': {
    // Its check may open the maintenance page before the page's heading shows.
    open: pushed('support_screen'),
    done: listed('Tickets'),
  },

  'support-list': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
    },
    done: listed('Tickets'),
  },

  'support-raise': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await app.page.getByRole('button', { name: 'Raise ticket' }).click();
      await heading(app.page, 'Raise Ticket');
    },
    // These two texts are written out again in `kept`, and the subject in `done`, so a change here
    // has to be made there too.
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Subject' }).fill('Card declined');
      await page.getByRole('textbox', { name: 'Message' }).fill('It fails every time.');
    },
    act: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      // The values are read once, without polling, so the form has to be settled before this runs.
      expect(await page.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('Card declined');
      expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('It fails every time.');
    },
    done: async (page) => {
      // The form and the list are different pages: the heading shows that the member was brought
      // back before the list is searched for the new subject.
      await heading(page, 'Support');
      await page.getByRole('list', { name: 'Tickets' }).getByText('Card declined').first().waitFor();
    },
  },

  'support-thread': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
    },
    act: (page) => conversation(page, '24010001'),
    // A failed thread load leaves the member on the page; they go back and open it again.
    again: async (page) => {
      await visible(page.getByRole('button', { name: 'Back' })).click();
      // The conversation button belongs to the list page, so the thread can only be opened again
      // once that page shows.
      await heading(page, 'Support');
      await conversation(page, '24010001');
    },
    // This reply is looked for inside the message log alone, so the thread itself has to be drawn;
    // the page's heading would not be enough.
    done: (page) =>
      page
        .getByRole('log', { name: 'Messages' })
        .getByText('Your deposit has been credited. Closing this ticket.')
        .waitFor(),
  },

  'support-reply': {
    open: async (app) => {
      await pushed('support_screen')(app);
      await heading(app.page, 'Support');
      await conversation(app.page, '24010002');
      await heading(app.page, 'Ticket History');
    },
    fill: (page) => page.getByRole('textbox', { name: 'Type a message' }).fill('Any update on this?'),
    act: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('textbox', { name: 'Type a message' }).inputValue()).toBe(
        'Any update on this?',
      );
    },
    // The text counts only inside an article named "You" in the log. The same words still waiting
    // in the text box do not satisfy it.
    done: (page) =>
      page
        .getByRole('log', { name: 'Messages' })
        .getByRole('article', { name: 'You' })
        .getByText('Any update on this?')
        .first()
        .waitFor(),
  },

  'support-filter': {
    open: async (app) => {
      await openDesk(app);
      // The full list is drawn before the sheet opens, so the single row expected in `done` is the
      // result of the search and not of a list still loading.
      await listed('Tickets')(app.page);
    },
    act: async (page) => {
      await visible(page.getByRole('button', { name: 'Filter' })).click();
      await filterSheet(page).getByRole('combobox', { name: 'Status' }).selectOption('Closed');
      await filterSheet(page).getByRole('button', { name: 'Search' }).click();
    },
    // A failed search keeps the sheet open with the member's choice.
    kept: async (page) => {
      const status = filterSheet(page).getByRole('combobox', { name: 'Status' });
      // Reads the label of the chosen option, because the select's own value may differ from the
      // text the member sees.
      expect(await status.evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.text)).toBe('Closed');
    },
    // The status is not chosen again: the sheet is still open with "Closed" selected, so pressing
    // Search repeats the same request.
    again: (page) => filterSheet(page).getByRole('button', { name: 'Search' }).click(),
    // Only the closed ticket is listed, the sheet closed.
    done: async (page) => {
      await filterSheet(page).waitFor({ state: 'detached' });
      // Comparing with an array of one checks the number of rows and the ticket together. It is
      // polled because `allInnerTexts` does not wait, and the unfiltered rows may still be there
      // at the first read.
      await expect
        .poll(() => tickets(page).allInnerTexts(), { timeout: SEEN_MS })
        .toEqual([expect.stringContaining('#24010001')]);
    },
  },

  'support-details': {
    open: openDesk,
    act: (page) => editTicket(page, '24010002'),
    // A failed load leaves the member on the form; they go back and open it again.
    again: async (page) => {
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await heading(page, 'Support');
      await editTicket(page, '24010002');
    },
    done: updateFormLoaded,
  },

  'support-update': {
    open: async (app) => {
      await openDesk(app);
      await editTicket(app.page, '24010002');
      // Typing has to wait for the service's values; a subject typed earlier could be overwritten
      // when they arrive.
      await updateFormLoaded(app.page);
    },
    fill: (page) => visible(page.getByRole('textbox', { name: 'Subject' })).fill('KYC photo, again'),
    act: (page) => visible(page.getByRole('button', { name: 'Submit', exact: true })).click(),
    kept: async (page) => {
      // The edited text differs from the loaded "KYC photo", so a form filled again from the
      // service would fail here.
      expect(await visible(page.getByRole('textbox', { name: 'Subject' })).inputValue()).toBe(
        'KYC photo, again',
      );
    },
    done: async (page) => {
      await heading(page, 'Support');
      // The row must contain the whole new subject; a row still showing "KYC photo" does not
      // match.
      await tickets(page).filter({ hasText: 'KYC photo, again' }).first().waitFor();
    },
  },
};
