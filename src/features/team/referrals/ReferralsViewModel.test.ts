/*
 * These tests drive the page's view model together with the two list view models it coordinates,
 * and check both the state it exposes and the requests that reach the team test service. The usual
 * path is to sign a member in, build the page, attach it so that its opening starts, and wait
 * until both lists stop changing. Loads run in the background, so state set synchronously is
 * asserted straight after the call, while rows and requests are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Status } from '../../../core/api/status';
import { SINGLE_LOGIN_MESSAGE } from '../../../core/session/verifyLogin';
import { ReferralListViewModel } from './ReferralListViewModel';
import { TeamListViewModel } from '../shared/TeamListViewModel';
import { ReferralsViewModel } from './ReferralsViewModel';
import { signedInAt, useTeamService, type Member } from '../../../test/team';

const service = useTeamService();

/**
 * Builds the page without opening it: both lists share the member's preferences, and the caller
 * starts the opening with vm.attach(). That gap lets a test alter the stored session first.
 */
function page(member: Member, startTab = 0, origin?: string) {
  const deps = { prefs: member.prefs };
  const referrals = new ReferralListViewModel(deps);
  const team = new TeamListViewModel(deps);
  referrals.attach();
  team.attach();
  const vm = new ReferralsViewModel(startTab, origin, {
    ...deps,
    navigator: member.navigator,
    referrals,
    team,
  });
  return { vm, referrals, team };
}

async function opened(startTab = 0, origin?: string, email?: string) {
  const member = await signedInAt(service, email);
  const p = page(member, startTab, origin);
  p.vm.attach();
  await p.vm.opening;
  // Both lists fetch again once the session check answers: wait until nothing changes for a while.
  let last = '';
  // Settled lists alone are not enough, since the session check can start a second load after the
  // first has finished. Each pass therefore compares a snapshot of page requests, statuses and row
  // counts with the previous one. The first pass cannot succeed, because the empty string differs
  // from any JSON text.
  await vi.waitFor(
    async () => {
      await Promise.all([p.referrals.settled(), p.team.settled()]);
      const now = JSON.stringify([
        await pages('my_referral'),
        await pages('my_team'),
        [p.referrals, p.team].map((list) => [list.rxRequestStatus, list.userList.length]),
      ]);
      const steady = now === last && ![p.referrals, p.team].some((l) => l.rxRequestStatus === Status.LOADING);
      last = now;
      // The throw is what makes waitFor try again, every 100 ms until 10 seconds have passed.
      if (!steady) throw new Error('the lists are still loading');
    },
    { timeout: 10_000, interval: 100 },
  );
  return { ...p, member };
}

/**
 * The page numbers sent to an endpoint, one per request in the order the service lists them.
 */
const pages = async (endpoint: string) =>
  (await service.fields(endpoint)).map((f) => Object.fromEntries(f).page_no);

