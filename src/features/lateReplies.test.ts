// Every list with paging or filters against a late reply: the stand-in holds the older request, the newer
// one is answered and shown, then the older reply arrives and changes nothing.
import { when } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Status } from '../core/api/status';
import {
  fault,
  hold,
  requestsTo,
  signedInAt,
  useStandIn,
  type Member,
  type RunningService,
} from '../test/standIn';
import { signedInAt as supportMember } from '../test/supportDesk';
import { GetListDetailsZUQViewModel } from './points/pointsMonth/GetListDetailsZUQViewModel';
import { MarketListViewModel } from './p2p/market/MarketListViewModel';
import { BuyOrderListViewModel } from './p2p/orders/BuyOrderListViewModel';
import { P2POrdersViewModel } from './p2p/orders/P2POrdersViewModel';
import { SellOrderListViewModel } from './p2p/orders/SellOrderListViewModel';
import { SupportViewModel } from './support/support/SupportViewModel';
import { LevelReportListViewModel } from './team/levelReport/LevelReportListViewModel';
import { LevelReportViewModel } from './team/levelReport/LevelReportViewModel';
import { ReferralListViewModel } from './team/referrals/ReferralListViewModel';
import { TeamListViewModel } from './team/shared/TeamListViewModel';
import { ReferralsViewModel } from './team/referrals/ReferralsViewModel';
import { DailyIncomeViewModel } from './transactions/dailyIncome/DailyIncomeViewModel';
import { InvestmentListViewModel } from './transactions/transactions/InvestmentListViewModel';
import { MonthPayslipViewModel } from './transactions/payslips/MonthPayslipViewModel';
import { TransactionListViewModel } from './transactions/shared/TransactionListViewModel';
import { TransactionsViewModel } from './transactions/transactions/TransactionsViewModel';

/**
 * All cases share this one service, so the tests compare request counts with a count taken just
 * before the step they check, not with fixed totals.
 */
const service = useStandIn();

/** A list opened and loaded, with its older and newer requests and what it shows. */
interface Subject {
  /**
   * Called first, and its promise is awaited only after the hold is lifted. Awaiting it earlier
   * would block the test, because its reply is being held.
   */
  older(): Promise<unknown>;
  newer(): Promise<unknown>;
  /**
   * Read twice, once after the newer reply and once after the older one. The first result goes
   * through structuredClone, so it has to be plain data: arrays, strings, numbers and simple
   * objects.
   */
  shown(): unknown;
}

interface Case {
  list: string;
  email?: string;
  /** Where the older request goes; only it is held. */
  endpoint: string;
  /**
   * The newer request fails: for a list of one page asked for again, where only the outcome tells the
   * two replies apart.
   */
  newerFails?: boolean;
  /**
   * Must resolve only when the first load is over. The test counts requests and arms a one-time
   * hold straight afterwards, so a load still under way could take the hold meant for the older
   * request.
   */
  open(member: Member, service: RunningService): Promise<Subject>;
}

/**
 * Hands back the same view model with its own type, so a case can construct and attach it in one
 * expression before asking for its first load.
 */
const attached = <T extends { attach(): () => void }>(vm: T): T => {
  vm.attach();
  return vm;
};

/** One page asked for again: only the outcome, the newer request failing, tells the replies apart. */
const askedAgain = (
  vm: { rxRequestStatus: Status; errorText: string },
  ask: () => Promise<unknown>,
): Subject => ({ older: ask, newer: ask, shown: () => [vm.rxRequestStatus, vm.errorText] });

/** The next page asked for, then the list refreshed from page 1. */
const pageThenRefresh = (
  vm: { pageNo: number; userList: readonly unknown[]; refreshApi(): Promise<unknown> },
  loadMore: () => Promise<unknown>,
): Subject => ({
  older: loadMore,
  // The refresh goes to the same endpoint as the held page request. It is answered because the
  // hold covers a single request.
  newer: () => vm.refreshApi(),
  // Both values are needed to catch a late page: one that was still accepted would move pageNo on
  // or add rows to the refreshed list, and either change breaks the comparison.
  shown: () => [vm.pageNo, vm.userList.length],
});

/**
 * The replies are told apart in one of three ways: by a different filter or month, by page number
 * and row count, or by outcome where both requests are the same. Each open() first completes a
 * load, so the older request starts from a filled list.
 */
