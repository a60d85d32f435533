import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import { MemoryBackend, Preferences } from '../../../core/prefs/store';
import type { Banner } from '../../../core/banner';
import { REFRESH_LIMIT_MESSAGE } from './refreshLimit';
import { plainDateTime } from './time';
import {
  FakeClock,
  useFakeService,
  storeSignIn,
  testDashboard,
  type TestDashboardSetup,
} from '../../../test/dashboard';
import { fault, fieldsOf, signInAtService, useStandIn } from '../../../test/standIn';
import { loadMembersSeed, type Member } from '../../../../service/state/members';

/**
 * Compares banners by picture alone, because the other fields may change form on the way: the
 * reply below sends link_value as a number.
 */
const images = (banners: Banner[]) => banners.map((b) => b.image);

/**
 * The picture differs from the one in the reply below, so a test can tell whether the banners
 * shown were handed in or fetched.
 */
const BANNERS = [{ image: 'banner-invest.png', linking: 'invest_screen', link_value: '0' }];

/**
 * Mixes numbers and strings on purpose of the checks below: 3000 must arrive as '3000' and 88.5 as
 * '88.5'. The values also differ from the sign-in's, such as a balance of 900.25 against 1250.50,
 * so an assertion shows which source was used.
 */
const DASHBOARD_REPLY = {
  status: true,
  code: 200,
  message: 'Dashboard',
  slider: [{ image: 'banner-p2p.png', linking: 'p2p_screen', link_value: 0 }],
  total_invested: 3000,
  wallet_amount: '900.25',
  p2p_rate: 88.5,
  total_reference_user: 4,
  total_invested_korva: '600',
  total_invested_other: '100',
  level_achieve: 2,
  target_level_achieve: 3,
  total_self_invest: '600',
  direct_child: 4,
  minimum_number_child: '4',
  total_direct_invest: '500',
  target_self_investment: '1200',
  target_direct_investment: '2000',
  trading_profit: '3.5',
  my_team: 20,
};

const STATS_REPLY = {
  status: true,
  total_profit_amount: '310.5',
  total_level_profit: '120',
  total_trading_profit: '190.5',
  level_profit: '1.25',
};

// The demo member as the stand-in keeps it, with the figures and dividends above.
const { status: _s, code: _c, message: _m, slider, ...figures } = DASHBOARD_REPLY;
/**
 * The status belongs to the reply and not to the stored record, so it is split off before the rest
 * becomes the seed.
 */
const { status: _t, ...statistics } = STATS_REPLY;
const seed = loadMembersSeed();
// The seed has to be changed before useStandIn receives it below. Only member 1001 gets the new
// figures; the others pass through as they are.
seed.members = seed.members.map((m) =>
  m.user_id === '1001' ? ({ ...m, ...figures, slider } as unknown as Member) : m,
);
const standIn = useStandIn({ seed, seeds: { dashboard: { '1001': { statistics } } } });

/** The requests the dashboard sent, as the stand-in logged them. */
const service = {
  // A getter, so each access reads the log as it is at that moment. A request made after an
  // earlier look is therefore included, and a missing log counts as empty.
  get sent() {
    return (standIn.app.korva.requests?.list() ?? []).map((r) => ({
      endpoint: r.endpoint,
      fields: fieldsOf(r),
      authorization: r.authorization,
    }));
  },
  sentTo(endpoint: string) {
    return this.sent.filter((r) => r.endpoint === endpoint);
  },
};
/** The demo member's record at the stand-in, for figures a test changes. */
const demo = (): Member => standIn.app.korva.state.members.findById('1001')!;

let prefs: Preferences;
let token: string;

// The order matters: signing in is itself a request, so the log is cleared last. Otherwise the
// tests that expect nothing to be sent could find the sign-in there. The tokens of the reply go
// into the store because the dashboard's requests are checked against them.
beforeEach(async () => {
  const reply = await signInAtService(standIn, 'demo@korva.test');
  token = String(reply.token);
  prefs = new Preferences();
  await storeSignIn(prefs, { token, login_token: String(reply.login_token) });
  standIn.app.korva.requests?.clear();
});

/**
 * Starts the view model without waiting for it, so callers await settled() before they check. The
 * setup is spread after prefs and can therefore replace the store.
 */
function opened(setup: TestDashboardSetup = {}) {
  const t = testDashboard({ prefs, ...setup });
  t.vm.start();
  return t;
}

