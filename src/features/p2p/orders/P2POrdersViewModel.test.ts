/*
 * Runs the orders page's view model against a test service and checks what it sends, shows and
 * opens. manage signs a member in, builds the page over a sell and a buy list and attaches all
 * three; a test then acts on the page, waits with settled, and reads the rows, the toasts, the
 * navigator's stack and the recorded requests. Faults must be set before the step they should hit.
 * A settled page has already asked for each list twice, so later request counts start from two.
 */
import { describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/api/exceptions';
import { Status } from '../../../core/api/status';
import type { Sender } from '../../../core/api/repository';
import { screenRequest } from '../../../core/api/screenRequest';
import { configure } from '../../../core/config';
import { closedPortOrigin } from '../../../test/testServer';
import {
  fault,
  fieldsOf,
  requestsTo,
  signedInAt,
  signInAtService,
  useP2PService,
  type Member,
} from '../../../test/p2p';
import { BuyOrderListViewModel } from './BuyOrderListViewModel';
import { SellOrderListViewModel } from './SellOrderListViewModel';
import { P2POrdersViewModel, type ToastTone } from './P2POrdersViewModel';

/**
 * The exact request counts below need its record to start empty for each test.
 */
const service = useP2PService();

/**
 * The numbers beside the addresses are the member ids that go out as seller_id, buyer_id or
 * user_id.
 */
const SELLER = 'inr@korva.test'; // 1004
const BUYER = 'buyer@korva.test'; // 1201

/**
 * Waits in real time, so its length has to fit the delays of the faults.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Opened {
  page: P2POrdersViewModel;
  member: Member;
  /**
   * Kept in the order shown, so a test can check text, tone and that nothing more came.
   */
  toasts: Array<{ message: string; tone: ToastTone }>;
  /**
   * Undoes the three attach calls of manage; the page and its lists stay readable afterwards.
   */
  close: () => void;
}

/** A Manage P2P screen opened by the member, with both lists the registry would hand it. */
async function manage(
  email: string,
  {
    startTab = 0,
    origin = '',
    settle = true,
    lists,
    request,
  }: {
    /**
     * Replaces the sender of the page alone; the lists built here do not get it.
     */
    request?: Sender;
    startTab?: number;
    origin?: string;
    /**
     * False returns while the first requests are still on their way.
     */
    settle?: boolean;
    /**
     * The lists of an earlier page, in the role of the ones the registry keeps.
     */
    lists?: { sell: SellOrderListViewModel; buy: BuyOrderListViewModel };
  } = {},
): Promise<Opened> {
  // The stack starts with Home alone, so whatever the page opens lies above it.
  const member = await signedInAt(service, email, ['Home']);
  const toasts: Opened['toasts'] = [];
  const page = new P2POrdersViewModel(startTab, origin, {
    navigator: member.navigator,
    prefs: member.prefs,
    toast: (message, tone) => toasts.push({ message, tone }),
    sell: lists?.sell ?? new SellOrderListViewModel({ prefs: member.prefs }),
    buy: lists?.buy ?? new BuyOrderListViewModel({ prefs: member.prefs }),
    request,
  });
  // A list with nothing attached takes in no reply, as the test with the second screen shows, so
  // the rows depend on these calls.
  const detach = [page.sell.attach(), page.buy.attach(), page.attach()];
  if (settle) await settled(page);
  return { page, member, toasts, close: () => detach.forEach((d) => d()) };
}

async function settled(page: P2POrdersViewModel) {
  // The page goes first because its work, such as the session check, ends by asking the lists
  // again; a list awaited before that could settle too early.
  await page.settled();
  await page.sell.settled();
  await page.buy.settled();
}

const sellIds = (page: P2POrdersViewModel) => page.sell.userList.map((r) => r.sell_id);
const buyIds = (page: P2POrdersViewModel) => page.buy.userList.map((r) => r.buy_id);
/**
 * Looks the row up anew at each call, so after a reload it gives the new record. The `!` checks
 * nothing at run time: an unknown id gives undefined.
 */
const row = (page: P2POrdersViewModel, sellId: string) =>
  page.sell.userList.find((r) => r.sell_id === sellId)!;
const top = (m: Member) => m.navigator.stack.at(-1);

