/*
 * Renders the whole dashboard in a real browser and checks what a member sees and where each tap
 * leads. A case builds its page with testDashboard, passing just the figures it cares about, then
 * draws it with renderDashboard and may change figures afterwards with setFigures. Results are
 * read from the page itself or from what the test dashboard records: the navigator's stack, the
 * copied texts and the exit count. Locators are looked up afresh at each use, so checks that
 * something is absent come after a wait for something that is present.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../../test/ionic';
import { dismissAllMessages } from '../../../widgets/messages';
import { REMINDER_TEXTS, ReminderDialogs } from './reminders';
import { EXIT_DIALOG } from './exitDialog';
import { REFERRAL_COPIED_MESSAGE } from './referralCopy';
import { isTabletWidth } from '../../../widgets/useTabletLayout';
import {
  dashboardSettled,
  renderDashboard,
  setFigures,
  TEST_BASE_URL,
  testDashboard,
  useTestConfig,
} from '../../../test/dashboardView';
import styles from './dashboard.module.css';

/**
 * Read once, when the module loads, from the window the run was given. It only names the suite
 * below: the cases state the same expectations for both layouts.
 */
const tablet = isTabletWidth(window.innerWidth);

beforeEach(useTestConfig);
// The page is unmounted first, then the messages are awaited away, so that neither a dialog nor a
// message from one case can be found by the next one's role queries.
afterEach(async () => {
  cleanup();
  await dismissAllMessages();
});

/**
 * A string name matches any part of the accessible name, ignoring case, so "Invest" would also
 * find "My Invest". Cases that need one particular button use `exact` or an anchored pattern
 * instead.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name });
/**
 * Figures that count as synced, so the panel is drawn unmasked. The values differ from one another
 * so that a number found on a page points to one field; the total 447.5 is 410.5 + 37.
 */
const STATISTICS = {
  levelProfit: '1.25',
  totalTradingProfit: '410.5',
  totalLevelProfit: '37',
  totalProfitAmount: '447.5',
  cumulativeProfit: 6.25,
  syncDateTime: '5 Jan 2025 03:07 PM',
};