describe('the opening', () => {
  // The sign-in leaves a flag in the store that selects this opening. The view model keeps its
  // value as dashboardFlag while the key itself is removed, so the next opening takes another
  // path.
  it('right after sign-in: the sign-in figures and banners, masked statistics, and the flag removed', async () => {
    const t = opened({ options: { sliderList: BANNERS } });
    await t.vm.settled();
    const { vm } = t;
    expect(vm).toMatchObject({
      isLoaded: true,
      dashboardFlag: 'true',
      fullName: 'Demo Member',
      myRefId: 'KRV1001',
      currency: 'USD',
      profilePic: 'https://korva.test/user/uploads/profile-img/a.png',
      sliderList: BANNERS,
      walletAmount: '1250.50',
      totalInvested: '2500.00',
      tradingProfit: '5.0',
      levelAchieve: '1',
      targetLevelAchieve: '2',
      targetLevelSuffix: 'nd',
      selfInvestGap: -750,
      directInvestGap: 400,
      childGap: -2,
      selfInvestColor: 'red',
      directInvestColor: 'lightGreen',
      isMasked: true,
      userId: '1001',
    });
    expect(await prefs.containsKey(SessionKeys.dashboard)).toBe(false);
    // The sign-in balance has been copied to the key that later refreshes write, so the following
    // reads find it there first.
    expect(await prefs.getString(PrefKeys.walletamount)).toBe('1250.50');
    expect(service.sentTo('dashboard')).toEqual([]);
    expect(service.sentTo('get_dashboard_statisics')).toEqual([]);
  });

  // Without the flag the banners handed in are ignored, although the same list is passed as in the
  // test before. The absent flag reads as the text 'null'.
  it('never synced and not just signed in: the stored figures and no banners', async () => {
    await prefs.remove(SessionKeys.dashboard);
    const t = opened({ options: { sliderList: BANNERS } });
    await t.vm.settled();
    expect(t.vm).toMatchObject({
      isLoaded: true,
      dashboardFlag: 'null',
      sliderList: [],
      isMasked: true,
      walletAmount: '1250.50',
    });
  });

  // The stored sum of 6.25 is shown as the number 6.25 without being worked out again. syncState
  // stays 0 because it tells of a sync made by this view model, not of one found in the store.
  it('after a sync: the stored statistics and their time', async () => {
    await prefs.remove(SessionKeys.dashboard);
    for (const [key, value] of Object.entries({
      total_profit_amount: '310.5',
      total_level_profit: '120',
      total_trading_profit: '190.5',
      level_profit: '1.25',
      Cummulative: '6.25',
      sync_datetime: '5 Jan 2025 03:07 PM',
    })) {
      await prefs.setString(key, value);
    }
    const t = opened();
    await t.vm.settled();
    expect(t.vm).toMatchObject({
      isLoaded: true,
      isMasked: false,
      totalProfitAmount: '310.5',
      levelProfit: '1.25',
      cumulativeProfit: 6.25,
      syncDateTime: '5 Jan 2025 03:07 PM',
      syncState: 0,
    });
    expect(service.sentTo('dashboard')).toEqual([]);
  });

  // The flag forces a fetch although no sync was asked for, since stored amounts belong to the
  // former currency. It must be cleared afterwards, or the next opening would fetch again.
  it('after a currency change: both requests go out, the figures come from the reply, the flag is cleared', async () => {
    await prefs.setBool(PrefKeys.currency_change, true);
    await prefs.setString(SessionKeys.currency, 'INR');
    const t = opened();
    await t.vm.settled();
    expect(await prefs.getBool(PrefKeys.currency_change)).toBe(false);
    expect(service.sentTo('dashboard')).toHaveLength(1);
    expect(service.sentTo('get_dashboard_statisics')).toHaveLength(1);
    expect(t.vm).toMatchObject({
      currency: 'INR',
      walletAmount: '900.25',
      totalInvested: '3000',
      syncState: 1,
      isMasked: false,
    });
    expect(images(t.vm.sliderList)).toEqual(['banner-p2p.png']);
    // The new total is also written under the sign-in's key, so a later opening from the store
    // shows 3000 and not the 2500.00 of the sign-in.
    expect(await prefs.getString(SessionKeys.total_invested)).toBe('3000');
    expect(await prefs.containsKey(PrefKeys.sync_datetime)).toBe(true);
  });

  it('the tablet arranges its showcase once; the phone never', async () => {
    const tablet = opened({ options: { tablet: true } });
    await tablet.vm.settled();
    expect(tablet.vm.showcaseDue).toBe(true);
    // The preference is written when the showcase is arranged, before showcaseStarted() is called.
    // showcaseStarted() then only has to end the due state of this view model.
    expect(await prefs.getBool(PrefKeys.showcaseview_dashboard)).toBe(true);
    tablet.vm.showcaseStarted();
    expect(tablet.vm.showcaseDue).toBe(false);

    // A second view model on the same store: the stored preference, not the first one's memory,
    // keeps the showcase from coming due again.
    const again = opened({ options: { tablet: true } });
    await again.vm.settled();
    expect(again.vm.showcaseDue).toBe(false);

    // Removing the preference puts the phone in the tablet's first situation, so the result comes
    // from the layout and not from a showcase already recorded.
    await prefs.remove(PrefKeys.showcaseview_dashboard);
    const phone = opened();
    await phone.vm.settled();
    expect(phone.vm.showcaseDue).toBe(false);
    expect(await prefs.containsKey(PrefKeys.showcaseview_dashboard)).toBe(false);
  });

  it('the connectivity probe sets isOnline, and Retry probes again', async () => {
    let online = false;
    // Not started here, so isOnline is still undefined, which is different from false: the
    // scaffold shows the offline page for false alone. The probe is replaced after construction
    // and still takes effect, so the view model has to look it up when it calls it.
    const t = testDashboard({ prefs });
    t.deps.isInternetAvailable = async () => online;
    expect(t.vm.isOnline).toBeUndefined();
    await t.vm.internetConnection();
    expect(t.vm).toMatchObject({ isOnline: false, internetProbe: false });
    online = true;
    await t.vm.retryConnection();
    expect(t.vm).toMatchObject({ isOnline: true, internetProbe: true });
  });

  // A rejection must not escape from internetConnection(), and isOnline must not stay undefined,
  // or the offline page with its Retry would not appear.
  it('a probe that fails counts as offline', async () => {
    const t = testDashboard({ prefs });
    t.deps.isInternetAvailable = () => Promise.reject(new Error('no network stack'));
    await t.vm.internetConnection();
    expect(t.vm).toMatchObject({ isOnline: false, internetProbe: false });
  });
});

