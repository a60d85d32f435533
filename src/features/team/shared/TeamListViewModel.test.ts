/*
 * Drives the paged team list against a test service and checks both what the view model shows and
 * which requests went out. `team` signs a member in, builds the view model on that member's prefs
 * and attaches it; each test then runs loads and reads the status, rows and flags. The tests share
 * one `service`, and the exact request lists they expect count on its record starting empty for
 * each test. A fault has to be armed before the load it should hit, and `times: 1` leaves the
 * following request unharmed.
 */
import { describe, expect, it } from 'vitest';
import { closedPortOrigin } from '../../../test/testServer';
import { Status } from '../../../core/api/status';
import { configure } from '../../../core/config';
import { TeamListViewModel } from './TeamListViewModel';
import { signedInAt, useTeamService } from '../../../test/team';

const service = useTeamService();

/**
 * `Object.assign` returns the same view model, not a copy, so its getters stay live; `detachPage`
 * is kept on it so a test can close the page itself.
 */
async function team(email?: string) {
  const member = await signedInAt(service, email);
  const vm = new TeamListViewModel({ prefs: member.prefs });
  return Object.assign(vm, { detachPage: vm.attach() });
}

const names = (vm: TeamListViewModel) => vm.userList.map((r) => r.customer_name);
/**
 * A recorded request is a list of name and value pairs, so page numbers come back as texts: '1',
 * not 1.
 */
const pagesAsked = async () => (await service.fields('my_team')).map((f) => Object.fromEntries(f).page_no);

