// Reports, team and levels: how each of its requests is reached, sent again and seen to succeed.
import { heading, tabShown, pushed, listed, type Driver } from '../support/requestMatrix';

export const drivers: Record<string, Driver> = {
  transactions: {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    done: listed('All Transaction'),
  },

  'daily-income': {
    open: async (app) => {
      await pushed('daily_income_screen')(app);
      await tabShown(app.page, 'Daily income');
    },
    done: listed('Daily Income Report'),
  },

  'level-report': {
    open: async (app) => {
      await pushed('level_report_screen')(app);
      await tabShown(app.page, 'Level report');
    },
    done: listed('Level Report'),
  },

  'referral-list': {
    open: async (app) => {
      await pushed('referreals_screen')(app);
      await heading(app.page, 'My Referrals');
    },
    done: listed('My Referrals'),
  },

  'received-investment': {
    open: async (app) => {
      await pushed('manage_transaction_screen')(app);
      await tabShown(app.page, 'Transactions');
    },
    act: (page) => page.getByRole('tab', { name: 'Received Investment', exact: true }).click(),
    done: listed('Received Investment'),
  },
};