// Two keys hold a balance: walletamount from the last refresh and wallet_amount from the sign-in.
// The first wins when present. Either way the balance shown is written back to walletamount, so
// both cases check the store as well.
describe('the balance', () => {
  it.each([
    ['the latest dashboard reply when one is stored', { walletamount: '77.00' }, '77.00'],
    ['the sign-in balance otherwise', {}, '1250.50'],
  ])('is %s', async (_case, extra, shown) => {
    for (const [key, value] of Object.entries(extra)) await prefs.setString(key, value);
    const t = testDashboard({ prefs });
    await t.vm.GetDashboardData();
    expect(t.vm.walletAmount).toBe(shown);
    expect(await prefs.getString(PrefKeys.walletamount)).toBe(shown);
  });

  // The rate is read and written back even if it was absent, so after a cache read the key exists
  // with the text 'null'.
  it('the cache readers write the P2P rate back, "null" when none is stored', async () => {
    await prefs.remove(SessionKeys.p2p_rate);
    const t = testDashboard({ prefs });
    await t.vm.latestDashboardData();
    expect(await prefs.getString(SessionKeys.p2p_rate)).toBe('null');
  });
});

describe('the figure refresh', () => {
  it('takes and stores the figures of an accepted reply and starts the session check', async () => {
    const t = testDashboard({ prefs });
    await t.vm.Dashboards();
    await t.vm.settled();
    // The gaps run in opposite directions. The own investment is counted as invested less target,
    // 600 - 1200 = -600, while the direct one is target less invested, 2000 - 500 = 1500. Children
    // are counted like the first: 4 - 4 = 0. Half of the own target gives yellow and a quarter of
    // the direct one gives red.
    expect(t.vm).toMatchObject({
      isLoaded: true,
      totalInvested: '3000',
      walletAmount: '900.25',
      totalReferenceUser: '4',
      levelAchieve: '2',
      targetLevelAchieve: '3',
      targetLevelSuffix: 'rd',
      childGap: 0,
      selfInvestGap: -600,
      directInvestGap: 1500,
      selfInvestColor: 'yellow',
      directInvestColor: 'red',
      myTeam: '20',
    });
    expect(
      Object.fromEntries(
        await Promise.all(
          [
            'totalinvestedamount',
            'walletamount',
            'p2p_rate',
            'total_reference_user',
            'my_team',
            'level_achieve',
            'target_level_achieve',
          ].map(async (k) => [k, await prefs.getString(k)]),
        ),
      ),
    ).toEqual({
      totalinvestedamount: '3000',
      walletamount: '900.25',
      p2p_rate: '88.5',
      total_reference_user: '4',
      my_team: '20',
      level_achieve: '2',
      target_level_achieve: '3',
    });
    // A refresh writes the balance to walletamount only. The sign-in's wallet_amount keeps 1250.50
    // and remains the fallback for a store without a refresh.
    expect(await prefs.getString(SessionKeys.wallet_amount)).toBe('1250.50');
    expect(service.sentTo('dashboard')[0]).toMatchObject({
      fields: [['user_id', '1001']],
      authorization: `Bearer ${token}`,
    });
    expect(t.verifyLogin).toHaveBeenCalledTimes(1);
    // The check receives the view model as its life and the same store, together with a
    // continuation that resolves to nothing.
    const [continuation, life, usedPrefs] = t.verifyLogin.mock.calls[0]!;
    expect(await continuation()).toBeUndefined();
    expect(life).toBe(t.vm);
    expect(usedPrefs).toBe(prefs);
  });

  // The text 'null' is shown and also stored, replacing the sign-in's value, so a figure that is
  // gone does not come back from the cache.
  it('a missing figure is taken as the text "null"', async () => {
    // The service leaves out a figure the member's record lacks.
    delete demo().my_team;
    const t = testDashboard({ prefs });
    await t.vm.Dashboards();
    expect(t.vm.myTeam).toBe('null');
    expect(await prefs.getString(SessionKeys.my_team)).toBe('null');
  });

  // The banners handed in do not show either: sliderList stays empty because Dashboards() alone
  // does not run the opening that takes them.
  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is no JSON', 'notJson'],
  ] as const)('%s changes nothing', async (_case, kind) => {
    await fault(standIn, 'dashboard', kind);
    const t = testDashboard({ prefs, options: { sliderList: BANNERS } });
    await t.vm.Dashboards();
    expect(t.vm).toMatchObject({ isLoaded: false, totalInvested: '', sliderList: [] });
    expect(await prefs.containsKey(PrefKeys.totalinvestedamount)).toBe(false);
  });

  // The suffix is worked out as for a day of the month, so 1 to 31 pass, and 0 and 32 are the
  // values just outside. The failure comes partway: the balance is already stored and the level
  // fields are set, while the trading profit, the team and the stored figures are not reached. The
  // store therefore still has the sign-in's '2' and '12'.
  it.each([0, 32])(
    'a target level of %i stops at "Invalid day of month": what was taken stays, nothing more',
    async (level) => {
      demo().target_level_achieve = String(level);
      const t = testDashboard({ prefs });
      await t.vm.Dashboards();
      expect(t.vm).toMatchObject({
        isLoaded: false,
        totalInvested: '3000',
        levelAchieve: '2',
        targetLevelAchieve: String(level),
        targetLevelSuffix: '',
        tradingProfit: '',
        myTeam: '',
      });
      expect(await prefs.getString(PrefKeys.walletamount)).toBe('900.25');
      expect(await prefs.getString(SessionKeys.target_level_achieve)).toBe('2');
      expect(await prefs.getString(SessionKeys.my_team)).toBe('12');
    },
  );

  // Text and number are kept apart: the field shows what was sent, while the calculation falls
  // back. An empty direct_child counts as 0, so the gap is 0 - 4 = -4. The investment gaps of -100
  // and 1000 come from the starting values, and both bands are red.
  it('figures that are no number keep their text and count as their starting values', async () => {
    Object.assign(demo(), {
      total_invested_korva: 'n/a',
      target_self_investment: null,
      total_direct_invest: null,
      target_direct_investment: 'x',
      direct_child: '',
    });
    const t = testDashboard({ prefs });
    await t.vm.Dashboards();
    expect(t.vm).toMatchObject({
      isLoaded: true,
      totalInvestedKorva: 'n/a',
      targetSelfInvestment: 'null',
      targetDirectInvestment: 'x',
      selfInvestGap: -100,
      directInvestGap: 1000,
      childGap: -4,
      selfInvestColor: 'red',
      directInvestColor: 'red',
    });
  });
});

