// The home dashboard's actions over its state (dashboardState.ts), shared by the phone and the tablet.
// A new instance serves each opening of the dashboard; dispose() when it closes, after which no late
// reply touches it.
import { Endpoint } from '../../../core/api/Constant';
import { action, makeObservable } from 'mobx';
import { Status } from '../../../core/viewmodel/ScreenViewModel';
import { openExternalLink } from '../../../platform/url/openLink';
import { probeInternet } from './connectivity';
import type { DashboardDeps, DashboardOptions } from './dashboardDeps';
import { readCachedFigures, takeFiguresReply, type OpenState } from './dashboardFigures';
import { readSaved } from './dashboardOpening';
import { DashboardRepository } from './DashboardRepository';
import { DashboardState } from './dashboardState';
import { syncStatistics } from './dashboardStatistics';
import { Update_FCM_token } from './deviceReport';
import { askToExit } from './exitDialog';
import { bannerTarget, DASHBOARD_ROUTES, type DashboardDestination, type InvestmentTile } from './links';
import { copyReferral } from './referralCopy';
import { refreshAllowed } from './refreshLimit';
import { runReminderChain, type ReminderOutcome } from './reminders';

/** The guard of Refresh and View: one refresh at a time, set at the tap. */
const REFRESH = 'refresh';

export class DashboardViewModel extends DashboardState {
  private readonly repository: DashboardRepository;
  /** The parts' hold on this state: changes apply only while the dashboard is open. */
  private readonly whileOpen: OpenState = {
    closed: () => this.closed,
    setWhileOpen: (change) => this.setWhileOpen(change),
  };
  /** The member's id, as the reminder chain and the device report find it. */
  private readonly takeUserId = (id: string | undefined) => this.setWhileOpen(() => (this.userId = id));

  constructor(
    private readonly deps: DashboardDeps,
    private readonly options: DashboardOptions = {},
  ) {
    super({ prefs: deps.prefs, verify: deps.verifyLogin });
    this.repository = new DashboardRepository({ prefs: deps.prefs, transport: deps.transport });
    makeObservable(this, {
      setSliderIndex: action,
      pieChartLoaded: action,
      closeReminder: action,
      closeNotice: action,
      showcaseStarted: action,
    });
  }

  // ---- Life cycle

  /** The page shows (once per instance); dispose() when it goes. */
  start(): void {
    this.attach();
  }

  /** The opening: the four steps start together, none waits for another. */
  protected override onOpen(): void {
    this.runStep(this.check_notification_permission());
    this.runStep(this.internetConnection());
    this.runStep(this.initialGetSaved());
    this.runStep(this.Update_FCM_token());
  }

  /** A refresh (Refresh or View) is under way. */
  get isRefreshing(): boolean {
    return this.isBusy(REFRESH);
  }

  private loaded(): void {
    this.setWhileOpen(() => (this.status = Status.COMPLETED));
  }

  // ---- Connectivity

  async internetConnection(): Promise<void> {
    const answer = await probeInternet(() => this.deps.isInternetAvailable());
    this.setWhileOpen(() => {
      this.internetProbe = answer;
      this.isOnline = this.internetProbe;
    });
  }

  /** "Retry" of the offline page. */
  retryConnection(): Promise<void> {
    return this.internetConnection();
  }

  // ---- Where the figures come from

  initialGetSaved(): Promise<void> {
    return readSaved(this, {
      prefs: this.deps.prefs,
      repository: this.repository,
      open: this.whileOpen,
      tablet: this.options.tablet === true,
      sliderList: this.options.sliderList,
      refreshAll: () => {
        this.runStep(this.Dashboards());
        this.runStep(this.get_dashboard_statisics());
        this.runStep(this.initialGetSaved());
      },
      readCache: (withStatistics) =>
        this.runStep(withStatistics ? this.latestDashboardData() : this.GetDashboardData()),
    });
  }

  /** The figure refresh: request `dashboard` and keep its figures. */
  async Dashboards(): Promise<void> {
    const reply = await this.sendRequest(Endpoint.dashboard, () => this.repository.fetchFigures());
    const checkSession = () => this.runStep(this.checkSession());
    if (reply && (await takeFiguresReply(this, reply, this.repository, this.whileOpen, checkSession)))
      this.loaded();
  }

  /** The dividend statistics and the moment of this sync. */
  async get_dashboard_statisics(): Promise<void> {
    if (!this.setWhileOpen(() => (this.isSyncing = true))) return;
    const synced = await syncStatistics(this, this.repository, () => this.deps.now(), this.whileOpen);
    this.setWhileOpen(() => {
      this.syncState = synced ? 1 : 0;
      this.isSyncing = false;
    });
  }

  /** The figures stored at sign-in (or by the last refresh), without statistics. */
  GetDashboardData(): Promise<void> {
    return this.readCache(false);
  }

