// The tab host: switching tabs, and the back rules of the pages that push messages open.
import { describe, it } from 'vitest';
import { openApp, pressBack, serviceSession, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectSelectedTab } from './support/assertions';

const browser = useBrowser();
/**
 * The shape of a push message as the app reads it: the screen's key sits under data.
 */
const tap = (screen: string) => ({ data: { screen } });

describe.each(VIEWPORTS)('the tab host on a $name', (viewport) => {
  it('switches tabs with the bar', async () => {
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    // Starts on the P2P tab through a push message, so the first click in the loop is already a
    // real change.
    await app.driver('push', 'tap', tap('p2p_screen'));
    await expectSelectedTab(app.page, 'P2P market');
    // No tab follows itself, and the round ends on the tab it began with, so every click has to
    // move the selection.
    for (const tab of [
      'Transactions',
      'Daily income',
      'Level report',
      'Payslips',
      'Dashboard',
      'P2P market',
    ]) {
      await app.page.getByRole('tab', { name: tab, exact: true }).click();
      await expectSelectedTab(app.page, tab);
    }
  });

  // Each row holds the key sent in the push message, the heading it opens and the tab expected
  // after going back. Managing P2P is the exception that returns to Transactions instead of
  // Dashboard.
  describe.each([
    ['invest_screen', 'Invest', 'Dashboard'],
    ['withdraw_screen', 'Withdraw', 'Dashboard'],
    ['deposit_screen', 'Deposit', 'Dashboard'],
    ['support_screen', 'Support', 'Dashboard'],
    ['referreals_screen', 'My Referrals', 'Dashboard'],
    ['p2p_sell_screen', 'Sell P2P', 'Dashboard'],
    ['p2p_manage_screen', 'Manage P2P', 'Transactions'],
  ])('%s opens %s, whose back opens the tab host on %s', (screen, page, tab) => {
    // Seven screens with two ways back give fourteen tests for each viewport. The first item only
    // names the test.
    it.each([
      [
        'the app bar’s back arrow',
        (app: Awaited<ReturnType<typeof openApp>>) => app.page.getByRole('button', { name: 'Back' }).click(),
      ],
      ['the system back', (app: Awaited<ReturnType<typeof openApp>>) => pressBack(app.page)],
    ])('by %s', async (_how, back) => {
      // A fresh app for each case leaves no earlier pages in the history that could influence
      // where back leads.
      const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
      await app.driver('push', 'tap', tap(screen));
      await expectHeading(app.page, page);
      await back(app);
      await expectSelectedTab(app.page, tab);
    });
  });
});
