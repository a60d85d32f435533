// The base of the list view models: pages asked for one at a time, a filter or refresh that starts
// again from page 1, and replies for an older list (or a closed screen) dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '../api/exceptions';
import { Status } from '../api/status';
import type { ApiContext } from '../api/repository';
import { ScreenViewModel, type ScreenDeps } from './ScreenViewModel';

/** One page as the repository decoded it. */
export interface Page<Row> {
  rows: readonly Row[];
  /** No page follows this one. */
  last: boolean;
}

const LIST = 'list';
const MORE = 'more';

export abstract class PagedListViewModel<Row, Query = undefined> extends ScreenViewModel {
  /** The rows shown, page after page. */
  userList: readonly Row[] = [];
  /** The last page taken into `userList` (1 before the first reply). */
  pageNo = 1;
  /** The last page was reached: no further page is asked for. */
  endReached = false;
  /** A load-more failed: the rows stay and the same page can be asked for again. */
  loadMoreFailed = false;

  private query: Query;

  constructor(initialQuery: Query, deps: ScreenDeps = {}) {
    super(deps);
    this.query = initialQuery;
    makeObservable<PagedListViewModel<Row, Query>, never>(this, {
      userList: observableRef,
      pageNo: observable,
      endReached: observable,
      loadMoreFailed: observable,
      setUserList: action,
      setRxRequestStatus: action,
    });
  }

  /** Asks the repository for page `pageNo` of the list under `query`. */
  protected abstract fetchPage(pageNo: number, query: Query): Promise<Page<Row>>;

  /** The list's request status (`status` under the name the list screens use). */
  get rxRequestStatus(): Status {
    return this.status;
  }

  setRxRequestStatus(value: Status): void {
    this.status = value;
  }

  setUserList(value: readonly Row[]): void {
    this.userList = value;
  }

  /** The query the list shows. */
  get currentQuery(): Query {
    return this.query;
  }

  /** A load-more is under way (the list's extra last row). */
  get loadingMore(): boolean {
    return this.isBusy(MORE);
  }

  /** Page 1 again with the current query (pull to refresh, Retry). */
  refresh(showLoading = true): Promise<boolean> {
    return this.firstPage(showLoading);
  }

  /** A new filter: page 1 with `query`; a page of the old query still under way is dropped. */
  applyFilter(query: Query, showLoading = true): Promise<boolean> {
    this.query = query;
    return this.firstPage(showLoading);
  }

  private async firstPage(showLoading: boolean): Promise<boolean> {
    this.nextRequest(MORE); // a load-more of the old list is stale now
    runInAction(() => (this.loadMoreFailed = false));
    return this.loadLatest(
      () => this.fetchPage(1, this.query),
      (page) => {
        this.pageNo = 1;
        this.userList = page.rows;
        this.endReached = page.last;
      },
      { channel: LIST, showLoading },
    );
  }

  /**
   * The next page, appended. One at a time, none after the last page and none before the first
   * page arrived. A failure keeps the rows and the page number, so a retry asks for the same page.
   */
  loadMore(): Promise<boolean> {
    if (this.endReached || this.status !== Status.COMPLETED || this.closed) return Promise.resolve(false);
    return this.guarded(async () => {
      const next = this.pageNo + 1;
      const query = this.query;
      const listAt = this.userList;
      runInAction(() => (this.loadMoreFailed = false));
      try {
        const fresh = await this.latest(MORE, () => this.fetchPage(next, query));
        if (!fresh || this.userList !== listAt) return;
        runInAction(() => {
          this.userList = [...this.userList, ...fresh.value.rows];
          this.pageNo = next;
          this.endReached = fresh.value.last;
        });
      } catch (error) {
        if (this.userList !== listAt) return;
        this.setWhileOpen(() => {
          this.errorText = errorText(error);
          this.loadMoreFailed = true;
        });
      }
    }, MORE);
  }

  /** "Retry" under a failed load-more: the same page again. */
  retryLoadMore(): Promise<boolean> {
    return this.loadMore();
  }
}

/** What a list view model is built from: the screen's deps (the store among them) and the transport. */
export type ListDeps = ScreenDeps & Omit<ApiContext, 'prefs'>;

/** A list whose pages come from one repository, built from the list's store and transport. */
export abstract class RepositoryListViewModel<Row, Repository, Query = undefined> extends PagedListViewModel<
  Row,
  Query
> {
  readonly repository: Repository;

  constructor(initialQuery: Query, deps: ListDeps, repository: (api: ApiContext) => Repository) {
    super(initialQuery, deps);
    this.repository = repository({ prefs: deps.prefs, transport: deps.transport });
  }
}

/** A reply that holds the whole list (or a filter's every match): nothing follows it. */
export async function wholeList<Row>(reply: Promise<{ data?: readonly Row[] }>): Promise<Page<Row>> {
  return { rows: (await reply).data ?? [], last: true };
}

/** One page of a list the service ends with an empty page: it sends no end-of-data mark. */
export async function pageUntilEmpty<Row>(reply: Promise<{ data: readonly Row[] }>): Promise<Page<Row>> {
  const rows = (await reply).data;
  return { rows, last: rows.length === 0 };
}
