/*
 * Runs the transactions page's view model with both list view models against a test service that
 * can delay or fail a named request. The open helper signs a member in, builds and attaches the
 * three view models and waits for the opening loads; the tests then act on the page and check the
 * lists, the banners, the navigator's stack and the fields the service received. A fault has to be
 * set before the request it is meant for, so one aimed at the opening comes before open.
 */
import { when } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Status } from '../../../core/api/status';
import { InvestmentListViewModel } from './InvestmentListViewModel';
import { TransactionListViewModel } from '../shared/TransactionListViewModel';
import { TransactionsViewModel } from './TransactionsViewModel';
import { signedInAt, useTxService } from '../../../test/transactions';

const service = useTxService();

/**
 * The lists are attached here in their own right, and once more by page.attach, which holds them
 * while the page shows. Banner texts are collected in an array in the order shown, so tests can
 * check both the wording and that no extra one appeared.
 */
async function open(type = '', filter = false, email?: string) {
  const member = await signedInAt(service, email);
  const banners: string[] = [];
  const transactions = new TransactionListViewModel({ prefs: member.prefs });
  const investments = new InvestmentListViewModel({ prefs: member.prefs });
  const page = new TransactionsViewModel(type, filter, {
    prefs: member.prefs,
    navigator: member.navigator,
    transactions,
    investments,
    banner: (m) => banners.push(m),
  });
  transactions.attach();
  investments.attach();
  page.attach();
  await page.settled();
  return { page, transactions, investments, banners, member };
}

/**
 * A set, so repeated types fold together and row order does not matter when comparing.
 */
const types = (vm: TransactionListViewModel) => new Set(vm.userList.map((r) => r.transaction_type));

