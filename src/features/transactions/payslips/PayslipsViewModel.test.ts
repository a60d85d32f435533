import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../../../core/api/status';
import { FakeDeviceInfo } from '../../../platform/device/fake';
import { FakeFiles } from '../../../platform/files/fake';
import { fault, fieldsOf, hold, requestsTo, signedInAt, useStandIn } from '../../../test/standIn';
import { EMPTY_PAYSLIP } from '../shared/reports';
import { MonthPayslipViewModel } from './MonthPayslipViewModel';
import { PayslipsViewModel, TOASTS, type PayslipPageDeps } from './PayslipsViewModel';

const service = useStandIn();

// Cases that fake the timeouts do not restore them, so without this the next case would start on a
// clock that moves only by hand.
afterEach(() => vi.useRealTimers());

interface Visit {
  page: PayslipsViewModel;
  payslips: MonthPayslipViewModel;
  files: FakeFiles;
  device: FakeDeviceInfo;
  toasts: Array<[string, string]>;
  /**
   * Ends the visit as leaving the tab would. The payslip model outlives it and can go into the
   * next visit.
   */
  detach: () => void;
}

async function visit(
  options: Partial<PayslipPageDeps> & {
    email?: string;
    payslips?: MonthPayslipViewModel;
    currency?: string;
  } = {},
): Promise<Visit> {
  const member = await signedInAt(service, options.email ?? 'demo@korva.test');
  // Has to be stored before the page is attached, so that the page's read of the currency finds
  // it.
  if (options.currency !== undefined) await member.prefs.setString('currency', options.currency);
  const payslips = options.payslips ?? new MonthPayslipViewModel({ prefs: member.prefs });
  const files = new FakeFiles();
  const device = new FakeDeviceInfo();
  const toasts: Array<[string, string]> = [];
  // The options are spread last and so replace the defaults above them, as the hanging fetch does
  // with its own files.
  const page = new PayslipsViewModel({
    prefs: member.prefs,
    payslips,
    files,
    device,
    toast: (message, tone) => toasts.push([message, tone]),
    ...options,
  });
  const detach = page.attach();
  await page.settled();
  return { page, payslips, files, device, toasts, detach };
}

/** The page after a Search for a month, its reply in. */
async function searched(month: string, year: string, options: Parameters<typeof visit>[0] = {}) {
  const v = await visit(options);
  v.page.openFilter();
  // Both picks form one MobX action, so no reaction sees the new year beside the old month.
  runInAction(() => {
    v.page.chooseYear(Number(year));
    v.page.chooseMonth(month);
  });
  v.page.search();
  // `search()` is not awaited. The month's name comes with the reply, so seeing it proves that the
  // reply was applied and not just that a request went out.
  await expect.poll(() => v.payslips.userList.month_name).toBe(`${month} ${year}`);
  return v;
}

/**
 * Reduced to the field pairs, which tell the payslip that was asked for; an empty list means that
 * no PDF request was sent.
 */
const pdfRequests = () => requestsTo(service, 'payslip-pdf').map(fieldsOf);