describe('the start of Manage P2P', () => {
  it('asks for each list at once and again after the session check, URL-encoded, page 1', async () => {
    const { page } = await manage(SELLER);
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    const sell = requestsTo(service, 'my_sell_p2p_list');
    const buy = requestsTo(service, 'my_buy_p2p_list');
    expect([sell.length, buy.length]).toEqual([2, 2]);
    expect(sell[0]!.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing whole lists of pairs also fixes the order of the fields and rules out extra ones.
    expect(fieldsOf(sell[0])).toEqual([
      ['seller_id', '1004'],
      ['page_no', '1'],
    ]);
    expect(fieldsOf(buy[0])).toEqual([
      ['buyer_id', '1004'],
      ['page_no', '1'],
    ]);
    expect([page.sell.rxRequestStatus, sellIds(page)]).toEqual([
      Status.COMPLETED,
      ['5010', '5005', '5012', '5003', '5007'],
    ]);
    // This member has bought nothing, and an empty reply still counts as completed.
    expect([page.buy.rxRequestStatus, buyIds(page)]).toEqual([Status.COMPLETED, []]);
  });

  it('a reopened screen shows the kept lists until the new replies arrive', async () => {
    const first = await manage(SELLER);
    first.close();
    // Set after the first page has settled, so the delay hits the reopened page's request, and the
    // check below runs before that reply lands.
    await fault(service, 'my_sell_p2p_list', 'slow', { ms: 150 });
    const again = await manage(SELLER, {
      settle: false,
      lists: { sell: first.page.sell, buy: first.page.buy },
    });
    // The status is kept along with the rows; it does not fall back to loading.
    expect([again.page.sell.rxRequestStatus, sellIds(again.page).length]).toEqual([Status.COMPLETED, 5]);
    // Lets the slow requests end inside this test.
    await settled(again.page);
  });

  it('a second screen over the same lists that closes leaves the one beneath receiving its replies', async () => {
    const lower = await manage(SELLER);
    // Both pages attach the same two lists, so closing the upper one must undo its own attachment
    // and no more.
    const upper = await manage(SELLER, { lists: { sell: lower.page.sell, buy: lower.page.buy } });
    upper.close();
    // Changed at the service directly, so a new value in the row proves that a reply was taken in.
    service.app.korva.state.p2p.offer('5005')!.cancel_status = '1';
    await lower.page.sell.fetchMySellP2P(0);
    expect(row(lower.page, '5005').cancel_status).toBe('1');
    lower.close();
    service.app.korva.state.p2p.offer('5005')!.cancel_status = '0';
    await lower.page.sell.fetchMySellP2P(0);
    // With the last attachment gone the reply is dropped: the service says "0" again, the row
    // keeps "1".
    expect(row(lower.page, '5005').cancel_status).toBe('1');
  });

  it.each([
    [0, '', 'sell', '4'],
    [1, '', 'buy', '4'],
    [0, '1', 'sell', '1'],
  ] as const)(
    'opened on tab %s from origin "%s": Filter opens the %s sheet, back opens tab %s',
    async (startTab, origin, sheet, tab) => {
      const { page, member } = await manage(BUYER, { startTab, origin });
      page.openFilter();
      expect(page.openSheet).toBe(sheet);
      page.closeSheet();
      page.selectTab(startTab === 0 ? 1 : 0);
      page.openFilter();
      // Filter goes by the tab on show, not by the tab the page was opened on.
      expect(page.openSheet).toBe(sheet === 'sell' ? 'buy' : 'sell');
      page.systemBack();
      expect(top(member)).toEqual({ name: 'Home', props: { index: tab, list: [] } });
      // The orders page itself is never put on this stack, so the second Home is the one that back
      // opened above the first.
      expect(member.navigator.stack.map((r) => r.name)).toEqual(['Home', 'Home']);
    },
  );
});

describe('the filters', () => {
  it('Search sends the sheet’s texts; reopening keeps them; Clear empties them and loads the whole list', async () => {
    const { page } = await manage(SELLER);
    page.openFilter();
    page.setSellFilter({ sellFromDate: '2025-02-01', sellIdText: '50' });
    page.searchSell();
    // Read before any wait: Search closes the sheet and sets the loading state in the same step.
    expect([page.openSheet, page.sell.rxRequestStatus]).toEqual([undefined, Status.LOADING]);
    await settled(page);
    // All five ids begin with "50", so it is the from date that narrows them to two.
    expect(sellIds(page)).toEqual(['5010', '5005']);
    // A day left empty is sent as an empty text; its field is not left out.
    expect(fieldsOf(requestsTo(service, 'my_sell_p2p_filter')[0])).toEqual([
      ['user_id', '1004'],
      ['sell_id', '50'],
      ['from_date', '2025-02-01'],
      ['to_date', ''],
    ]);
    page.openFilter();
    expect([page.sellFromDate, page.sellToDate, page.sellIdText]).toEqual(['2025-02-01', '', '50']);
    page.clearSell();
    expect([page.openSheet, page.sellFromDate, page.sellIdText]).toEqual([undefined, '', '']);
    await settled(page);
    expect(sellIds(page)).toHaveLength(5);
  });

  it('the buy filter sends the search text, both days and the member id', async () => {
    const { page } = await manage(BUYER, { startTab: 1 });
    // Works without opening the sheet, as the filter texts belong to the page.
    page.setBuyFilter({ buySearchText: 'rupee', buyToDate: '2025-12-31' });
    page.searchBuy();
    await settled(page);
    expect(buyIds(page)).toEqual(['701']);
    expect(fieldsOf(requestsTo(service, 'my_buy_p2p_filter')[0])).toEqual([
      ['user_id', '1201'],
      ['txt_search', 'rupee'],
      ['from_date', ''],
      ['to_date', '2025-12-31'],
    ]);
  });

  it('a slow start-up fetch that lands after a Search never shows unfiltered rows', async () => {
    // The delays fix the order: the Search goes out at about 20 ms, the session check passes after
    // 50 ms, and the start-up reply lands last, after 250 ms.
    await fault(service, 'my_sell_p2p_list', 'slow', { ms: 250 });
    await fault(service, 'verify_login_token', 'slow', { ms: 50 });
    const { page } = await manage(SELLER, { settle: false });
    await delay(20);
    page.setSellFilter({ sellIdText: '5012' });
    page.searchSell();
    await settled(page);
    // Only the latest request's reply is shown, so the five unfiltered rows that arrive late are
    // dropped.
    expect(sellIds(page)).toEqual(['5012']);
    // The session check passed after the Search: its reload asked for the filter again.
    expect(requestsTo(service, 'my_sell_p2p_filter')).toHaveLength(2);
  });

  it('a refusal of the filter days shows the empty page; pull and retry bring the whole list back', async () => {
    const { page } = await manage(SELLER);
    // Month 13 is sent as it stands; the refusal comes from the service.
    page.setSellFilter({ sellFromDate: '2024-13-45' });
    page.searchSell();
    await settled(page);
    // A refusal is an answer, so the list is completed and empty; a missing connection gives ERROR
    // instead.
    expect([page.sell.rxRequestStatus, sellIds(page)]).toEqual([Status.COMPLETED, []]);
    await page.sell.fetchMySellP2P(1);
    expect(sellIds(page)).toHaveLength(5);
    // The pull leaves the filter out of its request but not out of the sheet, so the next Search
    // would send this day again.
    expect(page.sellFromDate).toBe('2024-13-45');
  });

  it('without a connection the list shows the offline page’s text', async () => {
    const { page } = await manage(SELLER);
    // Switched after manage, since the sign-in and the first fetches need a service that answers.
    const origin = await closedPortOrigin();
    configure({ baseUrl: `${origin}/`, serverKind: 'test', scramblerKey: '#', probeUrl: `${origin}/` });
    await page.buy.refreshApi();
    expect([page.buy.rxRequestStatus, page.buy.errorText]).toEqual([Status.ERROR, 'No internet']);
  });
});

describe('the buyer check of a sell request', () => {
  it('opens the buyers screen when the request has purchases; multipart with seller and sell id', async () => {
    const { page, member } = await manage(SELLER);
    await page.viewBuyers(row(page, '5010'));
    expect(top(member)).toEqual({
      name: 'P2PBuyers',
      props: { sellId: '5010', sellerId: '1004' },
    });
    const [check] = requestsTo(service, 'purchase_request');
    // The list requests are URL-encoded, so the format is checked for this endpoint on its own.
    expect(check!.contentType).toMatch(/^multipart\/form-data/);
    expect(fieldsOf(check)).toEqual([
      ['seller_id', '1004'],
      ['sell_id', '5010'],
    ]);
  });

  it('a count of "0" shows the notice and opens nothing', async () => {
    const { page, member } = await manage(SELLER);
    await page.viewBuyers(row(page, '5003'));
    expect(page.noPurchasesNotice).toBe(true);
    expect(top(member)!.name).toBe('Home');
    // Back closes the notice first and stays on the screen.
    page.systemBack();
    expect(page.noPurchasesNotice).toBe(false);
  });

  it('a second View while a check runs does nothing; after a failed check View works again', async () => {
    const { page, member } = await manage(SELLER);
    // One use is enough: the first check spends the fault, and the later View meets a working
    // service.
    await fault(service, 'purchase_request', 'drop', { times: 1 });
    // Not awaited, so the next lines see the page while the check is still out.
    const first = page.viewBuyers(row(page, '5010'));
    expect([page.checkBusy, page.checking]).toEqual([true, '5010']);
    expect(await page.viewBuyers(row(page, '5010'))).toBe(false);
    await first;
    // A failed check has to release both the busy flag and the marked sell id, or View would stay
    // blocked.
    expect([page.checkBusy, page.checking, top(member)!.name]).toEqual([false, undefined, 'Home']);
    await page.viewBuyers(row(page, '5010'));
    expect(top(member)!.name).toBe('P2PBuyers');
    // One session check from the opening and one for each View that ran; the View refused while
    // busy made none.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(3);
  });

  // An unusable reply and a missing one read differently: http500 and notJson share a text, a
  // dropped connection counts as no internet.
  it.each([
    ['http500' as const, 'Something went wrong, please try again.'],
    ['notJson' as const, 'Something went wrong, please try again.'],
    ['drop' as const, 'No internet'],
  ])('a check answered %s is told in a red toast, opens nothing, and View then works', async (kind, message) => {
    const { page, member, toasts } = await manage(SELLER);
    await fault(service, 'purchase_request', kind, { times: 1 });
    await page.viewBuyers(row(page, '5010'));
    expect([toasts, page.checkBusy, top(member)!.name]).toEqual([
      [{ message, tone: 'error' }],
      false,
      'Home',
    ]);
    await page.viewBuyers(row(page, '5010'));
    expect(top(member)!.name).toBe('P2PBuyers');
    // Still the one toast of the failure, as a check that goes through shows none.
    expect(toasts).toHaveLength(1);
  });

  it('a check that fails after the screen closed shows nothing', async () => {
    // Set inside the promise's body, which runs at once, so it is ready before its first use; the
    // `!` tells the compiler so.
    let fail!: () => void;
    let reached = false;
    // Held until the test calls fail, so the failure comes after the close whatever the timing.
    const failing = new Promise<void>((resolve) => (fail = resolve));
    const request: Sender = async (endpoint, options) => {
      // Other endpoints go on as usual; the buyer check alone is held back.
      if (endpoint !== 'purchase_request') return screenRequest(endpoint, options);
      reached = true;
      await failing;
      throw new InternetException();
    };
    const { page, toasts, close } = await manage(SELLER, { request });
    const check = page.viewBuyers(row(page, '5010'));
    // Closing before the request is out could end the View early, and the late failure would never
    // be tried.
    await vi.waitFor(() => expect(reached).toBe(true));
    close();
    fail();
    await check;
    expect(toasts).toEqual([]);
  });

  it('a refused session opens the sign-in screen and checks no buyers', async () => {
    const { page, member } = await manage(SELLER);
    await signInAtService(service, SELLER); // another device signs in
    await page.viewBuyers(row(page, '5010'));
    expect(top(member)!.name).toBe('SignIn');
    // The session check comes before the buyer check, and its refusal stops the View there.
    expect(requestsTo(service, 'purchase_request')).toHaveLength(0);
  });
});

describe('the cancel of a pending sell request', () => {
  it('"Yes" closes the dialog, sends the sell id alone, shows a green toast and reloads both lists', async () => {
    const { page, toasts } = await manage(SELLER);
    page.askCancel('5005');
    const cancel = page.confirmCancel();
    // Read before the reply: the dialog is gone at once, while the request stays marked as being
    // cancelled.
    expect([page.cancelAsked, page.cancelling('5005')]).toEqual([undefined, true]);
    await cancel;
    await settled(page);
    expect(fieldsOf(requestsTo(service, 'my_cancel_p2p')[0])).toEqual([['sell_id', '5005']]);
    expect(toasts).toEqual([
      { message: 'Your P2P sell request has been cancelled successfully.', tone: 'success' },
    ]);
    // The "1" comes from the reloaded list, as row looks the record up again.
    expect(row(page, '5005').cancel_status).toBe('1');
    // For each list, two requests from the opening and two more after the cancel.
    expect(requestsTo(service, 'my_sell_p2p_list')).toHaveLength(4);
    expect(requestsTo(service, 'my_buy_p2p_list')).toHaveLength(4);
  });

  it('one cancel per sell request at a time', async () => {
    const { page } = await manage(SELLER);
    // Keeps the first cancel running long enough for the second "Yes" to meet it.
    await fault(service, 'my_cancel_p2p', 'slow', { ms: 150 });
    page.askCancel('5005');
    const first = page.confirmCancel();
    page.askCancel('5005');
    // Asking again is allowed while a cancel runs; it is the second "Yes" for the same sell id
    // that is turned down with false.
    expect(await page.confirmCancel()).toBe(false);
    await first;
    await settled(page);
    expect(requestsTo(service, 'my_cancel_p2p')).toHaveLength(1);
  });

  it('a refusal shows its message red and reloads nothing; "No" sends nothing', async () => {
    const { page, toasts } = await manage(SELLER);
    page.askCancel('5005');
    page.declineCancel();
    expect(requestsTo(service, 'my_cancel_p2p')).toHaveLength(0);
    // The service does not hold this request as pending, so the cancel is answered with a refusal.
    page.askCancel('5003');
    await page.confirmCancel();
    await settled(page);
    expect(toasts).toEqual([{ message: 'Only a pending P2P sell request can be cancelled.', tone: 'error' }]);
    // Still the two requests of the opening.
    expect(requestsTo(service, 'my_sell_p2p_list')).toHaveLength(2);
  });

  it('a cancel that fails without a reply says its outcome is unknown and where to look', async () => {
    const { page, toasts } = await manage(SELLER);
    const origin = await closedPortOrigin();
    configure({ baseUrl: `${origin}/`, serverKind: 'test', scramblerKey: '#', probeUrl: `${origin}/` });
    page.askCancel('5005');
    await page.confirmCancel();
    // Without a reply the cancel may have gone through or not, so the text sends the member to the
    // list before another try.
    expect(toasts).toEqual([
      {
        message: 'We could not confirm your cancel request. Check My Sell before trying again.',
        tone: 'error',
      },
    ]);
  });

  // What counts is whether a reply came: http500 and notJson are answers and read as not sent,
  // while a drop leaves the outcome open.
  it.each([
    ['http500' as const, 'Your cancel request was not sent. Please try again.'],
    ['notJson' as const, 'Your cancel request was not sent. Please try again.'],
    ['drop' as const, 'We could not confirm your cancel request. Check My Sell before trying again.'],
  ])('a cancel answered %s is told in a red toast, and the next "Yes" sends again', async (kind, message) => {
    const { page, toasts } = await manage(SELLER);
    await fault(service, 'my_cancel_p2p', kind, { times: 1 });
    page.askCancel('5005');
    await page.confirmCancel();
    // The mark must go after a failure too, or the next "Yes" would be refused as a second cancel.
    expect([toasts, page.cancelling('5005')]).toEqual([[{ message, tone: 'error' }], false]);
    page.askCancel('5005');
    await page.confirmCancel();
    expect(requestsTo(service, 'my_cancel_p2p')).toHaveLength(2);
    expect(toasts.at(-1)!.tone).toBe('success');
  });

  it('a reply after the screen closed shows nothing', async () => {
    const { page, toasts, close } = await manage(SELLER);
    await fault(service, 'my_cancel_p2p', 'slow', { ms: 100 });
    page.askCancel('5005');
    const cancel = page.confirmCancel();
    // Comes before the delayed reply, so the cancel ends with no screen left to show its toast.
    close();
    await cancel;
    expect(toasts).toEqual([]);
  });
});

describe('the buyer’s queries', () => {
  // One purchase with both of its sides: buyerId is the signed-in BUYER, sellerId the SELLER.
  const target = { sellId: '5010', buyId: '701', name: 'Rupee Member', sellerId: '1004', buyerId: '1201' };

  it('an accepted query is acknowledged; OK empties the field and starts the screen again', async () => {
    const { page } = await manage(BUYER, { startTab: 1 });
    const purchase = page.buy.userList.find((r) => r.buy_id === '701')!;
    // The purchase's query_count decides what opens: the dialog here, the notice once a query has
    // been accepted.
    page.queries.open(target, purchase.query_count);
    expect(page.queries.dialog).toEqual(target);
    // The blanks at both ends are sent as typed, although a message of blanks alone is refused.
    page.queries.setMessage(' the payment left my bank ');
    await page.queries.submit();
    expect(fieldsOf(requestsTo(service, 'p2p_query')[0])).toEqual([
      ['seller_id', '1004'],
      ['buyer_id', '1201'],
      ['trans-type', 'buy'],
      ['message', ' the payment left my bank '],
      ['id', '701'],
    ]);
    // Before acknowledge runs, the dialog is already closed and the text empty.
    expect([page.queries.dialog, page.queries.acknowledgement, page.queries.message]).toEqual([
      undefined,
      true,
      '',
    ]);
    page.queries.acknowledge();
    await settled(page);
    // One check from the opening and one from the new start after OK.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
    // Looked up again because the reload replaced the rows; the count in `purchase` is the earlier
    // one.
    const updated = page.buy.userList.find((r) => r.buy_id === '701')!;
    page.queries.open(target, updated.query_count);
    expect([page.queries.notice, page.queries.dialog]).toEqual([true, undefined]);
  });

  it('a blank-only message is refused under the field and nothing is sent', async () => {
    const { page } = await manage(BUYER, { startTab: 1 });
    page.queries.open(target, 0);
    page.queries.setMessage('   ');
    // Gives undefined and no promise, as the refusal comes before anything is sent, so there is
    // nothing to await.
    expect(page.queries.submit()).toBeUndefined();
    expect([page.queries.messageError, page.queries.dialog]).toEqual(['Please Enter Message', target]);
    expect(requestsTo(service, 'p2p_query')).toHaveLength(0);
  });

  it('a text typed for one purchase never opens in another’s dialog; a refused one stays for its own', async () => {
    const { page, toasts } = await manage(BUYER, { startTab: 1 });
    page.queries.open(target, 0);
    page.queries.setMessage('about 701');
    page.queries.closeDialog();
    // A different buyId makes this another purchase, so its field starts empty.
    page.queries.open({ ...target, buyId: '704', sellId: '5011', sellerId: '1202' }, 0);
    expect(page.queries.message).toBe('');
    page.queries.closeDialog();
    page.queries.open(target, 0);
    // The text returns after another purchase's dialog was opened and closed: drafts are kept
    // apart by purchase.
    expect(page.queries.message).toBe('about 701');
    // A reply without a status is not taken for acceptance, so its message is shown in red even
    // though it reads like a success.
    await fault(service, 'p2p_query', 'noStatus', { times: 1 });
    await page.queries.submit();
    expect(page.queries.acknowledgement).toBe(false);
    expect(toasts).toEqual([{ message: 'Request received.', tone: 'error' }]);
    page.queries.open(target, 0);
    expect(page.queries.message).toBe('about 701');
  });

  // The same split as for a cancel: an unusable answer reads as not sent, a dropped connection as
  // unconfirmed.
  it.each([
    ['http500' as const, 'Your query was not sent. Please try again.'],
    ['notJson' as const, 'Your query was not sent. Please try again.'],
    ['drop' as const, 'We could not confirm your query. Check the purchase before trying again.'],
  ])('a query answered %s is told in a red toast; its text stays for the next try', async (kind, message) => {
    const { page, toasts } = await manage(BUYER, { startTab: 1 });
    page.queries.open(target, 0);
    page.queries.setMessage('x');
    await fault(service, 'p2p_query', kind, { times: 1 });
    await page.queries.submit();
    expect([toasts, page.queries.acknowledgement]).toEqual([[{ message, tone: 'error' }], false]);
    page.queries.open(target, 0);
    expect(page.queries.message).toBe('x');
    // The fault is used up, so the kept text now goes through without being typed again.
    await page.queries.submit();
    expect(page.queries.acknowledgement).toBe(true);
  });

  it('a refusal sent as a list shows its last item, not the list', async () => {
    const { page, toasts } = await manage(BUYER, {
      startTab: 1,
      // Answers the query itself and passes the page's other requests on to the service.
      request: async (endpoint, options) =>
        endpoint === 'p2p_query'
          ? {
              status: 200,
              json: {
                status: false,
                message: ['The id field is required.', 'The message field is required.'],
              },
            }
          : screenRequest(endpoint, options),
    });
    page.queries.open(target, 0);
    page.queries.setMessage('x');
    await page.queries.submit();
    // The tone is an error because status is false; of the two items just the second is shown, as
    // plain text.
    expect(toasts).toEqual([{ message: 'The message field is required.', tone: 'error' }]);
  });
});