describe('the team list', () => {
  it('pages through the downline, one page at a time, and stops at the empty page after the last', async () => {
    const vm = await team();
    await vm.fetchMyTeam();
    expect([vm.rxRequestStatus, vm.userList.length]).toEqual([Status.COMPLETED, 20]);
    expect(await service.fields('my_team')).toEqual([
      [
        ['user_id', '1001'],
        ['page_no', '1'],
      ],
    ]);

    // Left unawaited so the flag can be read while page 2 is still on its way.
    const more = vm.loadMoreMyTeam();
    expect(vm.teamLoadingMore).toBe(true);
    expect(await vm.loadMoreMyTeam()).toBe(false); // one load-more at a time
    await more;
    expect(vm.teamLoadingMore).toBe(false);
    await vm.loadMoreMyTeam();
    await vm.loadMoreMyTeam(); // page 4: empty, the end
    // Pages 1 and 2 bring 20 rows each and page 3 the remaining 7; the empty page 4 adds none and
    // sets `endReached`.
    expect(vm.userList).toHaveLength(47);
    expect(vm.endReached).toBe(true);
    expect(await vm.loadMoreMyTeam()).toBe(false);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);
    // As many distinct ids as rows: no page was appended twice.
    expect(new Set(vm.userList.map((r) => r.customer_ref_id)).size).toBe(47);
  });

  it('a search shows the matches, asks for no further page, and Clear pages from 1 again', async () => {
    const vm = await team();
    await vm.fetchMyTeam();
    await vm.loadMoreMyTeam();
    // The filter asks for the spinner, so the status turns to LOADING before the reply; the later
    // `fetchMyTeam` does not, and stays COMPLETED.
    const searching = vm.filterMyTeam('', '', 'sunrise');
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await searching;
    expect([vm.rxRequestStatus, names(vm)]).toEqual([Status.COMPLETED, ['Sunrise Traders']]);
    expect(await service.fields('my_team_filter')).toEqual([
      [
        ['user_id', '1001'],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', 'sunrise'],
      ],
    ]);
    expect(await vm.loadMoreMyTeam()).toBe(false);

    const clearing = vm.fetchMyTeam();
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED); // the filter result stays until the reply
    await clearing;
    expect(vm.userList).toHaveLength(20);
    await vm.loadMoreMyTeam();
    // The first '1', '2' come from before the search and the second pair from after Clear; the
    // refused load-more in between left no request.
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('a page that arrives after a newer fresh load or filter is dropped', async () => {
    const vm = await team();
    await vm.fetchMyTeam();
    await service.fault('my_team', 'slow', { ms: 400, times: 1 });
    const lateMore = vm.loadMoreMyTeam();
    // The pause lets the page 2 request go out first; its reply is held for 400 ms, so the filter
    // can be answered before it.
    await new Promise((r) => setTimeout(r, 50));
    await vm.filterMyTeam('2024-02-01', '2024-02-28', 'asha');
    // Without this wait the check could run before the late page had its chance to spoil the
    // filter result.
    await lateMore;
    expect(names(vm)).toEqual(['Asha Raman']);
  });

  it('a failed load-more keeps the rows, and its retry asks for the same page', async () => {
    const vm = await team();
    await vm.fetchMyTeam();
    await service.fault('my_team', 'http500', { times: 1 });
    await vm.loadMoreMyTeam();
    expect([vm.rxRequestStatus, vm.userList.length, vm.loadMoreFailed, vm.errorText]).toEqual([
      Status.COMPLETED,
      20,
      true,
      'Error occurred while communicating with server 500',
    ]);
    await vm.retryLoadMore();
    expect([vm.userList.length, vm.loadMoreFailed]).toEqual([40, false]);
    // Page 2 appears twice because the failed attempt did not move the page count on; a skipped
    // page would show as '3'.
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });

  it.each([
    // The maintenance envelope carries an object as its data, which no list reply does.
    ['maintenance', /my_team does not fit: data: expected a list/],
    ['notJson', /JSON|Unexpected|position/i],
  ])('a first page answered with the %s fault shows the error state', async (kind, text) => {
    const vm = await team();
    await service.fault('my_team', kind, { times: 1 });
    await vm.refreshApi();
    expect(vm.rxRequestStatus).toBe(Status.ERROR);
    expect(vm.errorText).toMatch(text);
  });

  it('a capital amount sent as a number fails the whole reply with a readable text', async () => {
    // One wrongly typed amount in record 0 rejects every record, so no partial list is shown.
    const vm = await team('oddamounts@korva.test');
    await vm.fetchMyTeam();
    expect(vm.rxRequestStatus).toBe(Status.ERROR);
    expect(vm.errorText).toMatch(/my_team does not fit: data\.0\.capital_amt: expected a text or null/);
    expect(vm.userList).toEqual([]);
  });

  it('data sent as a list decodes as the JSON text does', async () => {
    const vm = await team('listdata@korva.test');
    await vm.fetchMyTeam();
    expect([vm.rxRequestStatus, vm.userList.length]).toEqual([Status.COMPLETED, 8]);
  });

  it('without a connection the error text is "No internet"', async () => {
    const vm = await team();
    const origin = await closedPortOrigin();
    // Runs after `team`, since signing in still needs the service; from here both the requests and
    // the probe go to the closed port.
    configure({ baseUrl: `${origin}/`, serverKind: 'test', scramblerKey: '#', probeUrl: `${origin}/` });
    await vm.refreshApi();
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([Status.ERROR, 'No internet']);
  });

  it('a reply after the page closed changes nothing; the next visit shows the held list at once', async () => {
    const vm = await team();
    await vm.fetchMyTeam();
    await vm.loadMoreMyTeam();
    await service.fault('my_team', 'slow', { ms: 200, times: 1 });
    const late = vm.fetchMyTeam();
    // Closes the page while the reply is held back. Had that page 1 reply been applied, the 40
    // rows would have shrunk to 20.
    vm.detachPage();
    await late;
    expect(vm.userList).toHaveLength(40);
    vm.attach();
    expect([vm.rxRequestStatus, vm.userList.length]).toEqual([Status.COMPLETED, 40]);
    await vm.fetchMyTeam();
    expect(vm.userList).toHaveLength(20);
  });
});