describe('the payslips page', () => {
  it('a first visit asks for nothing and opens the sheet a second later on the previous month', async () => {
    // Only the timeouts are faked; the page's date comes in through `now`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Month index 0 is January, so the previous month falls in the year before: December 2024.
    // `monthNumber` counts from 1 and gives 12.
    const { page, payslips } = await visit({ now: () => new Date(2025, 0, 15, 10) });
    // LOADING is merely the starting state here, with no request behind it; `awaitsReply`
    // therefore also looks at whether a request was asked for.
    expect([payslips.rxRequestStatus, page.sheetOpen]).toEqual([Status.LOADING, false]);
    // 999 ms and then 1 ms more pin the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(page.sheetOpen).toBe(false);
    vi.advanceTimersByTime(1);
    expect([page.sheetOpen, page.yearField, page.monthField, page.monthNumber]).toEqual([
      true,
      '2024',
      'December',
      12,
    ]);
    expect(requestsTo(service, 'payslip')).toEqual([]);
    expect(requestsTo(service, 'verify_login_token')).toEqual([]);
  });

  it('the sheet opens on the previous month of this year after January; the currency is read', async () => {
    // Month index 2 is March, so the sheet offers February, number 2, without a change of year.
    const { page } = await visit({ now: () => new Date(2026, 2, 3), currency: 'INR' });
    expect(page.currencyCode).toBe('INR');
    page.openFilter();
    expect([page.yearField, page.monthField, page.monthNumber]).toEqual(['2026', 'February', 2]);
    expect(page.years.at(0)).toBe(2021);
    expect(page.years.at(-1)).toBe(2026);
  });

  it.each([
    ['no year and no month', '', 0, TOASTS.selectBoth],
    ['no month', '2024', 0, TOASTS.selectMonth],
    ['no year', '', 5, TOASTS.selectYear],
  ])('Search with %s shows a toast, keeps the sheet and sends nothing', async (_case, year, month, toast) => {
    const { page, toasts } = await visit();
    page.openFilter();
    // Opening the sheet fills both fields and the pickers cannot empty them, so the gaps are
    // written straight onto the model: '' for no year, 0 for no month.
    runInAction(() => {
      page.yearField = year;
      page.monthNumber = month;
    });
    page.search();
    expect([toasts, page.sheetOpen]).toEqual([[[toast, 'error']], true]);
    expect(requestsTo(service, 'payslip')).toEqual([]);
  });

  it('Search sends the month without a leading zero and shows its rows; Clear sends only user_id', async () => {
    const { page, payslips } = await searched('March', '2024');
    expect(page.sheetOpen).toBe(false);
    // Index 0 is the search itself, because a first visit sends no payslip request.
    expect(fieldsOf(requestsTo(service, 'payslip')[0])).toEqual([
      ['user_id', '1001'],
      ['year', '2024'],
      ['month', '3'],
    ]);
    expect(page.rows.map((r) => [r.name, r.profit_earned])).toEqual([
      ['Level 1', '3.00'],
      ['Level 2', '2.25'],
    ]);
    page.openFilter();
    const shownMonth = page.monthField;
    page.clear();
    // Clear empties the year and sets the month's number to 0 but leaves its text, so the number,
    // not the text, tells whether a month is picked.
    expect([page.yearField, page.monthNumber, page.monthField]).toEqual(['', 0, shownMonth]);
    await expect.poll(() => payslips.userList.month_name).toBe('December 2024');
    expect(fieldsOf(requestsTo(service, 'payslip')[1])).toEqual([['user_id', '1001']]);
    expect(page.rows).toHaveLength(3);
  });

  it('a visit after a month without data: the sheet the member opened by Filter keeps their picks when the delayed sheet is due', async () => {
    const first = await visit();
    first.page.openFilter();
    runInAction(() => {
      first.page.chooseYear(2023);
      first.page.chooseMonth('May');
    });
    first.page.search();
    await expect.poll(() => first.payslips.rxRequestStatus).toBe(Status.COMPLETED);
    expect(first.payslips.hasEntries).toBe(false);
    first.detach();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With this date the delayed sheet would fill in December 2024. March 2024 still standing
    // after the second has passed shows that it left the open sheet alone.
    const { page } = await visit({ payslips: first.payslips, now: () => new Date(2025, 0, 15, 10) });
    expect(page.showsFilter).toBe(true);
    page.openFilter();
    runInAction(() => {
      page.chooseYear(2024);
      page.chooseMonth('March');
    });
    vi.advanceTimersByTime(1000);
    expect([page.sheetOpen, page.yearField, page.monthField, page.monthNumber]).toEqual([
      true,
      '2024',
      'March',
      3,
    ]);
  });

  it('a month without data keeps Filter (the download goes); none shows before the first reply', async () => {
    const fresh = await visit();
    expect(fresh.page.showsFilter).toBe(false);
    fresh.detach();
    const { page, payslips } = await visit();
    page.openFilter();
    runInAction(() => {
      page.chooseYear(2023);
      page.chooseMonth('May');
    });
    page.search();
    // The model starts in LOADING and a first visit asks for nothing, so COMPLETED can come only
    // from this search.
    await expect.poll(() => payslips.rxRequestStatus).toBe(Status.COMPLETED);
    expect([payslips.rxRequestStatus, payslips.hasEntries, page.showsFilter]).toEqual([
      Status.COMPLETED,
      false,
      true,
    ]);
    // A later visit opens on that month: Filter is still the way to another.
    const again = await visit({ payslips });
    expect(again.page.showsFilter).toBe(true);
  });

  it('mergePayslipData names each level entry; other numbers and texts are "Unknown"', async () => {
    const { page, payslips } = await visit();
    const entry = (level_achieve: string) => ({
      level_achieve,
      profit_earned: '1',
      new_business_profit: '2',
    });
    // Puts a record in without a request, as the rows are derived from whatever `userList` holds.
    payslips.setUserList({
      ...EMPTY_PAYSLIP,
      data: ['7', '03', '0', '16', 'abc', 'null', '-2', '15'].map(entry),
    });
    // The name goes by the number, from 1 to 15: "03" counts as 3, while "16" and "0" fall
    // outside. `level_achieve` itself stays as received.
    expect(page.rows.map((r) => [r.level_achieve, r.name])).toEqual([
      ['7', 'Level 7'],
      ['03', 'Level 3'],
      ['0', 'Unknown'],
      ['16', 'Unknown'],
      ['abc', 'Unknown'],
      ['null', 'Unknown'],
      ['-2', 'Unknown'],
      ['15', 'Level 15'],
    ]);
  });

  it('the latest Search wins: a slower earlier month never replaces the one asked for last', async () => {
    const { page, payslips } = await visit();
    await fault(service, 'payslip', 'slow', { ms: 400, times: 1 });
    const older = payslips.filterPayslip('3', '2024');
    // The single slow fault must be taken by March before November is asked for, or November could
    // be the delayed one.
    await expect.poll(() => requestsTo(service, 'payslip').length).toBe(1);
    await payslips.filterPayslip('11', '2024');
    // Waits for March's late reply too; checked any earlier, the month would prove nothing about
    // that reply being ignored.
    await older;
    expect(payslips.userList.month_name).toBe('November 2024');
    expect(page.rows.map((r) => r.name)).toEqual(['Level 1', 'Level 3']);
  });

  it('a failure keeps the earlier payslip under the error state; the retry loads the default month', async () => {
    const { payslips } = await searched('March', '2024');
    await fault(service, 'payslip', 'drop', { times: 1 });
    await payslips.filterPayslip('11', '2024');
    // Only a reply that is applied writes `userList`, so the failed November request leaves March
    // in place beneath the error.
    expect([payslips.rxRequestStatus, payslips.errorText, payslips.userList.month_name]).toEqual([
      Status.ERROR,
      'No internet',
      'March 2024',
    ]);
    await payslips.refreshApi();
    expect([payslips.rxRequestStatus, payslips.userList.month_name]).toEqual([
      Status.COMPLETED,
      'December 2024',
    ]);
  });

  it('a revisit shows the payslip at once, runs the session check and opens no sheet', async () => {
    const first = await searched('March', '2024');
    first.detach();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const again = await visit({ payslips: first.payslips });
    expect(again.page.rows).toHaveLength(2);
    await expect.poll(() => requestsTo(service, 'verify_login_token').length).toBe(1);
    // Twice the one-second delay, so a sheet still waiting to open would have shown by now.
    vi.advanceTimersByTime(2000);
    expect(again.page.sheetOpen).toBe(false);
  });
  it.each([
    ['a Search', (page: PayslipsViewModel) => page.search(), 'November 2024'],
    ['a Clear', (page: PayslipsViewModel) => page.clear(), 'December 2024'],
  ] as const)(
    '%s whose reply lands while the member is on another tab is asked again on the revisit',
    async (_what, press, month) => {
      const first = await searched('March', '2024');
      first.page.openFilter();
      runInAction(() => {
        first.page.chooseYear(2024);
        first.page.chooseMonth('November');
      });
      // `searched` has already sent a request, so the later counts are taken relative to this one.
      const before = requestsTo(service, 'payslip').length;
      const release = await hold(service, 'payslip');
      press(first.page);
      await expect.poll(() => requestsTo(service, 'payslip').length).toBe(before + 1);
      // The order matters: the page leaves first, then the reply is let go. It finds no page and
      // is dropped, which leaves LOADING together with a remembered request, the two signs of
      // `awaitsReply`.
      first.detach();
      release();
      await first.payslips.settled();
      await expect.poll(() => first.payslips.rxRequestStatus).toBe(Status.LOADING);
      const again = await visit({ payslips: first.payslips });
      await expect.poll(() => again.payslips.rxRequestStatus).toBe(Status.COMPLETED);
      // One request for the press and one for the revisit. The second repeats the first, so a
      // Search brings November and a Clear the default December.
      expect(requestsTo(service, 'payslip')).toHaveLength(before + 2);
      expect([again.payslips.userList.month_name, again.page.sheetOpen]).toEqual([month, false]);
    },
  );
});

