import { describe, expect, it } from 'vitest';
import { route } from '../../../core/navigation';
import { SupportViewModel } from './SupportViewModel';
import {
  fault,
  fieldsOf,
  requestsTo,
  signedInAt,
  useSupportService,
  type RecordedSupport,
} from '../../../test/supportDesk';

const service = useSupportService();

/**
 * `before` runs after the sign-in but ahead of the view model, so a fault or an offline probe is
 * in place when `attach()` sends the first requests. A test that wants a good first load sets its
 * fault after `open()` instead.
 */
async function open(before?: (rec: RecordedSupport) => Promise<void>) {
  const rec = await signedInAt(service);
  await before?.(rec);
  const vm = new SupportViewModel(rec);
  vm.attach();
  await vm.settled();
  return { vm, rec };
}

/**
 * Keeps the order of the cards, so comparing with it also checks the sorting, newest number first.
 */
const numbers = (vm: SupportViewModel) => vm.tickets.map((t) => t.ticket_no);

describe('the support ticket list', () => {
  it('checks the session, then lists the member’s tickets and offers the filter', async () => {
    const { vm } = await open();
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
    // The whole field list is compared, so an extra field in the request fails the test as well.
    expect(fieldsOf(requestsTo(service, 'ticket_listing')[0])).toEqual([['user_id', '1001']]);
    expect(numbers(vm)).toEqual(['24010003', '24010002', '24010001']);
    expect({ loaded: vm.loaded, empty: vm.empty, failed: vm.failed, showsFilter: vm.showsFilter }).toEqual({
      loaded: true,
      empty: false,
      failed: false,
      showsFilter: true,
    });
  });

  it('a member without tickets sees the empty page and no filter', async () => {
    // `open()` signs in the default member, so this test takes the steps itself for another
    // account.
    const rec = await signedInAt(service, 'inr@korva.test');
    const vm = new SupportViewModel(rec);
    vm.attach();
    await vm.settled();
    expect({ loaded: vm.loaded, empty: vm.empty, showsFilter: vm.showsFilter }).toEqual({
      loaded: true,
      empty: true,
      showsFilter: false,
    });
  });

  // A failed load hides the filter although `loaded` is true, since `showsFilter` also needs
  // `failed` to be false.
  it('after a failed load, pull-to-refresh brings the tickets back', async () => {
    const { vm } = await open(() => fault(service, 'ticket_listing', 'http500', { times: 1 }));
    expect({ loaded: vm.loaded, failed: vm.failed, showsFilter: vm.showsFilter }).toEqual({
      loaded: true,
      failed: true,
      showsFilter: false,
    });
    await vm.pullToRefresh();
    // The refresh promise ends with the session check; the list request it started is still
    // running, so the tickets can be read only after `settled()`.
    await vm.settled();
    expect(vm.failed).toBe(false);
    expect(numbers(vm)).toHaveLength(3);
    // One check from the opening and one from the refresh.
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(2);
  });

  // The two faults differ in `unreachable` alone: only a connection error sets it, and the screen
  // picks its failure page by it.
  it.each([
    ['an unreadable list reply shows the error page', 'notJson', false],
    ['a dropped list request shows the offline page', 'drop', true],
  ] as const)('%s, whose Retry loads the list', async (_name, kind, unreachable) => {
    const { vm } = await open(() => fault(service, 'ticket_listing', kind, { times: 1 }));
    expect({ loaded: vm.loaded, failed: vm.failed, unreachable: vm.unreachable }).toEqual({
      loaded: true,
      failed: true,
      unreachable,
    });
    await vm.pullToRefresh();
    await vm.settled();
    expect({ failed: vm.failed, unreachable: vm.unreachable }).toEqual({ failed: false, unreachable: false });
    expect(numbers(vm)).toHaveLength(3);
  });

  it.each([
    ['HTTP 500', 'http500', false],
    ['a dropped connection', 'drop', true],
  ] as const)(
    'a session check that fails by %s shows the failure page; Retry loads the list',
    async (_n, kind, unreachable) => {
      const { vm } = await open(() => fault(service, 'verify_login_token', kind, { times: 1 }));
      // The list is asked for only after a valid check, so the failure marks below come from the
      // check's own error handler.
      expect(requestsTo(service, 'ticket_listing')).toHaveLength(0);
      expect({ loaded: vm.loaded, failed: vm.failed, unreachable: vm.unreachable }).toEqual({
        loaded: true,
        failed: true,
        unreachable,
      });
      await vm.pullToRefresh();
      await vm.settled();
      expect({ failed: vm.failed, tickets: numbers(vm).length }).toEqual({ failed: false, tickets: 3 });
    },
  );

  // The list is loaded and not failed, so the error handler of the refresh leaves it alone. No
  // `settled()` is needed, as a failed check starts no list request.
  it('a failed check on pull-to-refresh keeps the list that shows', async () => {
    const { vm } = await open();
    await fault(service, 'verify_login_token', 'drop', { times: 1 });
    await vm.pullToRefresh();
    expect({ failed: vm.failed, tickets: numbers(vm).length }).toEqual({ failed: false, tickets: 3 });
  });

  it('an offline probe shows the offline page; Retry only probes again', async () => {
    const { vm, rec } = await open(async (r) => {
      r.online = false;
    });
    expect(vm.online).toBe(false);
    rec.online = true;
    await vm.internetConnection();
    expect(vm.online).toBe(true);
    // The one request dates from the opening, which loads the list even when the probe says
    // offline; the retry added none.
    expect(requestsTo(service, 'ticket_listing')).toHaveLength(1);
  });

  // Number 24010002 is an open ticket, so "Closed" together with that number matches nothing and
  // the last row expects no cards.
  it.each([
    ['', '', ['24010003', '24010002', '24010001']],
    ['Open', '', ['24010003', '24010002']],
    ['Closed', '', ['24010001']],
    ['', '24010002', ['24010002']],
    ['Closed', '24010002', []],
  ])(
    'a search for status %j and number %j shows the matching tickets and closes the sheet',
    async (status, no, expected) => {
      const { vm } = await open();
      vm.openFilter();
      if (status) vm.setStatusText(status);
      vm.setTicketNoText(no);
      await vm.search();
      const sent = fieldsOf(requestsTo(service, 'ticket_fillter')[0]);
      // All three fields are sent even when unset: with no status and no number, `status` and
      // `txt_name` go out as empty texts.
      expect(sent).toEqual([
        ['user_id', '1001'],
        ['status', status === 'Open' ? '1' : status === 'Closed' ? '0' : ''],
        ['txt_name', no],
      ]);
      expect(numbers(vm)).toEqual(expected);
      expect(vm.sheetOpen).toBe(false);
      // No match leaves no cards, not the empty page, and the filter stays.
      expect(vm.showsFilter).toBe(true);
    },
  );

  // Ten digits go in and the first eight stay. Closing leaves the texts as they are; it is the
  // next opening that empties them.
  it('the number field keeps at most 8 characters; the sheet always opens empty', async () => {
    const { vm } = await open();
    vm.openFilter();
    vm.setTicketNoText('1234567890');
    vm.setStatusText('Open');
    expect(vm.ticketNoText).toBe('12345678');
    vm.closeFilter();
    vm.openFilter();
    expect([vm.statusText, vm.ticketNoText]).toEqual(['', '']);
  });

  it.each([
    ['HTTP 500', 'http500', 'Something Went Wrong'],
    ['a body that is not JSON', 'notJson', 'Something Went Wrong'],
    ['a dropped connection', 'drop', 'No internet'],
  ] as const)(
    'a search lost to %s keeps the sheet and the list and says so in a red banner',
    async (_n, kind, message) => {
      const { vm, rec } = await open();
      vm.openFilter();
      vm.setStatusText('Closed');
      // Set after the list has loaded, so the fault meets the search and there are three cards to
      // keep.
      await fault(service, 'ticket_fillter', kind, { times: 1 });
      await vm.search();
      expect(rec.banners).toEqual([{ message, tone: 'error' }]);
      expect(vm.sheetOpen).toBe(true);
      expect(vm.statusText).toBe('Closed');
      expect(numbers(vm)).toHaveLength(3);
      // The same search goes out again without a new choice, which proves that the kept "Closed"
      // is still in use; the fault is spent by now.
      await vm.search();
      expect(numbers(vm)).toEqual(['24010001']);
    },
  );

  it('Clear reopens the sheet empty and reloads the whole list without a session check', async () => {
    const { vm } = await open();
    vm.openFilter();
    vm.setStatusText('Closed');
    await vm.search();
    expect(numbers(vm)).toEqual(['24010001']);
    vm.openFilter();
    vm.setTicketNoText('1');
    // Clear awaits the list request itself, so no `settled()` follows. It skips the session check,
    // which leaves the count below at the opening's one.
    await vm.clear();
    expect(vm.sheetOpen).toBe(true);
    expect([vm.statusText, vm.ticketNoText]).toEqual(['', '']);
    expect(numbers(vm)).toHaveLength(3);
    expect(requestsTo(service, 'verify_login_token')).toHaveLength(1);
  });

  it('the latest of a list and a filter request decides the list', async () => {
    const { vm } = await open();
    // The list request starts first but is held for 150 ms, so the later search is answered before
    // it.
    await fault(service, 'ticket_listing', 'slow', { ms: 150, times: 1 });
    const reload = vm.ticketListing();
    vm.openFilter();
    vm.setStatusText('Closed');
    await vm.search();
    // Waits for the held reply to come in. If it were applied, all three tickets would be back in
    // place of the one closed ticket.
    await reload;
    expect(numbers(vm)).toEqual(['24010001']);
  });

  it('back opens the dashboard tab above the list, except while the sheet is open; cards open their pages', async () => {
    const { vm, rec } = await open();
    vm.openFilter();
    vm.backAction();
    expect(rec.navigator.calls).toHaveLength(0);
    vm.closeFilter();
    vm.backAction();
    // Takes the first and third card, 24010003 and 24010001, and skips the second.
    const [open3, , closed1] = vm.tickets;
    vm.openUpdate(open3!);
    vm.openChat(closed1!);
    vm.openRaise();
    expect(rec.navigator.calls.map((c) => c.routes[0])).toEqual([
      route('Home', { index: '0', list: [] }),
      route('TicketUpdate', { ticketNo: '24010003' }),
      route('SupportChat', { ticketNo: '24010001' }),
      route('RaiseTicket'),
    ]);
  });

  it('a refused session signs out and loads nothing', async () => {
    const stale = await signedInAt(service);
    // Another device's sign-in ends the first session; its recorder now holds the app's navigation.
    const app = await signedInAt(service);
    const vm = new SupportViewModel(stale);
    vm.attach();
    await vm.settled();
    expect(app.navigator.top).toEqual(route('SignIn'));
    expect(app.dialogs).toHaveLength(1);
    // No view model was opened for the second sign-in, so zero requests speaks for the refused
    // one.
    expect(requestsTo(service, 'ticket_listing')).toHaveLength(0);
  });

  // `dispose()` comes while the reply is held for 100 ms. The search must still end without
  // throwing, and the three cards stay instead of shrinking to the closed one.
  it('a reply after the close changes nothing', async () => {
    const { vm } = await open();
    await fault(service, 'ticket_fillter', 'slow', { ms: 100, times: 1 });
    vm.openFilter();
    vm.setStatusText('Closed');
    const search = vm.search();
    vm.dispose();
    await search;
    expect(numbers(vm)).toHaveLength(3);
  });
});
