/*
 * Drives the buyers page model against a running test service and checks both what the page shows
 * and which requests arrived. Most tests open the page for a signed-in seller, wait until page and
 * purchases list are settled, act, and then read rows, toasts or the service's request log. Faults
 * slow, drop or spoil single replies to reach the failure paths. Request counts are absolute and
 * include the load made by opening, so an extra request in a helper would change them.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { configure } from '../../../core/config';
import { screenRequest } from '../../../core/api/screenRequest';
import { closedPortOrigin } from '../../../test/testServer';
import { fault, fieldsOf, requestsTo, signedInAt, useP2PService, type Member } from '../../../test/p2p';
import { P2PBuyersViewModel } from './P2PBuyersViewModel';
import type { ToastTone } from '../orders/P2POrdersViewModel';
import { PurchaseListViewModel } from './PurchaseListViewModel';

const service = useP2PService();

const SELLER = 'inr@korva.test'; // 1004

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Opened {
  page: P2PBuyersViewModel;
  member: Member;
  toasts: Array<{ message: string; tone: ToastTone }>;
  /**
   * Detaches the list and the page. A test that opens a second screen over the same list calls
   * this first.
   */
  close: () => void;
}

/** The buyers screen of one sell request, over the registry's one purchases list. */
function buyers(
  member: Member,
  purchases: PurchaseListViewModel,
  sellId: string,
  toasts: Opened['toasts'] = [],
): Opened {
  const page = new P2PBuyersViewModel(sellId, '1004', {
    navigator: member.navigator,
    prefs: member.prefs,
    // Toasts are collected in order, so at(-1) is the latest and comparing the whole array also
    // proves that no other was shown.
    toast: (message, tone) => toasts.push({ message, tone }),
    purchases,
  });
  // Once both are attached the list reads LOADING with no rows, even if it held rows from an
  // earlier screen; the reopening test checks this without waiting.
  const detach = [purchases.attach(), page.attach()];
  return { page, member, toasts, close: () => detach.forEach((d) => d()) };
}

async function opened(sellId = '5010') {
  const member = await signedInAt(service, SELLER, ['Home', 'P2POrders']);
  const purchases = new PurchaseListViewModel({ prefs: member.prefs });
  const screen = buyers(member, purchases, sellId);
  await settled(screen.page);
  return screen;
}

/**
 * The page is awaited first because its work, such as a confirmation, can start a reload of the
 * list. In the other order that reload could be missed.
 */
async function settled(page: P2PBuyersViewModel) {
  await page.settled();
  await page.purchases.settled();
}

const buyIds = (page: P2PBuyersViewModel) => page.purchases.userList.map((r) => r.buy_id);
/**
 * Gives undefined when no row has this buy id, so an expected '1' also proves that the row is
 * present.
 */
const status = (page: P2PBuyersViewModel, buyId: string) =>
  page.purchases.userList.find((r) => r.buy_id === buyId)?.seller_payment_status;

