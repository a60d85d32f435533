/*
 * Runs the report's page state and its list state together against the test team service, and
 * checks both what the list holds and which requests went out. opened() signs a member in,
 * attaches the list and then the page, and waits until the opening loads are over. The page
 * numbers asked for add up within a test, so the expected lists begin with the two "1" entries of
 * the opening. Faults are set after opened(), so they fall on the request under test and not on
 * the opening's own.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../../core/api/status';
import { LevelReportListViewModel } from './LevelReportListViewModel';
import { LevelReportViewModel, REFERENCE_ID_MAX } from './LevelReportViewModel';
import { signedInAt, useTeamService } from '../../../test/team';

const service = useTeamService();

/**
 * The list is attached on its own first, and page.attach() attaches it again for the visit.
 * Without an email the helper's default member signs in.
 */
async function opened(email?: string) {
  const member = await signedInAt(service, email, ['Home']);
  const report = new LevelReportListViewModel({ prefs: member.prefs });
  report.attach();
  const page = new LevelReportViewModel({ prefs: member.prefs, navigator: member.navigator, report });
  page.attach();
  await page.opening;
  // onOpen starts both loads without awaiting them, so page.opening can resolve while a reply is
  // still on its way.
  await report.settled();
  await new Promise((r) => setTimeout(r, 50));
  return { page, report, member };
}

/**
 * A request's fields come as name and value pairs; the result is one page_no per request, in the
 * order recorded.
 */
const pagesAsked = async () =>
  (await service.fields('level_report')).map((f) => Object.fromEntries(f).page_no);