describe(`the dashboard (${tablet ? 'tablet' : 'phone'} layout)`, () => {
  it('masks the dividends until they are synced: only " View " reacts on the blurred page', async () => {
    const d = testDashboard();
    // The stub keeps a press of View from fetching anything. The syncing state that would follow
    // is set by hand further down.
    const view = vi.spyOn(d.vm, 'viewFigures').mockResolvedValue();
    renderDashboard(d);

    await expect.element(button('View')).toBeVisible();
    expect(document.querySelectorAll(`.${styles['kd-figures__page']}`)).toHaveLength(1);
    expect(page.getByText('XXXXX').elements()).toHaveLength(3);
    expect(page.getByText(/Last updated/).elements()).toHaveLength(0);
    // The masked tiles are no tap targets, and the blur layer lies over them.
    expect(button(/Trading/).elements()).toHaveLength(0);
    // `force` skips the wait for the tile to be clickable, which the blur layer over it would
    // never let succeed. The click still lands at that spot, and the empty stack shows that
    // nothing reacted.
    await page.getByText(/Today's Trading/).click({ force: true });
    expect(d.navigator.stack).toEqual([]);

    await button('View').click();
    expect(view).toHaveBeenCalledTimes(1);
    // The button gives way to a progress bar while syncing, so a second press is not possible
    // meanwhile.
    setFigures(d.vm, { isSyncing: true });
    await expect.element(page.getByRole('progressbar', { name: 'Loading figures' })).toBeVisible();
    expect(button('View').elements()).toHaveLength(0);
  });

  it('synced, shows "Last updated" with Refresh and the four pages of figures', async () => {
    const d = testDashboard(STATISTICS);
    const refresh = vi.spyOn(d.vm, 'refreshFigures').mockResolvedValue();
    renderDashboard(d);

    await expect.element(page.getByText('Last updated 5 Jan 2025 03:07 PM')).toBeVisible();
    expect(button('View').elements()).toHaveLength(0);
    const pages = page.getByRole('group', { name: /Figures page/ });
    // The loop may clone nothing, but every page is there once.
    await expect.poll(() => pages.elements().length).toBe(4);
    // textContent also reads pages that are swiped out of view, and the elements come in document
    // order, so texts[0] is the first page whichever one is showing.
    const texts = pages.elements().map((p) => p.textContent);
    expect(texts[0]).toContain('5.0');
    expect(texts[0]).toContain('6.25');
    expect(texts[1]).toContain('410.5');
    expect(texts[2]).toContain('2500.00');
    expect(texts[3]).toContain('1250.50');

    await button('Refresh').click();
    expect(refresh).toHaveBeenCalledTimes(1);
    setFigures(d.vm, { isSyncing: true });
    await expect.element(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    expect(button('Refresh').elements()).toHaveLength(0);
  });

  // The second column says whether the panel is masked. One figure is enough to unmask it, be it
  // "0" as text or 0.01; with the defaults alone it stays masked.
  it.each([
    // A level dividend of 0 alone already counts as synced.
    [{ levelProfit: '0' }, false],
    [{ cumulativeProfit: 0.01 }, false],
    [{}, true],
  ])('statistics %j mask the panel: %s', async (statistics, masked) => {
    renderDashboard(testDashboard(statistics));
    // Waits for a button that is there in both states. Without it the count of zero below could
    // pass merely because nothing was drawn yet.
    await expect.element(page.getByRole('button', { name: 'Invest', exact: true })).toBeVisible();
    expect(button('View').elements().length > 0).toBe(masked);
    expect(button('Refresh').elements().length > 0).toBe(!masked);
  });

  // Under INR numbers are rounded to whole ones: 12.5 gives 13, 6.25 gives 6, and the count 7.6
  // gives 8. Under USD they stand as given, with USDT as the sign.
  it.each([
    {
      currency: 'INR',
      sign: '₹',
      trading: '13',
      cumulative: '6',
      direct: '8',
    },
    { currency: 'USD', sign: 'USDT', trading: '12.5', cumulative: '6.25', direct: '7.6' },
  ])(
    'writes amounts for $currency with its sign',
    async ({ currency, sign, trading, cumulative, direct }) => {
      renderDashboard(
        testDashboard({ ...STATISTICS, currency, tradingProfit: '12.5', totalReferenceUser: '7.6' }),
      );
      // Takes the first match, because a locator that finds several elements fails when a single
      // one is expected.
      const tile = (name: RegExp) => button(name).first();
      await expect
        .element(tile(/Today's Trading/))
        .toHaveAccessibleName(`Today's Trading Dividend ${sign} ${trading}`);
      await expect
        .element(tile(/Cummulative/))
        .toHaveAccessibleName(`Cummulative Dividend ${sign} ${cumulative}`);
      // Counts carry no sign.
      await expect.element(tile(/My Direct/)).toHaveAccessibleName(`My Direct ${direct}`);
    },
  );

  // The level and the cumulative tile lead to the same report, index "3"; only the trading tile
  // opens "2".
  it.each([
    ['the trading tile', /Today's Trading/, { index: '2' }],
    ['the level tile', /Today's Level/, { index: '3' }],
    ['the cumulative tile', /Cummulative/, { index: '3' }],
  ])('page 1: %s opens its report on a new tab host, once', async (_, name, props) => {
    const d = testDashboard(STATISTICS);
    renderDashboard(d);
    await button(name).first().click();
    // Compares the whole stack, so a tap that pushed two pages would fail here as well.
    expect(d.navigator.stack).toEqual([{ name: 'Home', props: { ...props, list: [] } }]);
  });

  // The first tile covers both kinds of investment, so its `type` is the two others joined by a
  // comma.
  it.each([
    ['My Invest', { filter: true, type: 'invest_in_korva,invest_in_other' }],
    ['My Invest Korva', { filter: true, type: 'invest_in_korva' }],
    ['My Invest Other', { filter: true, type: 'invest_in_other' }],
  ])('"%s" opens the transactions filtered by its kind', async (title, props) => {
    const d = testDashboard(STATISTICS);
    renderDashboard(d);
    // The title is anchored at the start and followed directly by the sign. Otherwise "My Invest"
    // would match all three tiles.
    const tile = page.getByRole('button', { name: new RegExp(`^${title} USDT`) });
    await expect.element(tile).toBeInTheDocument();
    // Off the visible page of the carousel: a tap reaches it once swiped there.
    (tile.element() as HTMLElement).click();
    expect(d.navigator.stack).toEqual([{ name: 'Transactions', props }]);
  });

  it('every state asks "Exit App" on back; "No" stays and "Yes" closes the app', async () => {
    const d = testDashboard({ isOnline: false });
    renderDashboard(d);
    await expect.element(page.getByText('No Internet')).toBeVisible();
    expect(button('Copy referral id').elements()).toHaveLength(0);

    // Each step changes only the fields it names: offline, then online but not loaded, then loaded
    // while still online. The dialog has to come up in all three.
    for (const state of [{ isOnline: false }, { isOnline: true, isLoaded: false }, { isLoaded: true }]) {
      setFigures(d.vm, state);
      act(() => void d.controller.back());
      const dialog = page.getByRole('alertdialog', { name: EXIT_DIALOG.title });
      await expect.element(dialog.getByText(EXIT_DIALOG.message)).toBeVisible();
      await dialog.getByRole('button', { name: 'No' }).click();
      // The old dialog must be gone before the next round, or that round would find it instead of
      // a new one.
      await expect.element(dialog).not.toBeInTheDocument();
    }
    expect(d.exits.count).toBe(0);

    act(() => void d.controller.back());
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // Polled, since the exit is counted some time after the press and not within it.
    await expect.poll(() => d.exits.count).toBe(1);
  });

  it('copies the referral id and says so for 4 seconds', async () => {
    const d = testDashboard();
    renderDashboard(d);
    await button('Copy referral id').click();
    await expect.element(page.getByRole('status')).toHaveTextContent(REFERRAL_COPIED_MESSAGE);
    expect(d.copied).toEqual(['KRV1001']);
  });

  it('shows the pie chart page in a frame that runs its scripts without reaching the app', async () => {
    const d = testDashboard({ userId: undefined });
    const loaded = vi.spyOn(d.vm, 'pieChartLoaded');
    renderDashboard(d);
    await expect.element(button('Product Points')).toBeVisible();
    // The address needs the member's id.
    expect(page.getByTitle('Dividend chart').elements()).toHaveLength(0);

    setFigures(d.vm, { userId: '1001' });
    const frame = page.getByTitle('Dividend chart');
    await expect.element(frame).toBeInTheDocument();
    const iframe = frame.element() as HTMLIFrameElement;
    // Compared as a whole, so any further permission fails the test. Without allow-same-origin the
    // frame gets an origin of its own, and its scripts cannot reach the app's document or storage.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe.src).toBe(`${TEST_BASE_URL}user/pichart.php?id=1001`);
    // Loaded once: a later redraw keeps the page.
    setFigures(d.vm, { userId: '2002', walletAmount: '1' });
    await expect.element(frame).toHaveAttribute('src', `${TEST_BASE_URL}user/pichart.php?id=1001`);
    // The load event is sent by hand, so the case does not depend on the chart page answering. The
    // browser may fire one too, hence no exact count.
    iframe.dispatchEvent(new Event('load'));
    expect(loaded).toHaveBeenCalled();
  });

  it('opens the banner that is tapped, and follows the banners with its dots', async () => {
    const banners = [
      { image: 'a.png', linking: 'invest_screen', link_value: '0' },
      { image: 'b.png', linking: 'p2p_screen', link_value: '0' },
    ];
    const d = testDashboard({ sliderList: banners });
    renderDashboard(d);
    const slides = page.getByRole('button', { name: /^Banner / });
    await expect.poll(() => slides.elements().length).toBe(2);
    // The `src` property gives the resolved address, which shows that the bare file name was put
    // under the upload folder.
    expect((slides.elements()[0]!.querySelector('img') as HTMLImageElement).src).toBe(
      `${TEST_BASE_URL}admin/uploads/slider-image/a.png`,
    );
    expect(document.querySelectorAll(`.${styles['kd-banners__dot']}`)).toHaveLength(2);
    (slides.elements()[0] as HTMLElement).click();
    expect(d.navigator.stack).toEqual([{ name: 'Invest' }]);
  });

  it('shows no banner area without banners', async () => {
    renderDashboard(testDashboard({ sliderList: [] }));
    await expect.element(page.getByRole('button', { name: 'Invest', exact: true })).toBeVisible();
    expect(page.getByRole('region', { name: 'Banners' }).elements()).toHaveLength(0);
  });
});

describe('the level tiles and the criteria', () => {
  // Level 0 has the name "Invest" and its own row titles; level 3 is Gold with Platinum next;
  // level 16 has no name, so the tiles carry the bare words. Above level 0 the second row takes
  // the target's ordinal, as in "4th Level Investment".
  it.each([
    {
      levels: { levelAchieve: '0', targetLevelAchieve: '1', targetLevelSuffix: 'st' },
      current: 'Invest Current Level',
      target: 'Bronze Target Level',
      historyTile: false,
      titles: ['Self Investment', 'Direct Investment', 'Level User Criteria'],
    },
    {
      levels: { levelAchieve: '3', targetLevelAchieve: '4', targetLevelSuffix: 'th' },
      current: 'Gold Current Level',
      target: 'Platinum Target Level',
      historyTile: true,
      titles: ['Self Investment', '4th Level Investment'],
    },
    {
      levels: { levelAchieve: '16', targetLevelAchieve: '17', targetLevelSuffix: 'th' },
      current: 'Current Level',
      target: 'Target Level',
      historyTile: true,
      titles: ['Self Investment', '17th Level Investment'],
    },
  ])(
    'level $levels.levelAchieve: $current, $target',
    async ({ levels, current, target, historyTile, titles }) => {
      const d = testDashboard(levels);
      renderDashboard(d);
      await dashboardSettled();
      await expect.element(button(current).first()).toBeVisible();
      await expect.element(button(target)).toBeVisible();
      // Above level 0 Level History shows once: the phone's card, the tablet's third tile.
      const history = button('Level History').elements().length;
      expect(history).toBe(historyTile ? 1 : 0);
      const bars = page.getByRole('progressbar').elements();
      // Equality on the full list also proves the order of the rows and that no loading bar is
      // left on the page.
      expect(bars.map((b) => b.getAttribute('aria-label'))).toEqual(titles);

      await button(current).first().click();
      // The current level tile opens the history only when there is one to show; at level 0 the
      // tap does nothing.
      expect(d.navigator.stack).toEqual(historyTile ? [{ name: 'LevelHistory' }] : []);
    },
  );

  // The percentage is capped: 600 of 500 would be 120 and shows 100. The standing is the distance
  // to the target, 400 - 500 = -100 or 1000 - 300 = 700, red while short and green once passed.
  // Exactly on target, 4 of 4, there is none.
  it.each([
    {
      figures: { totalInvestedKorva: '400', targetSelfInvestment: '500' },
      row: 'Self Investment',
      standing: { text: '-100', colour: 'rgb(255, 107, 94)' },
      percent: '80',
    },
    {
      figures: { totalInvestedKorva: '600', targetSelfInvestment: '500' },
      row: 'Self Investment',
      standing: { text: '100', colour: 'rgb(76, 175, 80)' },
      percent: '100',
    },
    {
      figures: { totalDirectInvest: '300', targetDirectInvestment: '1000' },
      row: '2nd Level Investment',
      standing: { text: '700', colour: 'rgb(255, 107, 94)' },
      percent: '30',
    },
    {
      figures: { totalDirectInvest: '1250', targetDirectInvestment: '1000' },
      row: '2nd Level Investment',
      standing: { text: '250', colour: 'rgb(76, 175, 80)' },
      percent: '100',
    },
    {
      figures: { directChild: '2', minimumNumberChild: '4' },
      row: 'Level User Criteria',
      standing: { text: '2', colour: 'rgb(255, 107, 94)' },
      percent: '50',
    },
    {
      figures: { directChild: '4', minimumNumberChild: '4' },
      row: 'Level User Criteria',
      standing: undefined,
      percent: '100',
    },
  ])('$row with $figures', async ({ figures, row, standing, percent }) => {
    renderDashboard(testDashboard(figures));
    const bar = page.getByRole('progressbar', { name: row });
    await expect.element(bar).toHaveAttribute('aria-valuenow', percent);
    const line = bar.element().closest(`.${styles['kd-criterion']}`)!;
    const shown = line.querySelector<HTMLElement>(`.${styles['kd-criterion__standing']}`);
    // On target the standing element must be missing altogether, not just empty.
    if (!standing) return expect(shown).toBeNull();
    // Anchored at the end only, so a sign or currency mark may stand before the number. The colour
    // check then tells short from passed.
    expect(shown!.textContent).toMatch(new RegExp(`${standing.text}$`));
    expect(getComputedStyle(shown!).color).toBe(standing.colour);
  });

  // With INR 250.4 shows as 250 and the standing 250.4 - 1000 = -749.6 as -750. With USD the
  // standing is still -750, but the invested amount keeps its 250.4.
  it('shows own investment under "INR" rounded with the rupee sign, and as stored otherwise', async () => {
    const figures = { totalInvestedKorva: '250.4', targetSelfInvestment: '1000' };
    renderDashboard(testDashboard({ ...figures, currency: 'INR' }));
    await dashboardSettled();
    // A function, so that each poll looks the row up again. After the second render the first row
    // no longer belongs to the page.
    const row = () =>
      page.getByRole('progressbar', { name: 'Self Investment' }).element().closest(`.${styles['kd-criterion']}`)!;
    await expect.poll(() => row().textContent).toBe('Self Investment₹-750₹250₹1000');
    // Both renders have a bar of the same name, so the first must go before the second is drawn.
    cleanup();
    renderDashboard(testDashboard({ ...figures, currency: 'USD' }));
    await dashboardSettled();
    await expect.poll(() => row().textContent).toBe('Self Investment-750250.41000');
    // Here the sign is a picture and leaves no trace in textContent; there is one each for the
    // standing, the invested amount and the target.
    expect(row().querySelectorAll('img[alt="USDT"]')).toHaveLength(3);
  });
});

describe('the reminders over the dashboard', () => {
  it.each([
    ['profile', ReminderDialogs.Reminder_mobile(), { name: 'EditProfile', props: { mode: 1 } }],
    ['nominee', ReminderDialogs.Reminder_nominee(), { name: 'Nominee', props: { mode: 1 } }],
    ['binance', ReminderDialogs.reminderBinanceDetails(), { name: 'PayoutDetails', props: { mode: 1 } }],
  ] as const)('the %s reminder opens its page above itself, and stays', async (_, reminder, opened) => {
    const d = testDashboard({ reminder });
    renderDashboard(d);
    const dialog = page.getByRole('alertdialog', { name: reminder.title });
    await expect.element(dialog.getByText(reminder.text)).toBeVisible();
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect(d.navigator.stack).toEqual([opened]);
    await expect.element(dialog).toBeVisible();

    // Back leaves it open and asks nothing: the page's back action runs and reports so.
    const backAction = vi.spyOn(d.vm, 'backAction');
    const exitPopup = vi.spyOn(d.vm, 'showExitPopup');
    act(() => void d.controller.back());
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(exitPopup).not.toHaveBeenCalled();
    await expect(backAction.mock.results[0]!.value).resolves.toBe(false);
    expect(page.getByRole('alertdialog', { name: EXIT_DIALOG.title }).elements()).toHaveLength(0);
    // Only a reminder marked closable gets a Close button.
    expect(dialog.getByRole('button', { name: 'Close' }).elements()).toHaveLength(reminder.closable ? 1 : 0);
  });

  it('the Binance reminder alone can be closed', async () => {
    const d = testDashboard({ reminder: ReminderDialogs.reminderBinanceDetails() });
    renderDashboard(d);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('the awaiting-approval dialog has no button at all', async () => {
    renderDashboard(testDashboard({ reminder: ReminderDialogs.Waiting_Reminder_KYC() }));
    const dialog = page.getByRole('alertdialog', { name: REMINDER_TEXTS.awaitingKyc.title });
    await expect.element(dialog.getByText(REMINDER_TEXTS.awaitingKyc.text)).toBeVisible();
    // Neither Update nor Close is offered. The text is awaited first, so the zero describes a
    // dialog that is really open.
    expect(dialog.getByRole('button').elements()).toHaveLength(0);
  });
});
