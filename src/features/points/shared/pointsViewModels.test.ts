/*
 * Drives the summary, month and claim form view models against the service that usePointsService
 * sets up, and checks both the state they expose and the requests that arrived. Each test signs in
 * first and hands the resulting record to the view model as its dependencies, so toasts, navigator
 * calls and the registry are read back from that same object. Faults are set before the call they
 * should hit, and `times` limits how many requests they touch. The balance reaches `upload` as a
 * text argument, so claim tests need no summary loaded unless they check its refresh.
 */
import { describe, expect, it } from 'vitest';
import { setTimeLimitCeiling } from '../../../core/api/http';
import { Status } from '../../../core/api/status';
import { AddZUQViewModel } from '../pointsClaim/AddZUQViewModel';
import { ClaimTexts } from '../pointsClaim/claimForm';
import { GetListDetailsZUQViewModel } from '../pointsMonth/GetListDetailsZUQViewModel';
import { GetListZUQViewModel } from '../points/GetListZUQViewModel';
import { fault, picture, requestsTo, signedInAt, usePointsService, type Recorded } from '../../../test/points';

const service = usePointsService();

/**
 * Read once when the module loads, so the bill date and the expected first month of the summary
 * come from the same moment.
 */
const now = new Date();
const thisMonth = String(now.getMonth() + 1);
const thisYear = String(now.getFullYear());
/**
 * The month is padded only here: March gives "3" in `thisMonth`, as the replies write it, but
 * "-03-05" at the end of the bill date.
 */
const billDate = `${thisYear}-${thisMonth.padStart(2, '0')}-05`;

/**
 * Builds a form that passes the local checks unless an entry overrides it. Defaults apply to
 * undefined only, so an empty string really leaves a field empty, and the photo is missing only
 * when `photo` is exactly false.
 */
function form(rec: Recorded, entries: { invoice?: string; date?: string; amount?: string; remark?: string; photo?: boolean } = {}) {
  const vm = new AddZUQViewModel(rec);
  // Only the first form of a test is registered. A second one works unregistered, and the registry
  // goes on holding the first.
  if (!rec.registry.isRegistered(AddZUQViewModel)) rec.registry.put(AddZUQViewModel, () => vm);
  vm.attach();
  vm.invoiceNoController.setText(entries.invoice ?? 'INV-T-1');
  vm.billDateController.setText(entries.date ?? billDate);
  vm.amountController.setText(entries.amount ?? '20');
  vm.remarkController.setText(entries.remark ?? '');
  if (entries.photo !== false) vm.billImage = picture();
  return vm;
}

describe('the points summary', () => {
  it('shows the member’s figures and months; a retry after a failure keeps the page until its reply', async () => {
    const rec = await signedInAt(service);
    const vm = new GetListZUQViewModel(rec);
    vm.attach();
    expect([vm.rxRequestStatus, vm.received]).toEqual([Status.LOADING, false]);
    await vm.getListZUQApi();
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
    expect(vm.userList).toMatchObject({ total_earned_points: '700', current_available: '520' });
    // The months are expected in exactly this order, with the current one first.
    expect(vm.userList.data?.map((m) => m.month)).toEqual([thisMonth, '11', '10', '9']);
    expect(requestsTo(service, 'get_zuq_earned_history')[0]).toMatchObject({
      contentType: expect.stringContaining('application/x-www-form-urlencoded'),
      fields: [{ name: 'user_id', value: '1001' }],
    });

    // Two faults cover the first failing call and the retry after it, so the third call is the one
    // that completes.
    await fault(service, 'get_zuq_earned_history', 'http500', { times: 2 });
    await vm.getListZUQApi();
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([Status.ERROR, 'Error occurred while communicating with server 500']);
    // A failed fetch leaves the figures of the last good reply in place.
    expect(vm.userList.current_available).toBe('520');
    // The promise is held so the status can be read before the reply: the retry stays on ERROR and
    // does not return to LOADING, unlike the month view model, which shows LOADING at every fetch.
    const retry = vm.getListZUQApi();
    expect(vm.rxRequestStatus).toBe(Status.ERROR);
    await retry;
    expect(vm.rxRequestStatus).toBe(Status.ERROR);
    await vm.getListZUQApi();
    expect(vm.rxRequestStatus).toBe(Status.COMPLETED);
  });

  it('a lost connection reads "No internet"', async () => {
    const rec = await signedInAt(service);
    await fault(service, 'get_zuq_earned_history', 'drop', { times: 1 });
    const vm = new GetListZUQViewModel(rec);
    vm.attach();
    await vm.getListZUQApi();
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([Status.ERROR, 'No internet']);
  });
});

