// The tab host: switching tabs, and the back rules of the pages that push messages open.
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, pressBack, resetService, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectSelectedTab, openedWith } from './support/assertions';

const browser = useBrowser();
const tap = (screen: string) => ({ data: { screen } });

beforeEach(() => resetService());

describe.each(VIEWPORTS)('the tab host on a $name', (viewport) => {
  it('switches tabs with the bar, showing one tab page at a time', async () => {
    const app = await openApp(browser(), viewport);
    await app.driver('push', 'tap', tap('p2p_screen'));
    await expectHeading(app.page, 'p2p_buy');
    await expectSelectedTab(app.page, 'P2P market');

    const tabs: Array<[string, string]> = [
      ['Transactions', 'ManageTransactions'],
      ['Daily income', 'TradingReport'],
      ['Level report', 'Level_Report'],
      ['Payslips', 'payslip_new'],
      ['Dashboard', 'ResponsiveLayout'],
    ];
    for (const [tab, heading] of tabs) {
      await app.page.getByRole('tab', { name: tab, exact: true }).click();
      await expectHeading(app.page, heading);
      await expectSelectedTab(app.page, tab);
      expect(await app.page.getByRole('heading').count()).toBe(1);
    }
    expect(await openedWith(app.page)).toEqual({ list: '[]' });
  });

  it.each([
    ['invest_screen', 'Invest', 'Dashboard', 'ResponsiveLayout'],
    ['withdraw_screen', 'Withdraw', 'Dashboard', 'ResponsiveLayout'],
    ['deposit_screen', 'Deposit', 'Dashboard', 'ResponsiveLayout'],
    ['support_screen', 'SupportScreen', 'Dashboard', 'ResponsiveLayout'],
    ['p2p_manage_screen', 'p2p_manage_new', 'Transactions', 'ManageTransactions'],
    ['referreals_screen', 'Referreals_new', 'Dashboard', 'ResponsiveLayout'],
  ])('%s: back opens the tab host above the page (%s → %s)', async (screen, page, tab, tabPage) => {
    const app = await openApp(browser(), viewport);
    await app.driver('push', 'tap', tap(screen));
    await expectHeading(app.page, page);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await expectHeading(app.page, tabPage);
    await expectSelectedTab(app.page, tab);

    // The tab host was pushed: the system back returns to the page below, whose system back does the same.
    await pressBack(app.page);
    await expectHeading(app.page, page);
    await pressBack(app.page);
    await expectHeading(app.page, tabPage);
  });
});
