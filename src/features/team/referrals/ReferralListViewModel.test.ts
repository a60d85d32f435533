/*
 * Runs the referral list's view model against the test service and checks both its observable
 * state and the form fields the service received. Each test signs in, attaches a model and starts
 * the requests itself. Calls left without an immediate await let a test read the status while the
 * reply is still outstanding.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { ReferralListViewModel } from './ReferralListViewModel';
import { FIRST_REFERRAL, signedInAt, useTeamService } from '../../../test/team';

const service = useTeamService();

/**
 * Attaching sends no request: the first test finds a single one after its own fetch. The email
 * chooses the test member, and so the data replied.
 */
async function referrals(email?: string) {
  const member = await signedInAt(service, email);
  const vm = new ReferralListViewModel({ prefs: member.prefs });
  vm.attach();
  return vm;
}

describe('the referral list', () => {
  it('asks for page "1" only, keeps the eight fields, and its end asks for nothing', async () => {
    const vm = await referrals();
    await vm.fetchMyReferral(0);
    expect([vm.rxRequestStatus, vm.userList.length]).toEqual([Status.COMPLETED, 20]);
    expect(vm.userList[0]).toEqual(FIRST_REFERRAL);
    // The single page counts as the last, so `loadMore` answers false and the request list below
    // still holds one entry.
    expect(await vm.loadMore()).toBe(false);
    expect(await service.fields('my_referral')).toEqual([
      [
        ['user_id', '1001'],
        ['page_no', '1'],
      ],
    ]);
  });

  it('with 0 the status stays until the reply; with 1, and on refresh, it is LOADING first', async () => {
    const vm = await referrals();
    await vm.fetchMyReferral(0);
    // Not awaited, so the next line sees the status before the reply. The earlier load matters: it
    // left COMPLETED there to be kept.
    const quiet = vm.fetchMyReferral(0);
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
    await quiet;
    const loud = vm.fetchMyReferral(1);
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await loud;
    const retry = vm.refreshApi();
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await retry;
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
  });

  it('the filter sends the three texts as they are and replaces the list; the unfiltered list comes back', async () => {
    const vm = await referrals();
    await vm.fetchMyReferral(0);
    await vm.filterMyReferral('', '', 'asha');
    expect(vm.userList.map((r) => r.full_name)).toEqual(['Asha Raman']);
    // A range that ends before it starts is sent unchanged, and its empty result is COMPLETED, not
    // an error.
    await vm.filterMyReferral('2030-01-01', '2020-01-01', '');
    expect([vm.rxRequestStatus, vm.userList]).toEqual([Status.COMPLETED, []]);
    // The last request is taken because the search for "asha" went to the same endpoint before it.
    expect((await service.fields('my_referral_fillter')).at(-1)).toEqual([
      ['user_id', '1001'],
      ['from_date', '2030-01-01'],
      ['to_date', '2020-01-01'],
      ['txt_name', ''],
    ]);
    // `refreshApi` passes no filter, so all 20 rows return.
    await vm.refreshApi();
    expect(vm.userList).toHaveLength(20);
  });

  it('a failed request shows the error state with its text; data sent as a list decodes', async () => {
    const vm = await referrals();
    await service.fault('my_referral', 'http500', { times: 1 });
    await vm.fetchMyReferral(0);
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([
      Status.ERROR,
      'Error occurred while communicating with server 500',
    ]);
    const odd = await referrals('listdata@korva.test');
    await odd.fetchMyReferral(1);
    expect([odd.rxRequestStatus, odd.userList.length]).toEqual([Status.COMPLETED, 3]);
  });
});