const CASES: Case[] = [
  {
    list: 'transactions: the whole list, then a type filter',
    endpoint: 'manage_transaction',
    // The older request asks for the list without a type and the newer one for a single type.
    // Showing the type of each row makes a late whole list visible through other types or a
    // different number of entries.
    async open({ prefs }) {
      const vm = attached(new TransactionListViewModel({ prefs }));
      await vm.fetchTransactionsList(1);
      return {
        older: () => vm.fetchTransactionsList(0),
        newer: () => vm.filterTransactionsList('', '', '', 'withdraw_from_invested'),
        shown: () => vm.userList.map((r) => r.transaction_type),
      };
    },
  },
  {
    list: 'received investments: a refresh, then one that fails',
    endpoint: 'received_investment',
    newerFails: true,
    // Both requests are the same refresh, so their rows could not tell them apart. With newerFails
    // the list ends in an error, and a late success that was let in would turn the status back and
    // drop the error text.
    async open({ prefs }) {
      const vm = attached(new InvestmentListViewModel({ prefs }));
      await vm.fetchInvestmentDataList();
      return askedAgain(vm, () => vm.refresh());
    },
  },
  {
    list: 'daily income: a refresh, then one that fails',
    endpoint: 'daily_income_report',
    newerFails: true,
    async open({ prefs }) {
      const vm = attached(new DailyIncomeViewModel({ prefs }));
      await vm.refreshApi();
      return askedAgain(vm, () => vm.refreshApi());
    },
  },
  {
    list: 'payslips: one month, then another',
    endpoint: 'payslip',
    // The whole list is compared here. If the reply for month '3' were applied after the one for
    // '11', its payslips would replace those on show.
    async open({ prefs }) {
      const vm = attached(new MonthPayslipViewModel({ prefs }));
      await vm.fetchPayslip();
      return {
        older: () => vm.filterPayslip('3', '2024'),
        newer: () => vm.filterPayslip('11', '2024'),
        shown: () => vm.userList,
      };
    },
  },
  {
    list: 'level report: the whole report, then a reference id',
    endpoint: 'level_report',
    // The filter 'KRV300049' is also what shown() reads, row by row, so rows from the unfiltered
    // report stand out by their own reference ids.
    async open({ prefs }) {
      const vm = attached(new LevelReportListViewModel({ prefs }));
      await vm.fetchLevelReport(1);
      return {
        older: () => vm.fetchLevelReport(0),
        newer: () => vm.filterLevelReport('', '', 'KRV300049'),
        shown: () => vm.userList.map((r) => r.reference_id),
      };
    },
  },
  {
    list: 'level report: page 2, then a refresh',
    endpoint: 'level_report',
    // Page 1 has to be loaded before loadMoreLevelReport() is asked for more. The refresh then
    // overtakes that request, whose rows must not be added behind the new first page.
    async open({ prefs }) {
      const vm = attached(new LevelReportListViewModel({ prefs }));
      await vm.fetchLevelReport(1);
      return pageThenRefresh(vm, () => vm.loadMoreLevelReport());
    },
  },
  {
    list: 'team: the whole team, then a name',
    endpoint: 'my_team',
    async open({ prefs }) {
      const vm = attached(new TeamListViewModel({ prefs }));
      await vm.fetchMyTeam();
      return {
        older: () => vm.refreshApi(),
        newer: () => vm.filterMyTeam('', '', 'sunrise'),
        shown: () => vm.userList.map((r) => r.customer_name),
      };
    },
  },
  {
    list: 'team: page 2, then a refresh',
    endpoint: 'my_team',
    async open({ prefs }) {
      const vm = attached(new TeamListViewModel({ prefs }));
      await vm.fetchMyTeam();
      return pageThenRefresh(vm, () => vm.loadMoreMyTeam());
    },
  },
  {
    list: 'referrals: the whole list, then a name',
    endpoint: 'my_referral',
    async open({ prefs }) {
      const vm = attached(new ReferralListViewModel({ prefs }));
      await vm.fetchMyReferral(1);
      return {
        older: () => vm.fetchMyReferral(0),
        newer: () => vm.filterMyReferral('', '', 'asha'),
        shown: () => vm.userList.map((r) => r.full_name),
      };
    },
  },
  {
    list: 'support tickets: the whole list, then a ticket number',
    endpoint: 'ticket_listing',
    // The signed-in member is not used: this view model takes its dependencies from the support
    // desk's own sign-in. No fetch is called before settled(), which waits for the loading that
    // attaching begins. The ticket number is typed before either request, so only search() differs
    // from the plain listing.
    async open(_member, running) {
      const vm = attached(new SupportViewModel(await supportMember(running)));
      await vm.settled();
      vm.setTicketNoText('24010002');
      return {
        older: () => vm.ticketListing(),
        newer: () => vm.search(),
        shown: () => vm.tickets.map((t) => t.ticket_no),
      };
    },
  },
  {
    list: 'points: the claims of one month, then another',
    endpoint: 'get_reedem_zuq_history',
    // Month '9' is loaded, '11' is asked for and held, then '9' is asked for again. The pair
    // records whether the list still holds '9' and its total points, so a late reply for '11' that
    // took over would alter it.
    async open({ prefs }) {
      const vm = attached(new GetListDetailsZUQViewModel({ prefs }));
      await vm.getListDetailsZUQApi('2025', '9');
      return {
        older: () => vm.getListDetailsZUQApi('2025', '11'),
        newer: () => vm.getListDetailsZUQApi('2025', '9'),
        shown: () => [vm.holds('2025', '9'), vm.userList.total_earned_points],
      };
    },
  },
  {
    list: 'P2P market: a refresh, then one that fails',
    email: 'buyer@korva.test',
    endpoint: 'p2p_market_place',
    newerFails: true,
    async open({ prefs, navigator }) {
      const vm = attached(new MarketListViewModel({ prefs, navigator }));
      await vm.refreshApi();
      return askedAgain(vm, () => vm.refreshApi());
    },
  },
  {
    list: 'My Sell: the whole list, then a sell id',
    email: 'inr@korva.test',
    endpoint: 'my_sell_p2p_list',
    // The sell id goes in the second argument, '5010', with the other two filters left empty. The
    // ids of the rows show whether the held whole list came back.
    async open({ prefs }) {
      const vm = attached(new SellOrderListViewModel({ prefs }));
      await vm.fetchMySellP2P(1);
      return {
        older: () => vm.fetchMySellP2P(0),
        newer: () => vm.filterMySellP2P('', '5010', ''),
        shown: () => vm.userList.map((r) => r.sell_id),
      };
    },
  },
  {
    list: 'My Buy: the whole list, then a seller name',
    email: 'buyer@korva.test',
    endpoint: 'my_buy_p2p_list',
    async open({ prefs }) {
      const vm = attached(new BuyOrderListViewModel({ prefs }));
      await vm.fetchMyBuyP2P(1);
      return {
        older: () => vm.fetchMyBuyP2P(0),
        newer: () => vm.filterMyBuyP2P('', '', 'Rupee'),
        shown: () => vm.userList.map((r) => r.buy_id),
      };
    },
  },
];