describe('the transactions page', () => {
  it('opens on the whole list and the received investments, asking page 1 of each', async () => {
    const { transactions, investments, page } = await open();
    expect(transactions.rxRequestStatus).toBe(Status.COMPLETED);
    expect(types(transactions).size).toBeGreaterThanOrEqual(17);
    expect(investments.userList.map((r) => r.full_name)).toEqual([
      'Mail Twostep',
      'Sms Twostep',
      'Rupee Member',
    ]);
    expect(page.currencyCode).toBe('USD');
    expect(await service.fields('manage_transaction')).toContainEqual([['user_id', '1001']]);
  });

  it('a card-opened page shows its filter, also when the session check answers HTTP 500', async () => {
    // Set before open because the session check is part of the opening. The page asks for its
    // filter without waiting for that check, which is why the rows are still the filtered ones.
    await service.fault('verify_login_token', 'http500');
    const { transactions } = await open('invest_in_korva,invest_in_other', true);
    expect(types(transactions)).toEqual(new Set(['invest_in_korva', 'invest_in_other']));
    // The first filter request is the opening's own: the type string goes out as given, commas
    // included, with the other values still empty.
    const sent = (await service.fields('transaction_fillter'))[0];
    expect(sent).toEqual([
      ['user_id', '1001'],
      ['transaction_id', ''],
      ['transaction_type', 'invest_in_korva,invest_in_other'],
      ['from_date', ''],
      ['to_date', ''],
    ]);
    await transactions.refreshApi();
    expect(types(transactions).size).toBeGreaterThan(2);
  });

  it('a Search made while a slow whole-list reply is out keeps the filtered rows', async () => {
    const { transactions, page } = await open();
    await service.fault('manage_transaction', 'slow', { ms: 600, times: 1 });
    // Left unawaited so the whole-list request is still out when Search starts the filtered one.
    const whole = transactions.fetchTransactionsList(0);
    page.openFilter();
    page.setChosen({ chosenTypeLabel: 'Withdraw from Capital' });
    page.search();
    await whole;
    await transactions.settled();
    // The slow reply is held 600 ms, so waiting 700 ms gives it time to arrive and overwrite the
    // rows if it were going to.
    await new Promise((r) => setTimeout(r, 700));
    expect(types(transactions)).toEqual(new Set(['withdraw_from_invested']));
    const last = (await service.fields('transaction_fillter')).at(-1)!;
    expect(Object.fromEntries(last)).toMatchObject({
      transaction_type: 'withdraw_from_invested',
      transaction_id: '',
    });
  });

  it('Clear asks for the whole list again and empties the chosen values', async () => {
    const { transactions, page } = await open();
    page.openFilter();
    page.setChosen({ transactionId: '20001', chosenTypeLabel: 'Deposit' });
    page.clear();
    // Checked with no await in between: clear starts the whole-list load synchronously, so the
    // status is already LOADING when it returns.
    expect(transactions.rxRequestStatus).toBe(Status.LOADING);
    expect(page.chosen).toEqual({ fromDate: '', toDate: '', chosenTypeLabel: '', transactionId: '' });
  });

  it("a second page over the first shows the same kept lists; after its Back the first page's Search still applies", async () => {
    const { transactions, investments, page, member } = await open();
    const over = new TransactionsViewModel('', false, {
      prefs: member.prefs,
      navigator: member.navigator,
      transactions,
      investments,
      banner: () => {},
    });
    // over.attach takes its own hold on both lists, and the two further calls add another.
    // Releasing them all must leave the first page's holds in place, so neither list closes.
    const detachOver = [over.attach(), transactions.attach(), investments.attach()];
    await over.settled();
    for (const detach of detachOver) detach();
    expect([transactions.closed, investments.closed, page.closed]).toEqual([false, false, false]);
    page.openFilter();
    page.setChosen({ chosenTypeLabel: 'Withdraw from Capital' });
    page.search();
    await transactions.settled();
    await vi.waitFor(() => expect(types(transactions)).toEqual(new Set(['withdraw_from_invested'])));
  });

  it('a Search that finds nothing keeps Filter on the first tab; Clear goes back to the list rule', async () => {
    const { transactions, page } = await open();
    expect(page.showsFilterAction).toBe(true);
    page.openFilter();
    page.setChosen({ transactionId: '99999999' });
    page.search();
    // This relies on search having set LOADING before it returns; otherwise the wait would end at
    // once on the previous COMPLETED.
    await when(() => transactions.rxRequestStatus !== Status.LOADING);
    expect([transactions.rxRequestStatus, transactions.userList]).toEqual([Status.COMPLETED, []]);
    // With no rows, it is the searched flag that keeps the action visible. Selecting tab 1 hides
    // it regardless, and clear drops the flag, so it returns only when rows do.
    expect(page.showsFilterAction).toBe(true);
    page.selectTab(1);
    expect(page.showsFilterAction).toBe(false);
    page.selectTab(0);
    page.openFilter();
    page.clear();
    expect(page.showsFilterAction).toBe(false); // the whole list is loading, nothing shown yet
    await when(() => transactions.rxRequestStatus !== Status.LOADING);
    expect(page.showsFilterAction).toBe(true);
  });

  it('details: one request at a time, an HTTP 500 shows the banner, and the next tap works', async () => {
    const { page, banners } = await open();
    await service.fault('transaction_details', 'http500', { times: 1 });
    // True means the request was run, not that it succeeded: the failure is handled inside the
    // guarded step and reported by the banner.
    expect(await page.transaction_details('20001')).toBe(true);
    expect(banners).toEqual(['Something Went Wrong']);
    // Not awaited, so the details request is still busy when the second tap comes. That tap gets
    // false and the stored details stay those of 20001.
    const first = page.transaction_details('20001');
    expect(await page.transaction_details('20002')).toBe(false);
    await first;
    expect(page.summaryOpen).toBe(true);
    expect(page.details?.transactionId).toBe('20001');
  });

  // Each row gives the case name, the fault to inject and the expected banner. The refusal is told
  // in the service's own message and the dropped connection in its exception's text, while an
  // unreadable body falls back to the general wording.
  it.each([
    ['a code 503 refusal', 'maintenance', 'Service is under maintenance. Please try again later.'],
    ['a body that is not JSON', 'notJson', 'Something Went Wrong'],
    ['a dropped connection', 'drop', 'No internet'],
  ])('details: %s is told in the banner, and the next tap opens the dialog', async (_case, kind, text) => {
    const { page, banners } = await open();
    await service.fault('transaction_details', kind, { times: 1 });
    expect(await page.transaction_details('20001')).toBe(true);
    expect(banners).toEqual([text]);
    expect(page.summaryOpen).toBe(false);
    expect(page.detailsBusy).toBe(false);
    await page.transaction_details('20001');
    expect(page.summaryOpen).toBe(true);
    expect(banners).toEqual([text]);
  });

  it('a details reply held past 10 s times out, says so, clears the flag, and the next tap works', async () => {
    // Only the timeout functions are faked, and before open, so the request's time limit runs on
    // the fake clock. Advancing 10,001 ms passes the 10 s limit long before the 60 s reply is due.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page, banners } = await open();
      await service.fault('transaction_details', 'slow', { ms: 60_000, times: 1 });
      const held = page.transaction_details('20001');
      expect(page.detailsBusy).toBe(true);
      await vi.advanceTimersByTimeAsync(10_001);
      await held;
      expect(page.detailsBusy).toBe(false);
      expect(page.summaryOpen).toBe(false);
      expect(banners).toEqual(['Request Time out']);
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('a failed received-investments load keeps the list it had; the reply shapes decode as the service sends them', async () => {
    const { investments } = await open();
    await service.fault('received_investment', 'http500', { times: 1 });
    await investments.fetchInvestmentDataList();
    expect(investments.rxRequestStatus).toBe(Status.ERROR);
    // Status ERROR with three rows kept is the pair the received-investments tab needs to go on
    // showing its list instead of the error page.
    expect(investments.userList).toHaveLength(3);

    // Three more members, each opened afresh, whose replies have other shapes: amounts still
    // decode to plain decimal text, one investments reply gives an empty but completed list, and
    // the last ends in ERROR.
    const odd = await open('', false, 'oddamounts@korva.test');
    expect(odd.transactions.userList[0]?.amount).toMatch(/^\d+(\.\d+)?$/);
    const listData = await open('', false, 'listdata@korva.test');
    expect(listData.transactions.userList.length).toBeGreaterThan(0);
    expect([listData.investments.rxRequestStatus, listData.investments.userList]).toEqual([
      Status.COMPLETED,
      [],
    ]);
    const textCode = await open('', false, 'nulls@korva.test');
    expect(textCode.transactions.rxRequestStatus).toBe(Status.ERROR);
  });

  it('a tile without a picture opens nothing; back opens the dashboard', async () => {
    const { page, member } = await open();
    const before = member.navigator.stack.length;
    page.openPicture(undefined);
    expect(member.navigator.stack).toHaveLength(before);
    page.openPicture('member-1002.png');
    expect(member.navigator.stack.at(-1)).toMatchObject({
      name: 'PictureViewer',
      props: { fileName: 'member-1002.png', mode: 1 },
    });
    // Back pushes Home on top of the stack instead of removing this page, so the check looks at
    // the last entry.
    page.back();
    expect(member.navigator.stack.at(-1)).toMatchObject({ name: 'Home', props: { index: '0' } });
  });
});
