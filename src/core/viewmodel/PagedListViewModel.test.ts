/*
 * Checks how a paged list asks for, appends, drops and retries pages, without a network. Every
 * fetch becomes a record holding its page number, its query and the two functions that settle it,
 * so a test picks the order in which replies arrive. The usual path is to start a refresh, filter
 * or load-more, settle the newest record, await the returned promise, then compare the state. This
 * works because the view model calls `fetchPage` before its first await, so the record exists as
 * soon as the call returns.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { InternetException, RequestTimeOut } from '../api/exceptions';
import { Status } from '../api/status';
import { PagedListViewModel, type Page } from './PagedListViewModel';

interface Asked {
  pageNo: number;
  query: string;
  resolve(page: Page<string>): void;
  reject(error: unknown): void;
}

/** A list whose pages the test answers by hand. */
class Rows extends PagedListViewModel<string, string> {
  asked: Asked[] = [];
  constructor() {
    super('all');
  }
  protected fetchPage(pageNo: number, query: string): Promise<Page<string>> {
    // The executor runs synchronously, so the request is in `asked` before this returns; the
    // promise stays pending until a test settles it.
    return new Promise((resolve, reject) => this.asked.push({ pageNo, query, resolve, reject }));
  }
  last(): Asked {
    // Needs at least one earlier fetch; with an empty `asked` this is undefined and the caller
    // fails on its first property access.
    return this.asked[this.asked.length - 1]!;
  }
}

const page = (rows: string[], last = false): Page<string> => ({ rows, last });
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaves the list in COMPLETED on page 1, the state `loadMore` requires. No attach is needed,
 * since a new view model starts unclosed.
 */
async function withFirstPage(rows = ['a1', 'a2'], last = false) {
  const vm = new Rows();
  const loading = vm.refresh();
  vm.last().resolve(page(rows, last));
  await loading;
  return vm;
}