describe('the claims of a month', () => {
  it('shows the spinner at every fetch and the claims in reply order', async () => {
    const rec = await signedInAt(service);
    const vm = new GetListDetailsZUQViewModel(rec);
    vm.attach();
    await vm.getListDetailsZUQApi('2025', '11');
    // Asking again for a month already loaded still goes to LOADING; the check has to run before
    // the await, while the request is open.
    const again = vm.getListDetailsZUQApi('2025', '11');
    expect(vm.rxRequestStatus).toBe(Status.LOADING);
    await again;
    expect(vm.userList).toMatchObject({ total_earning: '1200', total_earned_points: '120', current_available: '20' });
    // Rejected, pending, approved: the claims are not regrouped by status.
    expect(vm.userList.data?.map((c) => c.status)).toEqual(['2', '0', '1']);
    expect(requestsTo(service, 'get_reedem_zuq_history')[0]!.fields.map((f) => [f.name, f.value])).toEqual([
      ['user_id', '1001'],
      ['month', '11'],
      ['year', '2025'],
    ]);
  });

  it('drops a reply for a month no longer asked for', async () => {
    const rec = await signedInAt(service);
    const vm = new GetListDetailsZUQViewModel(rec);
    vm.attach();
    // The single slow fault falls on the request for month 11, so its reply arrives about 300 ms
    // late, after the one for month 9. The order of the two calls below therefore matters.
    await fault(service, 'get_reedem_zuq_history', 'slow', { ms: 300, times: 1 });
    const older = vm.getListDetailsZUQApi('2025', '11');
    const newer = vm.getListDetailsZUQApi('2025', '9');
    expect(await newer).toBe(true);
    // The overtaken call resolves to false instead of throwing, and the 80 points checked below
    // belong to month 9.
    expect(await older).toBe(false);
    expect(vm.holds('2025', '9')).toBe(true);
    expect(vm.userList.total_earned_points).toBe('80');
    // The dashes are filled in by the schema when the reply leaves these fields out or sends null.
    expect(vm.userList.data?.[0]).toMatchObject({ invoice_no: '---', remark: '---', created_date: '12/09/2025' });
  });
});