describe('the payslip PDF download', () => {
  it('asks for the payslip on screen, even after the sheet reset its fields, and saves it under the address’s name', async () => {
    const { page, files, toasts } = await searched('March', '2024');
    page.openFilter();
    page.closeSheet();
    // The sheet's fields no longer say March 2024, so the right PDF below can come only from the
    // request remembered with the shown payslip.
    expect([page.yearField, page.monthNumber]).not.toEqual(['2024', 3]);
    await page.download();
    expect(pdfRequests()).toEqual([
      [
        ['user_id', '1001'],
        ['year', '2024'],
        ['month', '3'],
      ],
    ]);
    expect(files.saved.map((f) => [f.name, f.head.slice(0, 5)])).toEqual([['payslip_3_2024.pdf', '%PDF-']]);
    // Polled, because `download()` may resolve before the saved file has been opened.
    await expect.poll(() => files.opened).toEqual([files.saved[0]!.path]);
    expect(toasts).toEqual([[TOASTS.downloaded, 'success']]);
    expect(files.requests).toBe(0);
  });

  it('after Clear the download asks for the default payslip with only user_id', async () => {
    const { page, payslips, files } = await searched('March', '2024');
    page.clear();
    await expect.poll(() => payslips.userList.month_name).toBe('December 2024');
    await page.download();
    expect(pdfRequests()).toEqual([[['user_id', '1001']]]);
    // The request carried no month, yet the name says 12 and 2024: it is taken from the PDF's
    // address, not from the request.
    expect(files.saved.map((f) => f.name)).toEqual(['payslip_12_2024.pdf']);
  });

  it.each([
    ['a file that is not there', 'January'],
    ['an HTML page', 'February'],
  ])('%s is reported as a failed download and nothing is saved', async (_case, month) => {
    const { page, files, toasts } = await searched(month, '2024');
    await page.download();
    expect(toasts).toEqual([[TOASTS.failed, 'error']]);
    expect([files.saved, files.opened]).toEqual([[], []]);
    expect(page.downloadBusy).toBe(false);
  });

  it.each([
    ['a code 503 refusal', 'maintenance', 'Service is under maintenance. Please try again later.'],
    ['HTTP 500', 'http500', TOASTS.failed],
    ['a body that is not JSON', 'notJson', TOASTS.failed],
    ['a dropped connection', 'drop', 'No internet'],
  ] as const)(
    'a payslip-pdf failing with %s is told in a red toast, and the next tap downloads',
    async (_c, kind, text) => {
      const { page, files, toasts } = await searched('March', '2024');
      await fault(service, 'payslip-pdf', kind, { times: 1 });
      await page.download();
      // The busy flag has to be down after a failure too, or the next tap would be refused. A 503
      // refusal and a lost connection show their own text, the other two the general one.
      expect([toasts, files.saved, page.downloadBusy]).toEqual([[[text, 'error']], [], false]);
      await page.download();
      expect(toasts.at(-1)).toEqual([TOASTS.downloaded, 'success']);
      expect(files.saved.map((f) => f.name)).toEqual(['payslip_3_2024.pdf']);
    },
  );

  it('below SDK 33 the permission is asked first: denied shows the toast, permanently denied asks again silently', async () => {
    const denied = await searched('March', '2024');
    // 32 is the highest level at which the permission is still asked for.
    denied.device.set({ sdkLevel: 32 });
    denied.files.setPermission('denied');
    await denied.page.download();
    expect([denied.toasts, denied.files.requests, pdfRequests()]).toEqual([
      [[TOASTS.denied, 'error']],
      1,
      [],
    ]);

    denied.files.setPermission('permanentlyDenied');
    // Emptied in place, since the page's toast callback keeps pushing into this same array.
    denied.toasts.length = 0;
    await denied.page.download();
    // The count rises from 1 to 3: this download asked twice, showed no toast and sent no PDF
    // request.
    expect([denied.toasts, denied.files.requests, pdfRequests()]).toEqual([[], 3, []]);

    denied.files.setPermission('denied', 'granted');
    // Earlier refusals are not held against the member: the same page saves the file once the
    // permission is given.
    await denied.page.download();
    expect(denied.files.saved.map((f) => f.name)).toEqual(['payslip_3_2024.pdf']);
  });

  it('one download at a time, the indicator in place of the icon; a hung payslip-pdf says it timed out', async () => {
    const { page, files, toasts } = await searched('March', '2024');
    const release = await hold(service, 'payslip-pdf');
    const first = page.download();
    // Read without waiting, so the flag must go up before `download()` first yields; the second
    // call relies on that to be turned away with false.
    expect(page.downloadBusy).toBe(true);
    expect(await page.download()).toBe(false);
    release();
    await first;
    expect([page.downloadBusy, files.saved.length, pdfRequests().length]).toEqual([false, 1, 1]);

    const member = await signedInAt(service, 'demo@korva.test');
    // 150 ms instead of the default 15 s keeps the case short.
    const quick = new MonthPayslipViewModel({ prefs: member.prefs, pdfTimeoutMs: 150 });
    await quick.filterPayslip('3', '2024');
    const hung = await visit({ payslips: quick });
    // Never released, so only the time limit can end this request.
    await hold(service, 'payslip-pdf');
    await hung.page.download();
    expect([hung.page.downloadBusy, hung.toasts, hung.files.saved]).toEqual([
      false,
      [['Request Time out', 'error']],
      [],
    ]);
    expect(toasts).toEqual([[TOASTS.downloaded, 'success']]);
  });

  it('a fetch that hangs fails with the download error after its time limit', async () => {
    // The promise never settles, so the page's own limit of 150 ms is what ends the download.
    // Unlike a hung `payslip-pdf`, this shows the general failure text.
    const files = new (class extends FakeFiles {
      override fetchBytes(): Promise<never> {
        return new Promise(() => {});
      }
    })();
    const v = await searched('March', '2024', { files, fetchTimeoutMs: 150 });
    await v.page.download();
    expect([v.toasts, v.page.downloadBusy]).toEqual([[[TOASTS.failed, 'error']], false]);
  });
});