describe('paged lists', () => {
  it('start loading, empty, with no error, on page 1; the setters redraw', () => {
    const vm = new Rows();
    expect([vm.rxRequestStatus, vm.userList, vm.errorText, vm.pageNo]).toEqual([Status.LOADING, [], '', 1]);
    const seen: Status[] = [];
    const stop = autorun(() => seen.push(vm.rxRequestStatus));
    vm.setError('No internet');
    vm.setRxRequestStatus(Status.ERROR);
    vm.setUserList(['x']);
    stop();
    // `autorun` runs once on creation, which gives LOADING, and it reads the status alone, so the
    // error and list setters add no entries.
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect([vm.errorText, vm.userList]).toEqual(['No internet', ['x']]);
  });

  it('the first page replaces the list; load-more appends the next page and counts it', async () => {
    const vm = await withFirstPage();
    expect([vm.rxRequestStatus, vm.userList, vm.pageNo]).toEqual([Status.COMPLETED, ['a1', 'a2'], 1]);
    const more = vm.loadMore();
    expect(vm.last()).toMatchObject({ pageNo: 2, query: 'all' });
    vm.last().resolve(page(['b1']));
    await more;
    expect([vm.userList, vm.pageNo]).toEqual([['a1', 'a2', 'b1'], 2]);
  });

  it('only one load-more at a time', async () => {
    const vm = await withFirstPage();
    const first = vm.loadMore();
    expect(vm.loadingMore).toBe(true);
    expect(await vm.loadMore()).toBe(false);
    // Page 1 and page 2 make two; the refused call returned at the guard, before reaching
    // `fetchPage`.
    expect(vm.asked).toHaveLength(2);
    vm.last().resolve(page(['b1']));
    await first;
    expect(vm.loadingMore).toBe(false);
  });

  it('stops at the end of data: no page is asked for after the last one', async () => {
    const vm = await withFirstPage(['a1'], true);
    expect(await vm.loadMore()).toBe(false);
    expect(vm.asked).toHaveLength(1);
  });

  it('no load-more before the first page arrived or while it failed', async () => {
    const vm = new Rows();
    expect(await vm.loadMore()).toBe(false);
    const loading = vm.refresh();
    vm.last().reject(new InternetException());
    await loading;
    expect([vm.rxRequestStatus, vm.errorText]).toEqual([Status.ERROR, 'No internet']);
    expect(await vm.loadMore()).toBe(false);
    // The status was LOADING at the first try and ERROR at the second, and `loadMore` needs
    // COMPLETED, so the one request is the refresh's.
    expect(vm.asked).toHaveLength(1);
  });

  it('a failed load-more keeps the rows and the status; the retry asks for the same page', async () => {
    const vm = await withFirstPage();
    const more = vm.loadMore();
    vm.last().reject(new RequestTimeOut());
    await more;
    // `pageNo` moves on success alone, so the retry computes 1 + 1 = 2 again. COMPLETED must
    // survive the failure, or `loadMore` would refuse the retry.
    expect([vm.rxRequestStatus, vm.userList, vm.pageNo, vm.loadMoreFailed, vm.errorText]).toEqual([
      Status.COMPLETED,
      ['a1', 'a2'],
      1,
      true,
      'Request Time out',
    ]);
    const retry = vm.retryLoadMore();
    expect(vm.last().pageNo).toBe(2);
    expect(vm.loadMoreFailed).toBe(false);
    vm.last().resolve(page(['b1'], true));
    await retry;
    expect([vm.userList, vm.pageNo, vm.endReached]).toEqual([['a1', 'a2', 'b1'], 2, true]);
  });

  it('a filter starts again from page 1 and drops a page of the old list that arrives late', async () => {
    const vm = await withFirstPage();
    const more = vm.loadMore();
    const stale = vm.last();
    const filtering = vm.applyFilter('sent');
    expect([vm.rxRequestStatus, vm.last().pageNo, vm.last().query]).toEqual([Status.LOADING, 1, 'sent']);
    vm.last().resolve(page(['s1']));
    await filtering;
    // The filter already advanced the load-more channel, so `latest` answers undefined and nothing
    // is appended. Awaiting `more` also lets its guard clear, which the load-more below needs.
    stale.resolve(page(['old page 2']));
    await more;
    expect([vm.userList, vm.pageNo, vm.currentQuery]).toEqual([['s1'], 1, 'sent']);
    // The next load-more follows the new filter.
    await tick();
    const next = vm.loadMore();
    expect(vm.last()).toMatchObject({ pageNo: 2, query: 'sent' });
    vm.last().resolve(page([], true));
    await next;
    expect([vm.userList, vm.endReached]).toEqual([['s1'], true]);
  });

  it('a first page of an older filter that arrives after a newer one is dropped', async () => {
    const vm = new Rows();
    const older = vm.applyFilter('old');
    const olderAsk = vm.last();
    const newer = vm.applyFilter('new');
    vm.last().resolve(page(['n1']));
    await newer;
    // Both filters load on one channel, so the older reply is stale although its request
    // succeeded.
    olderAsk.resolve(page(['o1']));
    await older;
    expect(vm.userList).toEqual(['n1']);
  });

  it('refresh after the end of data starts over and can page again', async () => {
    const vm = await withFirstPage(['a1'], true);
    const refreshing = vm.refresh();
    vm.last().resolve(page(['r1']));
    await refreshing;
    // `endReached` is taken from the new page 1; a leftover true would make the next `loadMore`
    // answer false without asking.
    expect([vm.endReached, vm.pageNo]).toEqual([false, 1]);
    const more = vm.loadMore();
    expect(vm.last().pageNo).toBe(2);
    vm.last().resolve(page(['r2'], true));
    await more;
    expect(vm.userList).toEqual(['r1', 'r2']);
  });

  it('after the close no page changes the list', async () => {
    const vm = new Rows();
    const detach = vm.attach();
    const loading = vm.refresh();
    detach();
    vm.last().resolve(page(['late']));
    await loading;
    // LOADING was set while the screen was open; the late reply brings neither rows nor COMPLETED.
    expect([vm.userList, vm.rxRequestStatus]).toEqual([[], Status.LOADING]);
  });
});