// isLoaded ends the skeleton, so these readers have to set it whatever the store returns. If one
// of them threw before that, the dashboard would stay on its placeholder.
describe('the cache readers never keep the skeleton', () => {
  it('a session record with "null" figures loads, keeping the texts', async () => {
    const nulls = Object.fromEntries(
      [
        'total_invested_korva',
        'target_self_investment',
        'total_direct_invest',
        'target_direct_investment',
        'direct_child',
        'minimum_number_child',
        'target_level_achieve',
        'level_achieve',
      ].map((k) => [k, 'null']),
    );
    await storeSignIn(prefs, nulls);
    const t = testDashboard({ prefs });
    await t.vm.GetDashboardData();
    // A target level of 'null' gives an empty suffix here and loading goes on, unlike the refresh
    // above, which stops at a level out of range. With neither child count readable, the gap is 0.
    expect(t.vm).toMatchObject({
      isLoaded: true,
      targetSelfInvestment: 'null',
      targetLevelAchieve: 'null',
      targetLevelSuffix: '',
      selfInvestGap: -100,
      directInvestGap: 1000,
      childGap: 0,
    });
  });

  // An absent balance and total show as the text 'null', while an absent sum is the number 0 and
  // an absent time is empty. With no dividends stored the statistics stay masked.
  it('absent figures load too', async () => {
    const empty = new Preferences();
    const t = testDashboard({ prefs: empty });
    await t.vm.latestDashboardData();
    expect(t.vm).toMatchObject({
      isLoaded: true,
      walletAmount: 'null',
      totalInvested: 'null',
      cumulativeProfit: 0,
      syncDateTime: '',
      isMasked: true,
    });
  });

  // The failing get is put on the backend below Preferences, so reads reject inside
  // GetDashboardData(). The call must still resolve and set isLoaded.
  it('a store that fails to read still ends the skeleton', async () => {
    const backend = new MemoryBackend();
    backend.get = async () => {
      throw new Error('storage unavailable');
    };
    const t = testDashboard({ prefs: new Preferences(backend) });
    await t.vm.GetDashboardData();
    expect(t.vm.isLoaded).toBe(true);
  });

  // A sum that does not parse falls back to 0 without masking the panel. A stored level_profit of
  // '0' counts as a figure, in contrast to the empty store above.
  it('an unreadable Cummulative counts as 0', async () => {
    await prefs.setString(PrefKeys.Cummulative, 'NaN?');
    await prefs.setString(PrefKeys.level_profit, '0');
    const t = testDashboard({ prefs });
    await t.vm.latestDashboardData();
    expect(t.vm).toMatchObject({ cumulativeProfit: 0, levelProfit: '0', isMasked: false });
  });
});

