// P2P: how each of its requests is reached, sent again and seen to succeed.
import { expect } from 'vitest';
import { heading, tabShown, pushed, listed, type Driver } from '../support/requestMatrix';

export const drivers: Record<string, Driver> = {
  'p2p-market': {
    member: 'buyer@korva.test',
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
      await app.page.getByText('Your Balance $100.00').waitFor();
    },
    fill: async (page) => {
      await page.getByRole('checkbox', { name: 'UPI Details' }).check();
      await page.getByRole('textbox', { name: 'Enter P2P Amount' }).fill('20');
      await page.getByRole('textbox', { name: 'Enter alternative contact number' }).fill('9876599999');
    },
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
};