  /** The figures and the statistics of the last sync. */
  latestDashboardData(): Promise<void> {
    return this.readCache(true);
  }

  private async readCache(withStatistics: boolean): Promise<void> {
    await readCachedFigures(this, this.repository, withStatistics, this.whileOpen);
    this.loaded();
  }

  // ---- Refresh

  /** "Refresh", within its limit. A tap while a refresh is under way does nothing (the guard is set at the tap). */
  async refreshFigures(): Promise<void> {
    await this.guarded(async () => {
      if (await refreshAllowed(this.repository, this.deps, this.whileOpen.closed)) await this.refreshNow();
    }, REFRESH);
  }

  /** " View ": the same refresh without the limit; a second tap meanwhile sends nothing more. */
  async viewFigures(): Promise<void> {
    await this.guarded(() => this.refreshNow(), REFRESH);
  }

  private async refreshNow(): Promise<void> {
    await this.Dashboards();
    await this.get_dashboard_statisics();
    if (!this.closed) this.runStep(this.initialGetSaved());
  }

  /** Pull to refresh completes at once; the figures reload only through Refresh and View. */
  async pullToRefresh(): Promise<void> {}

  // ---- Reminders and device report

  /** The start-up reminder chain; its outcome is shown over the dashboard. */
  async check_notification_permission(): Promise<ReminderOutcome> {
    const { prefs, transport } = this.deps;
    const outcome = await runReminderChain(
      {
        prefs,
        now: () => this.deps.now(),
        notificationStatus: () => this.deps.notificationStatus(),
        transport,
        onUserId: this.takeUserId,
      },
      this,
    );
    if (this.closed) return outcome;
    if (outcome.kind === 'permissionPage' || outcome.kind === 'notice')
      this.setWhileOpen(() => (this.overDashboard = outcome.route));
    else if (outcome.kind === 'page') this.deps.navigator.push(outcome.route);
    else if (outcome.kind === 'dialog') this.setWhileOpen(() => (this.reminder = outcome.dialog));
    return outcome;
  }

  /** "Update" of a reminder dialog: its page opens above the dialog, which stays. */
  reminderUpdate(): void {
    if (this.reminder?.update) this.deps.navigator.push(this.reminder.update);
  }

  /** The Binance reminder's close icon; the other dialogs cannot be closed. */
  closeReminder(): void {
    if (this.reminder?.closable) this.reminder = undefined;
  }

  /** The notice's close button; the permission dialog leaves only by a grant, which opens a new tab host. */
  closeNotice(): void {
    if (this.overDashboard?.name === 'DashboardNotice') this.overDashboard = undefined;
  }

  Update_FCM_token(): Promise<void> {
    const { prefs, device, transport } = this.deps;
    return Update_FCM_token({ prefs, device, transport, onUserId: this.takeUserId });
  }

  // ---- Actions of the layouts

  setSliderIndex(index: number): void {
    this.sliderIndex = index;
  }

  /** The chart page finished loading. */
  pieChartLoaded(): void {
    this.status = Status.COMPLETED;
  }

  showcaseStarted(): void {
    this.showcaseDue = false;
  }

  /** Pushes the screen of a tile, icon or card; the dashboard stays beneath. */
  open(destination: Exclude<DashboardDestination, 'investments'>): void {
    this.deps.navigator.push(DASHBOARD_ROUTES[destination]());
  }

  openInvestments(tile: InvestmentTile): void {
    this.deps.navigator.push(DASHBOARD_ROUTES.investments(tile));
  }

  /** The Current Level and Target Level tiles open the history only for a member with a rank. */
  levelTileTap(): void {
    if (this.hasLevel) this.open('levelHistory');
  }

  bannerTap(index: number): void {
    const target = bannerTarget(this.sliderList[index]);
    if (target.kind === 'link') this.runStep(this._launchURL(target.url));
    else if (target.kind === 'route') this.deps.navigator.push(target.route);
  }

  /** Opens a link outside the app, only as an https address; a link nothing can open is only logged. */
  async _launchURL(link: string): Promise<void> {
    await openExternalLink(link, this.deps.urlOpener);
  }

  /** Copies the referral id; true once the clipboard has it (the layout then shows its snack bar). */
  copyReferralId(): Promise<boolean> {
    return copyReferral((text) => this.deps.copyText(text), this.myRefId);
  }

  /** The back action's question. Always answers false: "Yes" closes the app itself. */
  async showExitPopup(): Promise<false> {
    await askToExit(this.deps);
    return false;
  }

  /** The system back on the dashboard: nothing while a reminder or the notice covers it, else the exit question. */
  async backAction(): Promise<false> {
    if (this.reminder || this.overDashboard) return false;
    return this.showExitPopup();
  }
}
