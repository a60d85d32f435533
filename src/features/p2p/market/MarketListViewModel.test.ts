/*
 * Drives the market view model against a P2P test service, with the navigator and prefs of a
 * signed-in member. A test either takes a bare view model, to change prefs or plant a fault before
 * the first request, or one that has been opened and has settled. It then compares the requests
 * the service received with the status, the rows and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { SessionKeys } from '../../../core/prefs/keys';
import { fault, fieldsOf, requestsTo, signedInAt, useP2PService } from '../../../test/p2p';
import { MarketListViewModel } from './MarketListViewModel';

const service = useP2PService();

/**
 * Builds the view model without attaching or opening it, so no list has been asked for yet and the
 * test decides what comes first.
 */
async function controller(email = 'buyer@korva.test') {
  const member = await signedInAt(service, email, ['Home']);
  const c = new MarketListViewModel({ navigator: member.navigator, prefs: member.prefs });
  return { c, member };
}

/** A layout of the tab created: attached and opened, every request answered. */
async function opened(email?: string) {
  const made = await controller(email);
  const detach = made.c.attach();
  made.c.open();
  // The opening starts its requests without handing back a promise, so this wait is what makes
  // later request counts and status checks reliable.
  await made.c.settled();
  return { ...made, detach };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the market list', () => {
  it('each opening asks at once and again after the session check, URL-encoded with page 1', async () => {
    const { c } = await opened();
    const lists = requestsTo(service, 'p2p_market_place');
    // One request comes from the opening itself and one from the callback of the single session
    // check.
    expect(lists).toHaveLength(2);
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    for (const request of lists) {
      expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(fieldsOf(request)).toEqual([
        ['user_id', '1201'],
        ['page_no', '1'],
      ]);
    }
    expect(c.rxRequestStatus).toBe(Status.COMPLETED);
    expect(c.userList.map((o) => [o.sell_id, o.continue_pay, o.continue_amount])).toEqual([
      ['5001', false, null],
      ['5002', true, '20'],
      ['5003', false, null],
    ]);
  });

  it('a late reply to an older request is dropped: the latest request’s reply stays', async () => {
    const { c } = await controller();
    c.attach();
    // One slow reply only: the first request is held for 250 ms while the second is answered at
    // normal speed.
    await fault(service, 'p2p_market_place', 'slow', { ms: 250, times: 1 });
    const older = c.fetchBuyP2P(0);
    // Gives the older request time to reach the service and take the slow fault before the newer
    // one is sent.
    await delay(20);
    await c.fetchBuyP2P(0);
    expect(c.userList.find((o) => o.sell_id === '5001')?.remaining_amt).toBe('500');
    // The offer changes before the older request is answered.
    service.app.korva.state.p2p.offer('5001')!.remaining_amt = '123';
    // The superseded fetch answers false, and the row keeps 500 rather than the 123 set meanwhile,
    // which would show up if the late reply were applied.
    expect(await older).toBe(false);
    expect(c.userList.find((o) => o.sell_id === '5001')?.remaining_amt).toBe('500');
  });

  it('Retry shows the skeleton first; an ordinary fetch keeps the list on screen until its reply', async () => {
    const { c } = await opened();
    // Two slow replies, one for the quiet fetch and one for the retry, keep each request in flight
    // while the status is read.
    await fault(service, 'p2p_market_place', 'slow', { ms: 100, times: 2 });
    const quiet = c.fetchBuyP2P(0);
    expect(c.rxRequestStatus).toBe(Status.COMPLETED);
    await quiet;
    const retry = c.refreshApi();
    // Read before any await, so the loading status has to be set synchronously within the call.
    expect(c.rxRequestStatus).toBe(Status.LOADING);
    await retry;
    expect(c.rxRequestStatus).toBe(Status.COMPLETED);
  });

  // The last text is matched by pattern because the wording after the error's name depends on the
  // JavaScript engine.
  it.each([
    ['no connection', 'drop' as const, 'No internet'],
    ['an HTTP 500', 'http500' as const, 'Error occurred while communicating with server 500'],
    ['a body that is not JSON', 'notJson' as const, expect.stringMatching(/SyntaxError/)],
  ])('%s shows the error state with the failure’s text', async (_case, kind, text) => {
    const { c } = await controller();
    c.attach();
    await fault(service, 'p2p_market_place', kind);
    // Retry makes no session check, so the planted fault meets the list request and nothing else.
    await c.refreshApi();
    expect(c.rxRequestStatus).toBe(Status.ERROR);
    expect(c.errorText).toEqual(text);
  });

  it('a refusal with an HTTP status other than 200 and 400 is the error state', async () => {
    const { c, member } = await controller();
    await member.prefs.setString(SessionKeys.user_id, '1001'); // not the bearer's own id: HTTP 403
    c.attach();
    await c.refreshApi();
    expect(c.rxRequestStatus).toBe(Status.ERROR);
    expect(c.errorText).toBe('Error occurred while communicating with server 403');
  });

  it('without a stored member id the request cannot be built: the error state', async () => {
    const { c, member } = await controller();
    await member.prefs.remove(SessionKeys.user_id);
    c.attach();
    await c.refreshApi();
    expect(c.rxRequestStatus).toBe(Status.ERROR);
    // The repository throws on the missing id before it posts, so the service never sees a list
    // request.
    expect(requestsTo(service, 'p2p_market_place')).toHaveLength(0);
  });

  it('an empty market completes with no rows', async () => {
    service.app.korva.state.p2p.offers = [];
    const { c } = await opened();
    expect([c.rxRequestStatus, c.userList]).toEqual([Status.COMPLETED, []]);
  });

  it('pull-to-refresh ends with the session check and asks for the list once more', async () => {
    const { c } = await opened();
    await c.pullToRefresh();
    // Pull-to-refresh resolves once the session check is handled, when the list request it started
    // may still be running.
    await c.settled();
    // The opening made one check and two list requests; the pull adds one of each, giving 2 and 3.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
    expect(requestsTo(service, 'p2p_market_place')).toHaveLength(3);
  });

  it('a refused session check signs the member out', async () => {
    const { c, member } = await controller();
    await member.prefs.setString(SessionKeys.login_token, 'stale');
    c.attach();
    c.open();
    await c.settled();
    // Sign-in replaces the whole stack, so the starting Home page is gone and back cannot return
    // to it.
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(await member.prefs.getString(SessionKeys.token)).toBeUndefined();
  });
});

describe('the speed dial and the back action', () => {
  it('back with the dial open only closes it; then it opens the dashboard above the market', async () => {
    const { c, member } = await controller();
    c.setDialOpen(true);
    c.backAction();
    // A stack length of 1 means that the first back added no page above the starting one.
    expect([c.dialOpen, member.navigator.stack.length]).toEqual([false, 1]);
    c.backAction();
    expect(member.navigator.top).toEqual({ name: 'Home', props: { index: '0', list: [] } });
  });

  // Both order entries open the same page and differ only in the tab it starts on: 1 for
  // purchases, 0 for sales.
  it.each([
    ['sell' as const, { name: 'P2PSell' }],
    ['myBuy' as const, { name: 'P2POrders', props: { startTab: 1, origin: '' } }],
    ['mySell' as const, { name: 'P2POrders', props: { startTab: 0, origin: '' } }],
  ])('the entry %s closes the dial and opens its page', async (entry, page) => {
    const { c, member } = await controller();
    c.setDialOpen(true);
    c.openFromDial(entry);
    expect(c.dialOpen).toBe(false);
    expect(member.navigator.top).toEqual(page);
  });
});