describe('the claim form', () => {
  it('sends the claim with the photo as "upload_bill", then drops the view model, toasts green and closes', async () => {
    const rec = await signedInAt(service);
    const vm = form(rec);
    expect(await vm.upload('520')).toBe(true);
    const [sent] = requestsTo(service, 'reedem_zuq_points');
    // The remark is sent even when empty, and the balance given to `upload` is not among the
    // fields.
    expect(sent!.fields.map((f) => [f.name, f.value])).toEqual([
      ['user_id', '1001'],
      ['invoice_no', 'INV-T-1'],
      ['bill_date', billDate],
      ['amount', '20'],
      ['remark', ''],
    ]);
    expect(sent!.files.map((f) => [f.name, f.fileName])).toEqual([['upload_bill', 'bill.png']]);
    expect(rec.toastsShown).toEqual([{ message: expect.stringContaining('uploaded'), tone: 'success' }]);
    // With the old form gone from the registry, the next `put` builds an empty one.
    expect(rec.registry.isRegistered(AddZUQViewModel)).toBe(false);
    expect(rec.navigator.calls.map((c) => c.op)).toEqual(['pop']);
    expect(vm.isUploading).toBe(false);
  });

  it('a balance that is not whole is compared exactly: 5 of 57.75 is sent, 58 is refused', async () => {
    const rec = await signedInAt(service);
    // The refused try sends nothing and marks only its field, which is why one request and one
    // green toast remain after both tries.
    const tooMuch = form(rec, { amount: '58' });
    expect(await tooMuch.upload('57.75')).toBe(false);
    expect(tooMuch.errors.amount).toBe(ClaimTexts.amountTooHigh);
    expect(requestsTo(service, 'reedem_zuq_points')).toEqual([]);
    expect(await form(rec, { amount: '5' }).upload('57.75')).toBe(true);
    expect(requestsTo(service, 'reedem_zuq_points')).toHaveLength(1);
    expect(rec.toastsShown.map((t) => t.tone)).toEqual(['success']);
  });

  it('checks the fields before anything is sent, then the photo', async () => {
    const rec = await signedInAt(service);
    // The photo is present here, so the three messages come from the fields alone and no toast
    // appears.
    const empty = form(rec, { invoice: '', date: '', amount: '' });
    expect(await empty.upload('500')).toBe(false);
    expect(empty.errors).toEqual({
      invoice: ClaimTexts.invoiceRequired,
      date: ClaimTexts.dateRequired,
      amount: ClaimTexts.amountRequired,
    });
    expect(rec.toastsShown).toEqual([]);

    // Three spaces pass the required check on the invoice number, so this try gets as far as the
    // missing photo.
    const noPhoto = form(rec, { photo: false, invoice: '   ' });
    expect(await noPhoto.upload('500')).toBe(false);
    expect(noPhoto.errors).toEqual({});
    const tooMuch = form(rec, { amount: '501' });
    expect(await tooMuch.upload('500')).toBe(false);
    expect(tooMuch.errors.amount).toBe(ClaimTexts.amountTooHigh);
    // Of the last three tries, the amount over the balance marks its field, while the missing
    // photo and the unknown balance each give a toast; hence two toasts.
    const unknown = form(rec);
    expect(await unknown.upload('')).toBe(false);
    expect(rec.toastsShown.map((t) => [t.message, t.tone])).toEqual([
      [ClaimTexts.photoRequired, 'error'],
      [ClaimTexts.availableUnknown, 'error'],
    ]);
    expect(requestsTo(service, 'reedem_zuq_points')).toEqual([]);
  });

  it('each message shown by a tap follows its field as the member corrects it', async () => {
    const rec = await signedInAt(service);
    const vm = form(rec, { invoice: '', date: '', amount: '' });
    // The failed tap comes first because it brings up the messages that the later edits correct.
    expect(await vm.upload('500')).toBe(false);
    vm.invoiceNoController.setText('INV-9');
    vm.billDateController.setText(billDate);
    expect(vm.errors).toEqual({ amount: ClaimTexts.amountRequired });
    // The form still compares with the 500 given at the last tap: 501 changes the message from
    // required to too high, and 50 clears it.
    vm.amountController.setText('501');
    expect(vm.errors.amount).toBe(ClaimTexts.amountTooHigh);
    vm.amountController.setText('50');
    expect(vm.errors).toEqual({});
    // Emptied again: no message until the next tap.
    vm.invoiceNoController.setText('');
    expect(vm.errors).toEqual({});
    expect(await vm.upload('500')).toBe(false);
    expect(vm.errors).toEqual({ invoice: ClaimTexts.invoiceRequired });
  });

  it('after a claim the summary asks again and shows the new available points', async () => {
    const rec = await signedInAt(service);
    // The summary sits in the registry that the claim form also uses through `rec`.
    const summary = rec.registry.put(GetListZUQViewModel, () => new GetListZUQViewModel(rec));
    summary.attach();
    await summary.getListZUQApi();
    expect(summary.userList.current_available).toBe('520');
    expect(await form(rec, { amount: '20' }).upload('520')).toBe(true);
    // Polled because the refresh may finish after `upload` resolves; 520 less the claimed 20 gives
    // 500. Two requests in total means the claim caused exactly one refresh.
    await expect.poll(() => summary.userList.current_available).toBe('500');
    expect(requestsTo(service, 'get_zuq_earned_history')).toHaveLength(2);
  });

  it('a refusal shows one red toast per message item and keeps the form', async () => {
    const rec = await signedInAt(service);
    // Blanks and a zero amount get through the local checks, so both messages come from the
    // service's reply.
    const vm = form(rec, { invoice: '   ', amount: '0' });
    await vm.upload('520');
    expect(rec.toastsShown).toEqual([
      { message: 'The invoice no field is required.', tone: 'error' },
      { message: 'The amount must be at least 1.', tone: 'error' },
    ]);
    expect(rec.registry.find(AddZUQViewModel)).toBe(vm);
    expect(vm.invoiceNoController.text).toBe('   ');
    expect(vm.billImage).toBeDefined();
    expect(rec.navigator.calls).toEqual([]);
  });

  it('a second tap while the claim is under way sends nothing; a failure toasts and clears the flag', async () => {
    const rec = await signedInAt(service);
    const vm = form(rec);
    await fault(service, 'reedem_zuq_points', 'http500', { times: 1 });
    // Not awaited, so the second tap lands while the first is open. The flag must be set before
    // `upload` first waits, or both taps would send.
    const first = vm.upload('520');
    expect(vm.isUploading).toBe(true);
    expect(await vm.upload('520')).toBe(false);
    await first;
    expect(requestsTo(service, 'reedem_zuq_points')).toHaveLength(1);
    expect(vm.isUploading).toBe(false);
    expect(rec.toastsShown).toEqual([{ message: 'Error occurred while communicating with server 500', tone: 'error' }]);
  });

  it.each([
    ['dropped', 'drop'],
    ['timed out', 'slow'],
  ] as const)('a claim whose upload was %s may have been recorded: the toast says where to look, the form stays', async (_how, kind) => {
    const rec = await signedInAt(service);
    const vm = form(rec);
    // In the slow case the 150 ms ceiling ends the wait well before the 600 ms reply. It is lifted
    // in `finally` because it would otherwise carry over into later tests.
    setTimeLimitCeiling(150);
    try {
      await fault(service, 'reedem_zuq_points', kind, { ms: 600, times: 1 });
      await vm.upload('520');
    } finally {
      setTimeLimitCeiling(undefined);
    }
    expect(rec.toastsShown).toEqual([
      { message: 'We could not confirm your bill claim. Check Product Points before trying again.', tone: 'error' },
    ]);
    expect(vm.isUploading).toBe(false);
    expect(vm.invoiceNoController.text).toBe('INV-T-1');
    expect(vm.billImage).toBeDefined();
    expect(rec.navigator.calls).toEqual([]);
  });

  it('leaving by a back drops the entries; a late success does not remove the next visit’s form', async () => {
    const rec = await signedInAt(service);
    const vm = form(rec, { invoice: 'LATE-1' });
    await fault(service, 'reedem_zuq_points', 'slow', { ms: 200, times: 1 });
    const sending = vm.upload('520');
    // Leaving during the 200 ms wait unregisters the form, so the `put` below builds a new one
    // instead of returning `vm`.
    vm.leave();
    const next = rec.registry.put(AddZUQViewModel, () => new AddZUQViewModel(rec));
    expect(next).not.toBe(vm);
    expect([next.invoiceNoController.text, next.billImage]).toEqual(['', undefined]);
    await sending;
    expect(rec.registry.find(AddZUQViewModel)).toBe(next);
    // The back and the late success make one pop between them, so the next visit's page is not
    // closed, yet the member still gets the success toast.
    expect(rec.navigator.calls.map((c) => c.op)).toEqual(['pop']);
    expect(rec.toastsShown.map((t) => t.tone)).toEqual(['success']);
  });

  it('the photo comes from the gallery at quality 50 through the crop; a cancel or failure keeps the earlier one', async () => {
    const rec = await signedInAt(service);
    const vm = form(rec, { photo: false });
    const first = picture('first.png');
    // Four picks but only two crops: the first crop returns the picked picture itself, the second
    // is cancelled, and the last two picks (cancelled, then failing) never reach the crop.
    rec.gallery.push(first, picture('second.png'), undefined, new Error('gallery failed'));
    rec.crops.push('same', undefined);
    await vm.uploadBillGallery();
    expect(vm.billImage).toBe(first);
    await vm.retake();
    await vm.retake();
    await vm.retake();
    expect(vm.billImage).toBe(first);
    expect(rec.picks).toEqual([{ quality: 50 }, { quality: 50 }, { quality: 50 }, { quality: 50 }]);
  });
});
