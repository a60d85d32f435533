import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { fault, fieldsOf, requestsTo, signedInAt, useStandIn } from '../../../test/standIn';
import { DailyIncomeViewModel } from './DailyIncomeViewModel';

const service = useStandIn();

/**
 * Signs in first, because the view model reads the user id from that member's prefs. No load
 * starts here; the case picks its own.
 */
async function report(email = 'demo@korva.test') {
  const member = await signedInAt(service, email);
  const vm = new DailyIncomeViewModel({ prefs: member.prefs });
  vm.attach();
  return { vm, member };
}

describe('the daily income report', () => {
  it('a visit asks for page 1 at once and again after the session check, and lists the rows in reply order', async () => {
    const { vm } = await report();
    // `open()` hands back only the session check and drops the promises of its two loads, hence
    // `settled()` and the polls that follow.
    await vm.open();
    await vm.settled();
    await expect.poll(() => vm.rxRequestStatus).toBe(Status.COMPLETED);
    await expect.poll(() => requestsTo(service, 'daily_income_report').length).toBe(2);
    const sent = requestsTo(service, 'daily_income_report');
    expect(sent.map((r) => [r.query, fieldsOf(r)])).toEqual([
      [{ page_no: '1' }, [['user_id', '1001']]],
      [{ page_no: '1' }, [['user_id', '1001']]],
    ]);
    await expect.poll(() => vm.userList.length).toBe(7);
    expect(vm.userList[1]).toMatchObject({ profit_amt: '1.20', profit_loss_percentage: '0.50', type: 'loss' });
  });

  it('a visit with the rows of an earlier one keeps them shown until the reply; a refresh shows the placeholder', async () => {
    const { vm } = await report();
    await vm.refreshApi();
    expect(vm.userList).toHaveLength(7);
    await fault(service, 'daily_income_report', 'slow', { ms: 300, times: 1 });
    const again = vm.fetchIncomeReport(0);
    // Read before the 300 ms reply can land: 0 is not 1, so no skeleton was asked for and the
    // seven rows stay.
    expect([vm.rxRequestStatus, vm.userList.length]).toEqual([Status.COMPLETED, 7]);
    await again;
    const refreshing = vm.refreshApi();
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await refreshing;
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
  });

  it.each([
    ['a dropped connection', 'drop', 'No internet'],
    ['HTTP 500', 'http500', 'Error occurred while communicating with server 500'],
  ] as const)('%s ends in the error state with its text', async (_case, kind, text) => {
    const { vm } = await report();
    await fault(service, 'daily_income_report', kind);
    await vm.refreshApi();
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([Status.ERROR, text]);
  });

  it('a `code` sent as text fails the decoding; a `data` list reads like the text', async () => {
    const nulls = await report('nulls@korva.test');
    await nulls.vm.refreshApi();
    expect(nulls.vm.rxRequestStatus).toBe(Status.ERROR);
    expect(nulls.vm.errorText).toMatch(/daily_income_report.*code/);
    const list = await report('listdata@korva.test');
    await list.vm.refreshApi();
    expect([list.vm.rxRequestStatus, list.vm.userList.length]).toEqual([Status.COMPLETED, 7]);
  });

  it('the latest request wins: a slow earlier reply never replaces a newer failure', async () => {
    const { vm } = await report();
    await fault(service, 'daily_income_report', 'slow', { ms: 400, times: 1 });
    const older = vm.fetchIncomeReport(0);
    // The slow request must have reached the service before the next fault is planted, or the 500
    // could fall on the wrong one.
    await expect.poll(() => requestsTo(service, 'daily_income_report').length).toBe(1);
    await fault(service, 'daily_income_report', 'http500', { times: 1 });
    await vm.refreshApi();
    await older;
    expect([vm.rxRequestStatus, vm.userList]).toEqual([Status.ERROR, []]);
  });
});