describe('a late reply to an older request', () => {
  it.each(CASES)('$list: the newer one stays shown', async (row) => {
    const member = await signedInAt(service, row.email ?? 'demo@korva.test');
    const subject = await row.open(member, service);
    // Counted after open(), so the requests of the first load are included. If opening sent one,
    // before is 1 and the poll below waits for 2.
    const before = requestsTo(service, row.endpoint).length;
    // Only the next request is held: the newer one, even at the same endpoint, is answered at once.
    await fault(service, row.endpoint, 'hold', { times: 1 });
    const older = subject.older();
    // The older request must have reached the service before the newer one starts. Otherwise the
    // newer one could take the single hold, and awaiting it would never end.
    await expect.poll(() => requestsTo(service, row.endpoint).length).toBe(before + 1);
    // Armed only once the older request has arrived, so the failure falls on the newer one and the
    // older can still be answered normally.
    if (row.newerFails) await fault(service, row.endpoint, 'http500', { times: 1 });
    await subject.newer();
    // A copy, because shown() may return the list's own object. Comparing that object with itself
    // later would pass even if its contents had changed.
    const newer = structuredClone(subject.shown());
    // Proves that the newer request really failed. Had both succeeded, the two outcomes would look
    // alike and the last comparison would show nothing.
    if (row.newerFails) expect(newer).toEqual([Status.ERROR, expect.stringContaining('500')]);
    // Clearing the endpoint's faults lets the held request be answered. Without it the await on
    // the next line would hang.
    service.app.korva.faults.clear(row.endpoint);
    await older;
    // The older call has fully ended here, so whatever it was going to do to the list has been
    // done.
    expect(subject.shown()).toEqual(newer);
  });
});

/** A list page opened with its session check held: the list it reloads after the check, and a Search. */
interface SearchCase {
  list: string;
  email?: string;
  /**
   * Builds the page without attaching it and stays synchronous. The test attaches it only after
   * the session check is held, and picks the moment of the search itself.
   */
  open(member: Member): {
    page: { attach(): () => void };
    list: { status: Status; userList: readonly unknown[] };
    search(): void;
    shown(): unknown;
  };
}