describe('the dividend statistics', () => {
  it("sum today's dividends and store them with the sync time", async () => {
    const t = testDashboard({ prefs });
    await t.vm.GetDashboardData();
    // The sum adds the trading profit held by the view model to the level profit of the reply: 3.5
    // + 1.25 = 4.75. Setting it here replaces the sign-in's 5.0, which would give 6.25. Figures
    // must therefore be in place before the statistics are requested.
    t.vm.tradingProfit = '3.5';
    await t.vm.get_dashboard_statisics();
    expect(t.vm).toMatchObject({
      totalProfitAmount: '310.5',
      totalLevelProfit: '120',
      totalTradingProfit: '190.5',
      levelProfit: '1.25',
      cumulativeProfit: 4.75,
      syncDateTime: '5 Jan 2025 03:07 PM',
      syncState: 1,
      isSyncing: false,
    });
    expect(await prefs.getString(PrefKeys.Cummulative)).toBe('4.75');
    // One moment is stored in two forms: the text for the panel, to the minute, and a plain form
    // with milliseconds, from which the refresh limit is counted.
    expect(await prefs.getString(PrefKeys.sync_datetime)).toBe('5 Jan 2025 03:07 PM');
    expect(await prefs.getString(PrefKeys.sync_datetime_formate)).toBe('2025-01-05 15:07:09.123');
  });

  // The numeric 0 has to survive as a dividend. The stored sum keeps one decimal even when it is
  // whole, so 10 + 0 gives '10.0' and not '10'.
  it('10 plus 0 is stored as 10.0', async () => {
    standIn.app.korva.state.dashboard.records['1001']!.statistics!.level_profit = 0;
    const t = testDashboard({ prefs });
    t.vm.tradingProfit = '10';
    await t.vm.get_dashboard_statisics();
    expect(await prefs.getString(PrefKeys.Cummulative)).toBe('10.0');
  });

  it('is busy while the request runs', async () => {
    const t = testDashboard({ prefs });
    // Not awaited, so the next line sees the state right after the call. isSyncing has to be set
    // before the first wait inside the method, or a quick second tap could find it false.
    const running = t.vm.get_dashboard_statisics();
    expect(t.vm.isSyncing).toBe(true);
    await running;
    expect(t.vm.isSyncing).toBe(false);
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['no JSON', 'notJson'],
  ] as const)('%s after an earlier sync resets syncState and stores nothing', async (_case, failure) => {
    const t = testDashboard({ prefs });
    t.vm.tradingProfit = '3.5';
    await t.vm.get_dashboard_statisics();
    expect(t.vm.syncState).toBe(1);

    const before = await prefs.getString(PrefKeys.sync_datetime_formate);
    // Four hours pass, so a sync time stored by mistake would differ from the earlier one and the
    // last assertion would notice it.
    t.clock.advance(4 * 3_600_000);
    await fault(standIn, 'get_dashboard_statisics', failure);
    await t.vm.get_dashboard_statisics();
    expect(t.vm).toMatchObject({
      syncState: 0,
      isSyncing: false,
      levelProfit: '1.25',
      cumulativeProfit: 4.75,
    });
    expect(await prefs.getString(PrefKeys.sync_datetime_formate)).toBe(before);
  });

  // The dividends are assigned before the sum is attempted, so levelProfit already shows 1.25 when
  // 'null' fails to parse. Storing comes after the sum, which is why no sync time exists and a
  // refresh is not held back by the failed one.
  it('a trading dividend that is no number fails the sum: the figures shown stay, nothing is stored', async () => {
    const t = testDashboard({ prefs });
    t.vm.tradingProfit = 'null';
    await t.vm.get_dashboard_statisics();
    expect(t.vm).toMatchObject({ syncState: 0, isSyncing: false, levelProfit: '1.25', cumulativeProfit: 0 });
    expect(await prefs.containsKey(PrefKeys.sync_datetime)).toBe(false);
  });
});

