/*
 * Checks how the level history data moves through its request states, from a signed-in test member
 * to the decoded reply. Faults set on the test service slow or break a single request, and some
 * accounts answer with odd shapes. The tests compare status, error text and the reply still held.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { LevelHistoryDataViewModel } from './LevelHistoryDataViewModel';
import { signedInAt, useTeamService } from '../../../test/team';

const service = useTeamService();

/**
 * Signs in first, because the view model reads the user id from that member's preferences; without
 * an email the service's default member is used.
 */
async function controller(email?: string) {
  const member = await signedInAt(service, email, ['Home', 'LevelHistory']);
  const vm = new LevelHistoryDataViewModel({ prefs: member.prefs });
  vm.attach();
  return vm;
}

describe('the level history data', () => {
  it('an opening keeps what the view model held until the reply; a retry shows the spinner first', async () => {
    const vm = await controller();
    await vm.fetchLevelHistory(0);
    expect([vm.rxRequestStatus, vm.userList?.current_level, vm.userList?.data.length]).toEqual([
      Status.COMPLETED,
      '2',
      7,
    ]);
    expect(await service.fields('level-history')).toEqual([[['user_id', '1001']]]);

    // The delay keeps the request pending while the status is read, before anything is awaited:
    // still COMPLETED for flag 0, LOADING for the retry.
    await service.fault('level-history', 'slow', { ms: 200, times: 1 });
    const again = vm.fetchLevelHistory(0);
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
    await again;
    const retry = vm.refreshApi();
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await retry;
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
  });

  it('a failure keeps the last reply behind the error page', async () => {
    const vm = await controller();
    await vm.fetchLevelHistory(0);
    await service.fault('level-history', 'http500', { times: 1 });
    await vm.refreshApi();
    expect([vm.rxRequestStatus, vm.errorText, vm.userList?.target_level]).toEqual([
      Status.ERROR,
      'Error occurred while communicating with server 500',
      '3',
    ]);
  });

  // A malformed reply does not reject the fetch; it settles with ERROR and a text that names the
  // offending field.
  it.each([
    ['data as a list', 'sms@korva.test', /data: expected a JSON text/],
    ['code as text', 'profile@korva.test', /code: expected a whole number/],
    ['message as a list', 'nominee@korva.test', /message: expected a text/],
    ['support without text', 'kyc@korva.test', /support\.text/],
  ])('%s fails the reply', async (_shape, email, text) => {
    const vm = await controller(email);
    await vm.fetchLevelHistory(0);
    expect(vm.rxRequestStatus).toBe(Status.ERROR);
    expect(vm.errorText).toMatch(text);
  });

  it('levels sent as numbers read as their text', async () => {
    const vm = await controller('kycupdate@korva.test');
    await vm.fetchLevelHistory(0);
    expect([vm.rxRequestStatus, vm.userList?.current_level, vm.userList?.target_level]).toEqual([
      Status.COMPLETED,
      '4',
      '5',
    ]);
  });
});
