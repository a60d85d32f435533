// The state of one visit of the level report tab: the filter sheet and its values, the currency and
// the start-up. The list's view model lives in the registry and outlives the visit.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { route, type Navigator } from '../../../core/navigation';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { LevelReportListViewModel } from './LevelReportListViewModel';
import type { LevelReportFilter } from './LevelReportRepository';

const EMPTY: LevelReportFilter = { fromDate: '', toDate: '', searchText: '' };

/** "Reference ID" takes at most fifteen characters. */
export const REFERENCE_ID_MAX = 15;

/** The report's date pickers offer yesterday and today. */
export function reportPickerDays(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - 86_400_000), max: now };
}

export interface LevelReportViewModelDeps extends ScreenDeps {
  navigator: Navigator;
  report: LevelReportListViewModel;
}

export class LevelReportViewModel extends ScreenViewModel {
  /** The page holds the kept lists too while it shows (first: its opening loads them). */
  override attach(): () => void {
    const detaches = [this.report.attach(), super.attach()];
    return () => detaches.reverse().forEach((detach) => detach());
  }

  /** The stored `currency`: "INR" shows the rupee sign, anything else the USDT sign. */
  currency = '';
  filter: LevelReportFilter = EMPTY;
  sheetOpen = false;
  /** A Search was made this visit: its result, even an empty one, can be filtered again. */
  filterApplied = false;
  /** Clear closes the sheet and opens it again once it has gone. */
  private reopen = false;

  readonly report: LevelReportListViewModel;

  constructor(private readonly deps: LevelReportViewModelDeps) {
    super(deps);
    this.report = deps.report;
    makeObservable<LevelReportViewModel, 'reopen'>(this, {
      currency: observable,
      filter: observableRef,
      sheetOpen: observable,
      filterApplied: observable,
      reopen: observable,
      showsFilterAction: computed,
      openFilter: action,
      closeSheet: action,
      sheetClosed: action,
      setFilter: action,
      search: action,
      clear: action,
    });
  }

  /**
   * Page 1 at once, and again once the session check passes (which first reads the currency). The
   * second load keeps the list's current filter: a Search made meanwhile stays what the list shows.
   */
  protected override async onOpen(): Promise<unknown> {
    void this.report.fetchLevelReport(0);
    const currency = await this.screenPrefs().getString(SessionKeys.currency);
    runInAction(() => (this.currency = currency ?? ''));
    return this.checkSession(() => {
      void this.report.refresh(false);
    });
  }

  /** Shown while the list holds rows, or once a filter was searched. */
  get showsFilterAction(): boolean {
    return this.report.userList.length > 0 || this.filterApplied;
  }

  openFilter(): void {
    if (this.showsFilterAction) this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** The sheet has gone; after a Clear it opens again. */
  sheetClosed(): void {
    this.sheetOpen = this.reopen;
    this.reopen = false;
  }

  setFilter(change: Partial<LevelReportFilter>): void {
    const next = { ...this.filter, ...change };
    next.searchText = next.searchText.slice(0, REFERENCE_ID_MAX);
    this.filter = next;
  }

  search(): void {
    this.sheetOpen = false;
    this.filterApplied = true;
    const { fromDate, toDate, searchText } = this.filter;
    void this.report.filterLevelReport(fromDate, toDate, searchText);
  }

  /** The unfiltered report from page 1; the fields and the values Search sends are emptied. */
  clear(): void {
    void this.report.fetchLevelReport(0);
    this.filter = EMPTY;
    this.filterApplied = false;
    this.sheetOpen = false;
    this.reopen = true;
  }

  openPicture(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 1 }));
  }
}