describe('the buyers of a sell request', () => {
  it('asks for the request’s purchases URL-encoded, beside one session check', async () => {
    const { page } = await opened();
    expect([page.purchases.rxRequestStatus, buyIds(page)]).toEqual([Status.COMPLETED, ['701', '702']]);
    const [list] = requestsTo(service, 'purchase_request');
    expect(list!.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(fieldsOf(list)).toEqual([
      ['seller_id', '1004'],
      ['sell_id', '5010'],
    ]);
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
  });

  it('opening another request starts from the loading state and never shows the first one’s late rows', async () => {
    const member = await signedInAt(service, SELLER, ['Home', 'P2POrders']);
    const purchases = new PurchaseListViewModel({ prefs: member.prefs });
    const first = buyers(member, purchases, '5010');
    await settled(first.page);
    first.close();

    // Only requests for sell id 5010 are slowed, so the list of 5012 can be answered before the
    // reply it has to outlive.
    await fault(service, 'purchase_request', 'slow', { ms: 250, match: { sell_id: '5010' } });
    const again = buyers(member, purchases, '5010');
    expect([purchases.rxRequestStatus, purchases.userList]).toEqual([Status.LOADING, []]);
    // Leaves time for the slowed request to go out before its screen closes, so there is a reply
    // still to come.
    await delay(30);
    again.close();
    const other = buyers(member, purchases, '5012');
    expect([purchases.rxRequestStatus, purchases.userList]).toEqual([Status.LOADING, []]);
    await settled(other.page);
    await settled(again.page);
    // Waits beyond the 250 ms of the slowed reply, so the rows of 5010 have had their chance to
    // appear. Only 703, the purchase of 5012, may be listed.
    await delay(300);
    expect(buyIds(other.page)).toEqual(['703']);
  });

  it('an empty list is no empty page, and a retry shows the spinner first', async () => {
    const { page } = await opened('5003');
    expect([page.purchases.rxRequestStatus, buyIds(page)]).toEqual([Status.COMPLETED, []]);
    // Not awaited yet: the LOADING state has to be seen right after the call, before the reply can
    // replace it.
    const retry = page.retry();
    expect(page.purchases.rxRequestStatus).toBe(Status.LOADING);
    await retry;
  });

  it('without a connection the list’s error text is "No internet"', async () => {
    const { page } = await opened();
    // An origin whose port is closed refuses connections. It serves for both the base URL and the
    // probe URL, so the request and the connection probe fail alike.
    const origin = await closedPortOrigin();
    configure({ baseUrl: `${origin}/`, serverKind: 'test', scramblerKey: '#', probeUrl: `${origin}/` });
    await page.pullToRefresh();
    expect([page.purchases.rxRequestStatus, page.purchases.errorText]).toEqual([Status.ERROR, 'No internet']);
  });
});

describe('the payment confirmation', () => {
  it('"Yes ,I agree" closes the dialog, confirms the buy id after a session check, reloads, and shows green', async () => {
    const { page, toasts } = await opened();
    page.askPaymentReceived('701');
    const agree = page.agree();
    // Read before awaiting: the dialog closes and confirming turns true at once, not when the
    // reply comes.
    expect([page.confirmAsked, page.confirming]).toEqual([undefined, true]);
    await agree;
    await settled(page);
    expect(fieldsOf(requestsTo(service, 'payment_received')[0])).toEqual([['buy_id', '701']]);
    expect(toasts).toEqual([{ message: 'Payment received successfully.', tone: 'success' }]);
    expect(status(page, '701')).toBe('1');
    // One check belongs to opening the page; the other two come with the confirmation and the
    // reload after it.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(3);
  });

  it('while a confirmation runs, "Yes ,I agree" does nothing and the dialog stays', async () => {
    const { page } = await opened();
    await fault(service, 'payment_received', 'slow', { ms: 150 });
    page.askPaymentReceived('701');
    const first = page.agree();
    // Asks again while the first confirmation is still slowed, which puts the dialog back on
    // screen for the second agree().
    page.askPaymentReceived('701');
    expect(await page.agree()).toBe(false);
    expect(page.confirmAsked).toBe('701');
    await first;
    await settled(page);
    expect(requestsTo(service, 'payment_received')).toHaveLength(1);
  });

  it('code 358 is shown red even with status true, and the list reloads', async () => {
    const { page, toasts } = await opened();
    page.askPaymentReceived('702');
    await page.agree();
    await settled(page);
    expect(toasts).toEqual([
      { message: 'Payment for this buy request has already been received.', tone: 'error' },
    ]);
    expect(requestsTo(service, 'purchase_request')).toHaveLength(2);
  });

  it('a refusal is shown red without a reload; a failure without a reply tells its text; then it works again', async () => {
    const { page, toasts } = await opened();
    // Changed at the service behind the page's back, so the loaded row still looks open and the
    // confirmation is sent, then refused.
    service.app.korva.state.p2p.purchase('701')!.seller_payment_status = '2';
    page.askPaymentReceived('701');
    await page.agree();
    await settled(page);
    expect(toasts.at(-1)).toEqual({ message: 'This buy request can no longer be confirmed.', tone: 'error' });
    // Still the one request made on opening, so the refusal caused no reload.
    expect(requestsTo(service, 'purchase_request')).toHaveLength(1);

    await fault(service, 'payment_received', 'drop', { times: 1 });
    page.askPaymentReceived('702');
    await page.agree();
    expect(toasts.at(-1)).toEqual({
      message: 'We could not confirm your payment confirmation. Check the purchase before trying again.',
      tone: 'error',
    });
    expect(page.confirming).toBe(false);
    page.askPaymentReceived('702');
    await page.agree();
    // The refused one for 701, the dropped one for 702 and its repeat: the dropped request counts
    // because it did reach the service.
    expect(requestsTo(service, 'payment_received')).toHaveLength(3);
  });
  it.each([
    ['http500' as const, 'Your payment confirmation was not sent. Please try again.'],
    ['notJson' as const, 'Your payment confirmation was not sent. Please try again.'],
  ])(
    'a confirmation answered %s is told in a red toast and "Yes ,I agree" works again',
    async (kind, message) => {
      const { page, toasts } = await opened();
      await fault(service, 'payment_received', kind, { times: 1 });
      page.askPaymentReceived('701');
      await page.agree();
      expect([toasts, page.confirming]).toEqual([[{ message, tone: 'error' }], false]);
      // The fault was armed for one request, so this second attempt gets a normal reply.
      page.askPaymentReceived('701');
      await page.agree();
      expect(toasts.at(-1)!.tone).toBe('success');
    },
  );

  it('a refusal sent as a list shows its last item, cut before its comma', async () => {
    const member = await signedInAt(service, SELLER, ['Home', 'P2POrders']);
    const toasts: Opened['toasts'] = [];
    const page = new P2PBuyersViewModel('5010', '1004', {
      navigator: member.navigator,
      prefs: member.prefs,
      toast: (message, tone) => toasts.push({ message, tone }),
      purchases: new PurchaseListViewModel({ prefs: member.prefs }),
      // Replaces only the answer to payment_received; other endpoints go through the real request
      // function, so the page still loads. Of the two messages the last, 'Too late, sorry', is
      // taken and cut at its comma, leaving 'Too late'.
      request: async (endpoint, options) =>
        endpoint === 'payment_received'
          ? {
              status: 200,
              json: { status: false, message: ['The buy id field is required.', 'Too late, sorry'] },
            }
          : screenRequest(endpoint, options),
    });
    page.purchases.attach();
    page.attach();
    await settled(page);
    page.askPaymentReceived('701');
    await page.agree();
    expect(toasts).toEqual([{ message: 'Too late', tone: 'error' }]);
  });
});

describe('the seller’s queries', () => {
  const target = { sellId: '5010', buyId: '701', name: 'Market Buyer', sellerId: '1004', buyerId: '1201' };

  it('go out with trans-type "sell"; OK starts the screen again, and the new count opens the notice', async () => {
    const { page } = await opened();
    page.queries.open(target, 0);
    page.queries.setMessage('The buyer sent less');
    await page.queries.submit();
    expect(Object.fromEntries(fieldsOf(requestsTo(service, 'p2p_query')[0]))).toMatchObject({
      'trans-type': 'sell',
      id: '701',
      message: 'The buyer sent less',
    });
    expect(page.queries.acknowledgement).toBe(true);
    page.queries.acknowledge();
    await settled(page);
    const updated = page.purchases.userList.find((r) => r.buy_id === '701')!;
    // The count comes from the reloaded row. Passing it to open() brings up the notice, where 0
    // opened the form.
    expect(updated.query_count).toBe(1);
    page.queries.open(target, updated.query_count);
    expect(page.queries.notice).toBe(true);
    expect(page.queries.side.noticeText).toBe(
      'This sell request already raise query , wait for the 48 hours admin can take strict action.',
    );
  });

  it('a tap beside the acknowledgement does not start the screen again', async () => {
    const { page } = await opened();
    page.queries.open(target, 0);
    page.queries.setMessage('x');
    await page.queries.submit();
    page.queries.dismissAcknowledgement();
    await settled(page);
    // Only the request from opening is there, so dismissing did not reload, unlike acknowledge().
    expect(requestsTo(service, 'purchase_request')).toHaveLength(1);
    // The sent text stays with its purchase on this side, and never shows for another.
    page.queries.open(target, 0);
    expect(page.queries.message).toBe('x');
    page.queries.open({ ...target, buyId: '702', buyerId: '1202' }, 0);
    expect(page.queries.message).toBe('');
  });
});

describe('the system back', () => {
  it('closes an open dialog first, then the page', async () => {
    const { page, member } = await opened();
    // Each systemBack() undoes one layer: first the confirmation, then the details, and with
    // nothing open the third leaves the page, so Home alone remains on the stack.
    page.askPaymentReceived('701');
    page.systemBack();
    expect(page.confirmAsked).toBeUndefined();
    page.showDetails(page.purchases.userList[0]!);
    page.systemBack();
    expect(page.details).toBeUndefined();
    page.systemBack();
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['Home']);
  });
});
