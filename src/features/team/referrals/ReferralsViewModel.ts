// The state of one visit of the team and referrals page: the selected tab, the filter sheets and their
// values, and the start-up. The two lists' view models live in the registry and outlive the visit.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { fromNotification, openHomeTab } from '../../../core/homeTab';
import { route, type Navigator } from '../../../core/navigation';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { ReferralListViewModel } from './ReferralListViewModel';
import type { TeamListViewModel } from '../shared/TeamListViewModel';

export type TabKey = '0' | '1';
export type SheetKind = 'referral' | 'team';

export interface FilterValues {
  fromDate: string;
  toDate: string;
  searchText: string;
}

const EMPTY: FilterValues = { fromDate: '', toDate: '', searchText: '' };

/** The referral sheet's search field takes at most five characters. */
export const REFERRAL_SEARCH_MAX = 5;

export interface ReferralsPageDeps extends ScreenDeps {
  navigator: Navigator;
  referrals: ReferralListViewModel;
  team: TeamListViewModel;
}

export class ReferralsViewModel extends ScreenViewModel {
  currentTab: TabKey;
  /** The page holds the kept lists too while it shows (first: its opening loads them). */
  override attach(): () => void {
    const detaches = [this.referrals.attach(), this.team.attach(), super.attach()];
    return () => detaches.reverse().forEach((detach) => detach());
  }

  /** Set by Search of either sheet; keeps the filter action shown. */
  filterApplied = false;
  teamFilter: FilterValues = EMPTY;
  referralFilter: FilterValues = EMPTY;
  /** The sheet on screen, if any. */
  openSheet: SheetKind | undefined = undefined;
  /** Clear closes its sheet and opens it again once it has gone. */
  private reopen: SheetKind | undefined = undefined;

  readonly referrals: ReferralListViewModel;
  readonly team: TeamListViewModel;

  constructor(
    startTab: number | undefined,
    private readonly origin: string | undefined,
    private readonly deps: ReferralsPageDeps,
  ) {
    super(deps);
    this.currentTab = startTab !== undefined && startTab !== 0 ? '1' : '0';
    this.referrals = deps.referrals;
    this.team = deps.team;
    makeObservable<ReferralsViewModel, 'reopen'>(this, {
      currentTab: observable,
      filterApplied: observable,
      teamFilter: observableRef,
      referralFilter: observableRef,
      openSheet: observable,
      reopen: observable,
      title: computed,
      showsFilterAction: computed,
      selectTab: action,
      openFilter: action,
      closeSheet: action,
      sheetClosed: action,
      setTeamFilter: action,
      setReferralFilter: action,
      searchTeam: action,
      clearTeam: action,
      searchReferrals: action,
      clearReferrals: action,
    });
  }

  /**
   * Both lists at once (referrals first), and both again once the session check passes, each with
   * its current filter: a Search made meanwhile stays what its list shows.
   */
  protected override onOpen(): Promise<unknown> {
    const check = this.checkSession(() => {
      void this.referrals.refresh(false);
      void this.team.refresh(false);
    });
    void this.referrals.fetchMyReferral(0);
    void this.team.fetchMyTeam();
    return check;
  }

  get title(): string {
    return this.currentTab === '0' ? 'My Referrals' : 'My Team';
  }

  /** Shown while either list has rows, or once a filter was searched. */
  get showsFilterAction(): boolean {
    return this.referrals.userList.length > 0 || this.team.userList.length > 0 || this.filterApplied;
  }

  selectTab(tab: TabKey): void {
    this.currentTab = tab;
  }

  /** The selected tab's sheet; nothing while the action would not be shown. */
  openFilter(): void {
    if (!this.showsFilterAction) return;
    this.openSheet = this.currentTab === '0' ? 'referral' : 'team';
  }

  closeSheet(): void {
    this.openSheet = undefined;
  }

  /** The sheet has gone (closed by the member or by a button); a Clear opens it again. */
  sheetClosed(): void {
    this.openSheet = this.reopen;
    this.reopen = undefined;
  }

  setTeamFilter(change: Partial<FilterValues>): void {
    this.teamFilter = { ...this.teamFilter, ...change };
  }

  setReferralFilter(change: Partial<FilterValues>): void {
    this.referralFilter = { ...this.referralFilter, ...change };
  }

  searchTeam(): void {
    this.filterApplied = true;
    this.openSheet = undefined;
    const { fromDate, toDate, searchText } = this.teamFilter;
    void this.team.filterMyTeam(fromDate, toDate, searchText);
  }

  /** The unfiltered team from page 1; the fields and the values Search sends are emptied. */
  clearTeam(): void {
    void this.team.fetchMyTeam();
    this.teamFilter = EMPTY;
    this.openSheet = undefined;
    this.reopen = 'team';
  }

  searchReferrals(): void {
    this.filterApplied = true;
    this.openSheet = undefined;
    const { fromDate, toDate, searchText } = this.referralFilter;
    void this.referrals.filterMyReferral(fromDate, toDate, searchText);
  }

  clearReferrals(): void {
    void this.referrals.fetchMyReferral(0);
    this.referralFilter = EMPTY;
    this.openSheet = undefined;
    this.reopen = 'referral';
  }

  /** The app bar's arrow and the system back: the dashboard above this page when a notification opened it. */
  back(): void {
    if (fromNotification(this.origin)) this.deps.navigator.push(openHomeTab('0'));
    else this.deps.navigator.pop();
  }

  openPicture(fileName: string): void {
    this.deps.navigator.push(route('PictureViewer', { fileName, mode: 1 }));
  }
}