describe('Refresh and View', () => {
  const syncedAt = new Date(2025, 0, 5, 12, 0);
  // A moment counted from the sync at 12:00: hours(2, 59) is 14:59 and hours(3) is 15:00, one
  // minute on either side of the limit.
  const hours = (h: number, m = 0) => new Date(syncedAt.getTime() + (h * 60 + m) * 60_000);

  beforeEach(async () => {
    await prefs.remove(SessionKeys.dashboard);
  });

  // Writes the stored sync time and then refreshes with a clock standing at now. A Date is put
  // into the plain form first, while a string goes in unchanged so that unreadable texts can be
  // tried.
  async function refreshAt(now: Date, stored: Date | string = syncedAt) {
    await prefs.setString(
      PrefKeys.sync_datetime_formate,
      typeof stored === 'string' ? stored : plainDateTime(stored),
    );
    const t = testDashboard({ prefs, clock: new FakeClock(now) });
    await t.vm.refreshFigures();
    await t.vm.settled();
    return t;
  }

  it('2 h 59 min after the last sync is refused with the toast and sends nothing', async () => {
    const t = await refreshAt(hours(2, 59));
    expect(t.toasts).toEqual([
      { message: REFRESH_LIMIT_MESSAGE, options: { tone: 'error', position: 'bottom', long: true } },
    ]);
    expect(service.sent).toEqual([]);
  });

  // Exactly three hours is already enough. The figures go out before the statistics, whose sum
  // needs the new trading profit.
  it('3 h 0 min after it refreshes figures and statistics, and the limit counts from the new sync', async () => {
    const t = await refreshAt(hours(3));
    expect(t.toasts).toEqual([]);
    expect(service.sent.map((s) => s.endpoint)).toEqual(['dashboard', 'get_dashboard_statisics']);
    expect(t.vm).toMatchObject({ syncState: 1, isLoaded: true });
    expect(images(t.vm.sliderList)).toEqual(['banner-p2p.png']);
    expect(await prefs.getString(PrefKeys.sync_datetime_formate)).toBe(plainDateTime(hours(3)));

    // The clock has not moved, so no time has passed since the sync just stored. This refusal
    // shows that the limit now counts from 15:00 and not from 12:00.
    await t.vm.refreshFigures();
    expect(t.toasts.map((x) => x.message)).toEqual([REFRESH_LIMIT_MESSAGE]);
  });

  // The stored time is 17:00. At 12:00 the difference is negative and counts as too soon, 19:59 is
  // one minute short, and 20:00 is the first moment accepted. The log grows over the three calls,
  // so it is checked for emptiness before the last.
  it('a stored time in the future is refused until 3 hours after that time', async () => {
    const future = hours(5);
    expect((await refreshAt(syncedAt, future)).toasts).toHaveLength(1);
    expect((await refreshAt(hours(7, 59), future)).toasts).toHaveLength(1);
    expect(service.sent).toEqual([]);
    expect((await refreshAt(hours(8), future)).toasts).toHaveLength(0);
    expect(service.sentTo('dashboard')).toHaveLength(1);
  });

  // Without a readable time the limit cannot be judged, so Refresh neither sends nor explains
  // itself with a toast.
  it.each(['', 'yesterday'])('a stored time %j that does not read does nothing', async (stored) => {
    const t = await refreshAt(hours(10), stored);
    expect(t.toasts).toEqual([]);
    expect(service.sent).toEqual([]);
  });

  it('" View " refreshes at once, without the limit, and the panel turns synced', async () => {
    await prefs.setString(PrefKeys.sync_datetime_formate, plainDateTime(syncedAt));
    const t = testDashboard({ prefs, clock: new FakeClock(syncedAt) });
    await t.vm.GetDashboardData();
    expect(t.vm.isMasked).toBe(true);
    await t.vm.viewFigures();
    await t.vm.settled();
    expect(service.sent.map((s) => s.endpoint)).toEqual(['dashboard', 'get_dashboard_statisics']);
    // The sum of 4.75 uses the 3.5 of the fresh reply. With the sign-in's 5.0 it would be 6.25, so
    // the figures must have been taken before the statistics were added up.
    expect(t.vm).toMatchObject({
      isMasked: false,
      syncState: 1,
      syncDateTime: '5 Jan 2025 12:00 PM',
      cumulativeProfit: 4.75,
    });
    // The limit is skipped by viewFigures() but not its effect: the sync it stored makes an
    // immediate Refresh be refused.
    await t.vm.refreshFigures();
    expect(t.toasts).toHaveLength(1);
  });
});

describe('one tap, one refresh', () => {
  beforeEach(async () => {
    await prefs.remove(SessionKeys.dashboard);
    // Six hours before the clock's default of 15:07, so the three-hour limit lets Refresh through
    // and only the guard against a second tap is under test.
    await prefs.setString(PrefKeys.sync_datetime_formate, plainDateTime(new Date(2025, 0, 5, 9, 0)));
  });

  it.each([
    ['" View "', (t: ReturnType<typeof testDashboard>) => t.vm.viewFigures()],
    ['Refresh', (t: ReturnType<typeof testDashboard>) => t.vm.refreshFigures()],
  ])('two quick taps of %s send one dashboard and one statistics request', async (_name, tap) => {
    const t = testDashboard({ prefs });
    // The first tap is not awaited, so the second falls into the running refresh. isRefreshing
    // must be true as soon as the first call returns its promise, since that is what the second
    // tap meets.
    const first = tap(t);
    expect(t.vm.isRefreshing).toBe(true);
    const second = tap(t);
    await Promise.all([first, second]);
    await t.vm.settled();
    expect(service.sent.map((s) => s.endpoint)).toEqual(['dashboard', 'get_dashboard_statisics']);
    expect(t.vm).toMatchObject({ syncState: 1, isSyncing: false, isRefreshing: false });
  });

  // The guard has to be released when a refresh ends. Here the taps follow one another, so both go
  // through, and viewFigures() applies no time limit.
  it('a tap after the refresh ended refreshes again', async () => {
    const t = testDashboard({ prefs });
    await t.vm.viewFigures();
    await t.vm.viewFigures();
    await t.vm.settled();
    expect(service.sentTo('dashboard')).toHaveLength(2);
    expect(service.sentTo('get_dashboard_statisics')).toHaveLength(2);
  });
});