describe('the level report', () => {
  it('asks for page 1 at once and again after the session check, then pages to the empty page and stops', async () => {
    const { page, report } = await opened();
    // The first "1" comes from fetchLevelReport(0) in onOpen, the second from refresh(false) once
    // the session check passes.
    expect(await pagesAsked()).toEqual(['1', '1']);
    expect(await service.fields('verify_login_token')).toHaveLength(1);
    // Twenty rows after two loads of page 1: the second reply replaces the rows and does not add
    // to them.
    expect([report.rxRequestStatus, report.userList.length, page.currency]).toEqual([
      Status.COMPLETED,
      20,
      'USD',
    ]);
    expect(page.showsFilterAction).toBe(true);

    // Left unawaited so that the next call meets a load still under way.
    const more = report.loadMoreLevelReport();
    expect(report.loadingMore).toBe(true);
    expect(await report.loadMoreLevelReport()).toBe(false); // one at a time
    await more;
    // Page 3 brings the last ten rows, 20 + 20 + 10 = 50. A short page does not end the list; the
    // empty page 4 does.
    await report.loadMoreLevelReport();
    await report.loadMoreLevelReport(); // page 4 is empty: the end
    expect([report.userList.length, report.endReached]).toEqual([50, true]);
    expect(await report.loadMoreLevelReport()).toBe(false);
    // No "5" follows: the call after the end answers false without sending a request.
    expect(await pagesAsked()).toEqual(['1', '1', '2', '3', '4']);
    expect(report.userList[0]).toEqual({
      profit_amt: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
      type: null,
      full_name: 'Aarav Shah 1',
      profile_image: null,
      reference_id: 'KRV300000',
      level: '1',
      level_percentage: '10',
    });
  });

  it('a search shows the matches and asks for nothing more; Clear empties the values and pages from 1', async () => {
    const { page, report } = await opened();
    page.openFilter();
    // Seventeen characters go in and setFilter keeps the first fifteen, "krv300005123456".
    page.setFilter({ searchText: 'krv30000512345678' });
    expect(page.filter.searchText).toHaveLength(REFERENCE_ID_MAX);
    page.setFilter({ searchText: 'KRV30000' });
    page.search();
    // Read before any reply: search() closes the sheet and puts the list behind the skeleton
    // synchronously.
    expect([page.sheetOpen, report.rxRequestStatus]).toEqual([false, Status.LOADING]);
    await report.settled();
    await new Promise((r) => setTimeout(r, 50));
    // The dates go out as empty texts; a field left empty is sent, not left out.
    expect(await service.fields('level_fillter')).toEqual([
      [
        ['user_id', '1001'],
        ['from_date', ''],
        ['to_date', ''],
        ['txt_name', 'KRV30000'],
      ],
    ]);
    // The text matches as the beginning of an ID, so "KRV30000" finds KRV300000 to KRV300009.
    expect(report.userList.map((r) => r.reference_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `KRV30000${i}`),
    );
    expect(await report.loadMoreLevelReport()).toBe(false);

    page.openFilter();
    page.clear();
    expect([page.sheetOpen, page.filter]).toEqual([false, { fromDate: '', toDate: '', searchText: '' }]);
    // Plays the sheet's closed event. It takes the reopen flag that clear() set and resets it, so
    // a later close stays closed.
    page.sheetClosed();
    expect(page.sheetOpen).toBe(true); // the sheet opens again, empty
    await new Promise((r) => setTimeout(r, 100));
    expect(report.userList).toHaveLength(20);
    await report.loadMoreLevelReport();
    // The third "1" is Clear's load, and the "2" shows that paging starts over from there. The
    // search is not in this list because it uses the other endpoint.
    expect(await pagesAsked()).toEqual(['1', '1', '1', '2']);
  });

  it('after a search that finds nothing the Filter stays, so the member can search again or clear', async () => {
    const { page, report } = await opened();
    page.setFilter({ searchText: 'NOBODY' });
    page.search();
    // search() has already set LOADING, so this poll cannot pass on the COMPLETED left by the
    // opening.
    await expect.poll(() => report.rxRequestStatus).toBe(Status.COMPLETED);
    expect(report.userList).toEqual([]);
    // With no rows, only filterApplied keeps the action visible.
    expect(page.showsFilterAction).toBe(true);
    page.openFilter();
    expect(page.sheetOpen).toBe(true);
    page.setFilter({ searchText: 'KRV300049' });
    page.search();
    await expect.poll(() => report.rxRequestStatus).toBe(Status.COMPLETED);
    expect(report.userList.map((r) => r.reference_id)).toEqual(['KRV300049']);
    page.clear();
    await expect.poll(() => report.userList.length).toBe(20);
    // clear() has reset filterApplied, so now it is the twenty rows that show the action.
    expect(page.showsFilterAction).toBe(true);
  });

  it('a page that arrives after a newer filter is dropped', async () => {
    const { report } = await opened();
    // Holds one reply back for 400 ms, long enough for the filter's answer to arrive first.
    await service.fault('level_report', 'slow', { ms: 400, times: 1 });
    const late = report.loadMoreLevelReport();
    // Lets the request for page 2 go out before the filter changes what the list shows.
    await new Promise((r) => setTimeout(r, 50));
    await report.filterLevelReport('', '', 'KRV300049');
    // Without this wait the check could pass before the late page had a chance to spoil the rows.
    await late;
    expect(report.userList.map((r) => r.reference_id)).toEqual(['KRV300049']);
  });

  it('a failed load-more keeps the rows, and its retry asks for the same page', async () => {
    const { report } = await opened();
    await service.fault('level_report', 'http500', { times: 1 });
    await report.loadMoreLevelReport();
    // The failure is told by loadMoreFailed alone; the status stays COMPLETED, so the rows are not
    // replaced by an error page.
    expect([report.rxRequestStatus, report.userList.length, report.loadMoreFailed]).toEqual([
      Status.COMPLETED,
      20,
      true,
    ]);
    await report.retryLoadMore();
    expect([report.userList.length, report.loadMoreFailed]).toEqual([40, false]);
    // The second "2" is the retry: a failed page does not move the page number on.
    expect(await pagesAsked()).toEqual(['1', '1', '2', '2']);
  });

  it('an http500 on page 1 shows the error state, and Retry loads page 1 behind the skeleton', async () => {
    const { report } = await opened();
    await service.fault('level_report', 'http500', { times: 1 });
    await report.refreshApi();
    expect([report.rxRequestStatus, report.errorText]).toEqual([
      Status.ERROR,
      'Error occurred while communicating with server 500',
    ]);
    // Not awaited, so that the LOADING state can be seen before the reply ends it.
    const retry = report.refreshApi();
    expect(report.rxRequestStatus).toBe(Status.LOADING);
    await retry;
    expect([report.rxRequestStatus, report.userList.length]).toEqual([Status.COMPLETED, 20]);
  });

  // Each account receives a reply with one value of the wrong type, and the error text names its
  // path: data.0.level is the level of the first record.
  it.each([
    ['data as a list', 'sms@korva.test', /data: expected a JSON text/],
    ['code as text', 'profile@korva.test', /code: expected a whole number/],
    ['message as a list', 'nominee@korva.test', /message: expected a text/],
    ['level as a number', 'kycupdate@korva.test', /data\.0\.level: expected a text/],
  ])('%s fails the whole reply', async (_shape, email, text) => {
    const { report, page } = await opened(email);
    expect(report.rxRequestStatus).toBe(Status.ERROR);
    expect(report.errorText).toMatch(text);
    // No rows were kept and nothing was searched, so neither condition for the action holds.
    expect(page.showsFilterAction).toBe(false);
  });

  it('a support link without its text is read', async () => {
    const { report } = await opened('kyc@korva.test');
    expect([report.rxRequestStatus, report.userList.length]).toEqual([Status.COMPLETED, 3]);
  });
});
