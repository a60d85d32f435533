// The daily income report. One list, always page 1; only the latest request's reply is shown, so a slow
// reply of an earlier request never replaces a newer one.
import { errorText } from '../../../core/api/exceptions';
import { RepositoryListViewModel, wholeList, type Page } from '../../../core/viewmodel/PagedListViewModel';
import type { DailyIncomeData } from '../shared/reports';
import { DailyIncomeRepository } from './DailyIncomeRepository';
import type { ListDeps } from '../shared/TransactionListViewModel';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** A failure before the request was under way (the store could not be read). */
export class BeforeRequestError extends Error {
  constructor(cause: unknown) {
    super(`error catch ${errorText(cause)}`);
    this.name = 'BeforeRequestError';
  }
  override toString(): string {
    return this.message;
  }
}

export class DailyIncomeViewModel extends RepositoryListViewModel<DailyIncomeData, DailyIncomeRepository> {
  constructor(private readonly deps: ListDeps = {}) {
    super(undefined, deps, (api) => new DailyIncomeRepository(api));
  }

  protected async fetchPage(): Promise<Page<DailyIncomeData>> {
    let userId: string;
    try {
      userId = await storedUserId(this.deps.prefs);
    } catch (error) {
      throw new BeforeRequestError(error);
    }
    return wholeList(this.repository.fetchIncomeReport(userId));
  }

  /**
   * Starts the load; callers need not wait. 1 shows the skeleton first, any other value keeps what is
   * shown until the reply arrives.
   */
  fetchIncomeReport(page: number): Promise<boolean> {
    return this.refresh(page === 1);
  }

  /**
   * A visit of the page: the report at once (keeping what an earlier visit showed until the reply),
   * then the session check, and the report again once the session is valid.
   */
  open(): Promise<unknown> {
    void this.fetchIncomeReport(0);
    return this.checkSession(() => void this.fetchIncomeReport(0));
  }

  /** Pull-to-refresh and Retry: from the start (page 1), with the skeleton. */
  refreshApi(): Promise<boolean> {
    return this.refresh(true);
  }
}