describe('a closed dashboard', () => {
  it('is not touched by late replies, and the store is not refilled', async () => {
    const t = testDashboard({ prefs });
    const figures = t.vm.Dashboards();
    const stats = t.vm.get_dashboard_statisics();
    // Both requests are under way when the view model is disposed. isSyncing stays true afterwards
    // because even the end of the request no longer writes to a closed view model. The store
    // matters just as much: a late write would put this member's amounts back after the dashboard
    // has gone.
    t.vm.dispose();
    await Promise.all([figures, stats]);
    expect(t.vm).toMatchObject({
      totalInvested: '',
      isLoaded: false,
      sliderList: [],
      isSyncing: true,
      syncState: 0,
    });
    expect(await prefs.containsKey(PrefKeys.totalinvestedamount)).toBe(false);
    expect(await prefs.containsKey(PrefKeys.sync_datetime)).toBe(false);
    expect(t.verifyLogin).not.toHaveBeenCalled();
  });

  it('ignores a probe answer that comes after it closed', async () => {
    const t = testDashboard({ prefs });
    let answer!: (online: boolean) => void;
    // Keeps the resolver so the test decides when the probe answers. internetConnection() has to
    // call the probe before its first wait, or answer would still be unset when it is used below.
    t.deps.isInternetAvailable = () => new Promise((resolve) => (answer = resolve));
    const probing = t.vm.internetConnection();
    t.vm.dispose();
    answer(false);
    await probing;
    expect(t.vm.isOnline).toBeUndefined();
  });
});

describe('actions', () => {
  it('a banner tap opens its link outside the app or pushes its screen', async () => {
    const t = testDashboard({ prefs });
    // The last two links differ only in the case of their first letter, and just one push results,
    // so the spelling counts. Index 9 lies beyond the list and must do nothing.
    t.vm.sliderList = [
      { image: 'a.png', linking: 'https://korva.test/offers', link_value: '1' },
      { image: 'b.png', linking: 'payslip_screen', link_value: '0' },
      { image: 'c.png', linking: 'Payslip_screen', link_value: '0' },
    ];
    t.vm.bannerTap(0);
    t.vm.bannerTap(1);
    t.vm.bannerTap(2);
    t.vm.bannerTap(9);
    await t.vm.settled();
    expect(t.urlOpener.opened()).toEqual(['https://korva.test/offers']);
    expect(t.navigator.stack).toEqual([{ name: 'Home', props: { index: '5', list: [] } }]);
  });

  // The second link has an https address at its end, so finding one somewhere in the text is not
  // enough; the link itself has to be https. Plain http is turned down as well.
  it('a banner link from the service opens only as an https address', async () => {
    const links = [
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'javascript:alert(document.cookie)//https://korva.test',
      'http://korva.test/offers',
      'https://korva.test/offers',
    ];
    const slider = links.map((linking, i) => ({ image: `b${i}.png`, linking, link_value: 1 }));
    // A currency change makes the page ask the service for its figures and banners.
    await prefs.setBool(PrefKeys.currency_change, true);
    // The service keeps the member's banners with these links.
    demo().slider = slider;
    const t = opened();
    await t.vm.settled();
    // The banners keep their links unchanged, so the choice is made at the tap and not while
    // decoding. The check on asked below shows that the other three did not even reach the opener.
    expect(t.vm.sliderList.map((b) => b.linking)).toEqual(links);
    links.forEach((_l, i) => t.vm.bannerTap(i));
    await t.vm.settled();
    expect(t.urlOpener.asked).toEqual(['https://korva.test/offers']);
    expect(t.urlOpener.opened()).toEqual(['https://korva.test/offers']);
    expect(t.navigator.stack).toEqual([]);
  });

  // Two ways to fail: the opener says it cannot open the address, and it agrees but then fails. In
  // both _launchURL() has to resolve, as a rejection would fail this test.
  it('a link nothing can open is only logged', async () => {
    const t = testDashboard({ prefs });
    t.urlOpener.setOpenable(false);
    await t.vm._launchURL('mailto:x');
    t.urlOpener.setOpenable(true);
    t.urlOpener.fail();
    await t.vm._launchURL('https://korva.test');
    expect(t.urlOpener.opened()).toEqual([]);
  });

  // backAction() answers false even for "Yes": leaving the app is done by the exit call, counted
  // here, and not by the answer. Closing the question without a choice gives undefined and counts
  // as "No".
  it.each([
    ['"No"', 'No', 0],
    ['a tap outside', undefined, 0],
    ['"Yes"', 'Yes', 1],
  ])('the exit question answered by %s', async (_case, answer, exits) => {
    const t = testDashboard({ prefs, alertAnswer: answer });
    expect(await t.vm.backAction()).toBe(false);
    expect(t.alerts).toEqual([
      {
        title: 'Exit App',
        message: 'Do you want to exit an App?',
        buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }],
      },
    ]);
    expect(t.exits.count).toBe(exits);
  });

  it.each([
    ['the dialog fails', { alert: () => Promise.reject(new Error('no overlay')) }],
    ['the app cannot close', { exitApp: () => Promise.reject(new Error('refused')) }],
  ])('the exit question when %s: back still answers false, nothing escapes', async (_case, over) => {
    // The answer is "Yes" so that the second case gets as far as exitApp. The replacement goes
    // onto deps after construction and is picked up at the call.
    const t = testDashboard({ prefs, alertAnswer: 'Yes' });
    Object.assign(t.deps, over);
    expect(await t.vm.backAction()).toBe(false);
  });

  // Of the four levels only '1' pushes the history. The rank is checked in levelTileTap() and not
  // in open(), which pushes again without asking.
  it('the level tiles open the history only for a member with a rank', async () => {
    const t = testDashboard({ prefs });
    for (const level of ['0', '', 'null', '1']) {
      t.vm.levelAchieve = level;
      t.vm.levelTileTap();
    }
    expect(t.navigator.stack).toEqual([{ name: 'LevelHistory' }]);
    t.vm.open('levelHistory');
    expect(t.navigator.stack).toHaveLength(2);
  });

  it('copies the referral id', async () => {
    const t = testDashboard({ prefs });
    // The id has to be loaded from the store first; copyReferralId() copies what the view model
    // holds.
    await t.vm.initialGetSaved();
    expect(await t.vm.copyReferralId()).toBe(true);
    expect(t.copied).toEqual(['KRV1001']);
  });

  // The absent id is loaded as the text 'null' and copied like any other. A refused clipboard
  // becomes false instead of a rejection, and the scaffold shows its snack bar only for true.
  it('copies "null" for a member with no stored id; a clipboard that refuses answers false', async () => {
    const t = testDashboard({ prefs: new Preferences(new MemoryBackend()) });
    await t.vm.initialGetSaved();
    expect(await t.vm.copyReferralId()).toBe(true);
    expect(t.copied).toEqual(['null']);
    t.deps.copyText = () => Promise.reject(new Error('no clipboard'));
    expect(await t.vm.copyReferralId()).toBe(false);
  });

  // pullToRefresh() has to resolve although it loads nothing, because the scaffold ends the pull
  // animation after it.
  it('the chart page ends the skeleton; pull to refresh reloads nothing', async () => {
    const t = testDashboard({ prefs });
    await t.vm.pullToRefresh();
    t.vm.pieChartLoaded();
    expect(t.vm.isLoaded).toBe(true);
    expect(service.sent).toEqual([]);
  });
});