describe('the team and referrals page', () => {
  // The first request of each pair comes from onOpen, the second from the refresh after the
  // session check. Twenty rows rather than forty show that the second page 1 replaced the first
  // instead of being appended.
  it('asks for both lists at once and again after the session check, page 1 each; the team is not doubled', async () => {
    const { referrals, team } = await opened(1);
    expect(await pages('my_referral')).toEqual(['1', '1']);
    expect(await pages('my_team')).toEqual(['1', '1']);
    expect(await service.fields('verify_login_token')).toHaveLength(1);
    expect([referrals.userList.length, team.userList.length]).toEqual([20, 20]);
  });

  // Start tab 2 covers the rule that a defined start value other than 0 selects tab '1'.
  it.each([
    [0, '0', 'My Referrals', 'referral'],
    [1, '1', 'My Team', 'team'],
    [2, '1', 'My Team', 'team'],
  ] as const)(
    'start tab %i selects tab %s titled %s; the filter action opens the %s sheet',
    async (start, tab, title, sheet) => {
      const { vm } = await opened(start);
      expect([vm.currentTab, vm.title]).toEqual([tab, title]);
      vm.openFilter();
      expect(vm.openSheet).toBe(sheet);
    },
  );

  it('a tab tap changes the title and the sheet the filter action opens', async () => {
    const { vm } = await opened(1);
    vm.selectTab('0');
    expect(vm.title).toBe('My Referrals');
    vm.openFilter();
    expect(vm.openSheet).toBe('referral');
    vm.closeSheet();
    vm.selectTab('1');
    expect(vm.title).toBe('My Team');
  });

  it('with both lists empty and no filter used there is no filter action; a search keeps it', async () => {
    const { vm } = await opened(0, undefined, 'sms@korva.test');
    expect(vm.showsFilterAction).toBe(false);
    vm.openFilter();
    expect(vm.openSheet).toBeUndefined();
    // Set directly, so the action's visibility is tested with no search request and both lists
    // still empty.
    vm.filterApplied = true;
    expect(vm.showsFilterAction).toBe(true);
  });

  it('Clear in the team sheet pages from 1, empties what Search sends, and opens the sheet again', async () => {
    const { vm, team } = await opened(1);
    vm.openFilter();
    vm.setTeamFilter({ fromDate: '2024-01-01', searchText: 'asha' });
    vm.searchTeam();
    expect([vm.openSheet, vm.filterApplied]).toEqual([undefined, true]);
    await team.settled();
    await vi.waitFor(() => expect(team.userList.map((r) => r.customer_name)).toEqual(['Asha Raman']));

    // The action is still available whatever the search found, because searchTeam set
    // filterApplied.
    vm.openFilter();
    vm.clearTeam();
    expect(vm.openSheet).toBeUndefined();
    // Stands in for the sheet reporting that it has gone. clearTeam only noted 'team' in reopen;
    // this call moves it to openSheet and empties reopen, which is why the second call below
    // leaves the sheet closed.
    vm.sheetClosed();
    expect(vm.openSheet).toBe('team');
    expect(vm.teamFilter).toEqual({ fromDate: '', toDate: '', searchText: '' });
    vm.searchTeam();
    // Until the new request arrives, the last one recorded is still the earlier search for 'asha',
    // so the check has to be repeated.
    await vi.waitFor(async () =>
      expect((await service.fields('my_team_filter')).at(-1)).toEqual([
        ['user_id', '1001'],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', ''],
      ]),
    );
    // Two requests come from the opening and one from Clear; both searches went to the filter
    // endpoint and add nothing here.
    expect(await pages('my_team')).toEqual(['1', '1', '1']);
    // A sheet closed by the member stays closed.
    vm.sheetClosed();
    expect(vm.openSheet).toBeUndefined();
  });

  it('Clear in the referral sheet reloads the unfiltered list without the spinner', async () => {
    const { vm, referrals } = await opened(0);
    vm.setReferralFilter({ searchText: 'asha' });
    vm.searchReferrals();
    // Read with no await in between: a search must set LOADING synchronously, whereas Clear below
    // must leave COMPLETED in place while the rows reload.
    expect(referrals.rxRequestStatus).toBe(Status.LOADING);
    await vi.waitFor(() => expect(referrals.userList).toHaveLength(1));
    vm.clearReferrals();
    expect(referrals.rxRequestStatus).toBe(Status.COMPLETED);
    expect(vm.referralFilter.searchText).toBe('');
    await vi.waitFor(() => expect(referrals.userList).toHaveLength(20));
  });

  // Only origin '1' counts as a notification here; '0' and a missing origin both pop. The pop rows
  // carry no route name, so the route check is skipped for them.
  it.each([
    ['1', 'push', 'Home'],
    [undefined, 'pop', undefined],
    ['0', 'pop', undefined],
  ] as const)('back with origin %s: %s', async (origin, op, name) => {
    const { vm, member } = await opened(0, origin);
    vm.back();
    const call = member.navigator.calls.at(-1)!;
    expect(call.op).toBe(op);
    if (name) expect(call.routes[0]).toEqual({ name, props: { index: '0', list: [] } });
  });

  it('a refused session signs out: the sign-in screen alone, the single-login dialog, the store emptied', async () => {
    const member = await signedInAt(service);
    // The token has to be replaced after signing in and before attach(), because attaching starts
    // the session check that reads it.
    await member.prefs.setString('login_token', 'stale');
    // Uses page() rather than opened(), whose wait expects both lists to finish loading, which a
    // refused session does not promise.
    const p = page(member);
    p.vm.attach();
    await p.vm.opening;
    expect(member.navigator.stack.map((r) => r.name)).toEqual(['SignIn']);
    expect(member.dialogs).toEqual([SINGLE_LOGIN_MESSAGE]);
    expect(await member.prefs.getString('user_id')).toBeUndefined();
  });
});