const SEARCH_CASES: SearchCase[] = [
  {
    list: 'level report: a reference id',
    // The list is passed into the page, so shown() and the test's waits read the very rows that
    // the page's search loads.
    open({ prefs, navigator }) {
      const report = new LevelReportListViewModel({ prefs });
      const page = new LevelReportViewModel({ prefs, navigator, report });
      return {
        page,
        list: report,
        search: () => {
          page.setFilter({ searchText: 'KRV300049' });
          page.search();
        },
        shown: () => report.userList.map((r) => r.reference_id),
      };
    },
  },
  ...(['referrals', 'team'] as const).map((tab): SearchCase => ({
    list: `${tab}: a name`,
    open({ prefs, navigator }) {
      const referrals = new ReferralListViewModel({ prefs });
      const team = new TeamListViewModel({ prefs });
      // The first argument selects the starting tab: 1 for team, 0 for referrals. Both lists are
      // supplied either way, and the object returned below exposes only the one belonging to that
      // tab.
      const page = new ReferralsViewModel(tab === 'team' ? 1 : 0, undefined, {
        prefs,
        navigator,
        referrals,
        team,
      });
      return tab === 'team'
        ? {
            page,
            list: team,
            search: () => {
              page.setTeamFilter({ searchText: 'sunrise' });
              page.searchTeam();
            },
            shown: () => team.userList.map((r) => r.customer_name),
          }
        : {
            page,
            list: referrals,
            search: () => {
              page.setReferralFilter({ searchText: 'asha' });
              page.searchReferrals();
            },
            shown: () => referrals.userList.map((r) => r.full_name),
          };
    },
  })),
  {
    list: 'transactions: a type',
    open({ prefs, navigator }) {
      const transactions = new TransactionListViewModel({ prefs });
      const investments = new InvestmentListViewModel({ prefs });
      const page = new TransactionsViewModel('', false, {
        prefs,
        navigator,
        transactions,
        investments,
        banner: () => {},
      });
      return {
        page,
        list: transactions,
        search: () => {
          // The page is given the label of the type, where the list's own filter in CASES takes
          // the value 'withdraw_from_invested'.
          page.setChosen({ chosenTypeLabel: 'Withdraw from Capital' });
          page.search();
        },
        shown: () => transactions.userList.map((r) => r.transaction_type),
      };
    },
  },
  {
    list: 'My Sell: a sell id',
    email: 'inr@korva.test',
    open({ prefs, navigator }) {
      const sell = new SellOrderListViewModel({ prefs });
      const buy = new BuyOrderListViewModel({ prefs });
      const page = new P2POrdersViewModel(0, undefined, { prefs, navigator, toast: () => {}, sell, buy });
      return {
        page,
        list: sell,
        search: () => {
          page.setSellFilter({ sellIdText: '5010' });
          page.searchSell();
        },
        shown: () => sell.userList.map((r) => r.sell_id),
      };
    },
  },
];

describe('a Search made before the session check replies', () => {
  it.each(SEARCH_CASES)('$list: the reload after the check keeps the search', async (row) => {
    const member = await signedInAt(service, row.email ?? 'demo@korva.test');
    // Signing in may already have caused checks, so the new one is recognised as this count plus
    // one.
    const checks = requestsTo(service, 'verify_login_token').length;
    // Has to be in place before attach(), which sends the check. The returned function lets the
    // reply through later.
    const release = await hold(service, 'verify_login_token');
    const { page, list, search, shown } = row.open(member);
    page.attach();
    await expect.poll(() => requestsTo(service, 'verify_login_token').length).toBe(checks + 1);
    // The list completes while the check is still waiting, so these are the rows loaded before any
    // reload.
    await when(() => list.status === Status.COMPLETED);
    const unfiltered = structuredClone(shown());

    search();
    // Relies on search() moving the status off COMPLETED before it returns. If it did not, when()
    // would resolve at once on the old rows and the inequality below would fail.
    await when(() => list.status === Status.COMPLETED);
    const searched = structuredClone(shown());
    // Shows that the search changed the rows. Otherwise a reload that lost the filter would give
    // the same result and pass.
    expect(searched).not.toEqual(unfiltered);

    // Kept before the release, because the status is COMPLETED both before and after the reload
    // and cannot show that one took place.
    const listAt = list.userList;
    release();
    // The reload after the check replaces the rows (a new list), with the search's rows.
    await when(() => list.userList !== listAt);
    expect(shown()).toEqual(searched);
  });
});