// The check runs apart from Dashboards(), so its rejection comes while settled() is awaited. It
// must neither escape nor undo the figures already shown.
describe('the session check after an accepted reply', () => {
  it('a check that fails on its own leaves the figures in place', async () => {
    const t = testDashboard({ prefs });
    t.verifyLogin.mockRejectedValueOnce(new Error('no services'));
    await t.vm.Dashboards();
    await t.vm.settled();
    expect(t.vm).toMatchObject({ isLoaded: true, totalInvested: '3000' });
  });
});

// Refusals the service never sends here (status false with the figures): a local server answers them.
describe('the dashboard on the wire', () => {
  const wire = useFakeService();

  // The banners are taken before the status is looked at, so they appear even with a refusal. The
  // figures in the same body are ignored, and isLoaded stays false.
  it('status false shows the reply banners and nothing else, without a session check', async () => {
    wire.answers.set('dashboard', { body: { ...DASHBOARD_REPLY, status: false } });
    const t = testDashboard({ prefs });
    await t.vm.Dashboards();
    expect(t.vm).toMatchObject({ isLoaded: false, totalInvested: '' });
    expect(images(t.vm.sliderList)).toEqual(['banner-p2p.png']);
    expect(t.verifyLogin).not.toHaveBeenCalled();
  });

  // A refusal inside a well-formed reply has to end like a failed request: the earlier dividends
  // stay visible, syncState returns to 0, and the stored time still belongs to the first sync.
  it('statistics with status false after an earlier sync reset syncState and store nothing', async () => {
    wire.answers.set('get_dashboard_statisics', { body: STATS_REPLY });
    const t = testDashboard({ prefs });
    t.vm.tradingProfit = '3.5';
    await t.vm.get_dashboard_statisics();
    expect(t.vm.syncState).toBe(1);

    const before = await prefs.getString(PrefKeys.sync_datetime_formate);
    t.clock.advance(4 * 3_600_000);
    wire.answers.set('get_dashboard_statisics', { body: { ...STATS_REPLY, status: false } });
    await t.vm.get_dashboard_statisics();
    expect(t.vm).toMatchObject({
      syncState: 0,
      isSyncing: false,
      levelProfit: '1.25',
      cumulativeProfit: 4.75,
    });
    expect(await prefs.getString(PrefKeys.sync_datetime_formate)).toBe(before);
  });
});
