// The home dashboard's state and actions, shared by the phone and the tablet layout. A new instance
// serves each opening of the dashboard; dispose() when it closes, after which no late reply touches it.
import { Endpoint } from '../../../core/api/Constant';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HttpTransport } from '../../../core/api/http';
import { debugLog } from '../../../core/log';
import type { Navigator, Route } from '../../../core/navigation';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { verify_login } from '../../../core/session/verifyLogin';
import { ScreenViewModel, Status } from '../../../core/viewmodel/ScreenViewModel';
import type { Banner } from '../../../core/banner';
import type { DeviceInfoPort } from '../../../platform/device';
import type { NotificationPermissionStatus } from '../../../platform/notification-permission';
import type { UrlOpenerPort } from '../../../platform/url';
import { openExternalLink } from '../../../platform/url/openLink';
import { askYesNo } from '../../../widgets/messages/question';
import type { AlertOptions, ToastOptions } from '../../../widgets/messages';
import { DashboardRepository, type DashboardFigures } from './DashboardRepository';
import { Update_FCM_token } from './deviceReport';
import {
  decimalText,
  deriveFigures,
  getDayOfMonthSuffix,
  INVALID_DAY_OF_MONTH,
  readDecimal,
  readWhole,
  suffixOrEmpty,
  type Derived,
  type InvestBand,
} from './figures';
import { levelRank, type LevelRank } from '../../../widgets/levels/LevelRankTable';
import { bannerTarget, DASHBOARD_ROUTES, type DashboardDestination, type InvestmentTile } from './links';
import { runReminderChain, type ReminderDialog, type ReminderOutcome } from './reminders';
import { formatSyncDateTime, plainDateTime, wholeHoursBetween } from './time';

export const REFRESH_LIMIT_HOURS = 3;
export const REFRESH_LIMIT_MESSAGE =
  "You have recently synced, so you won't be able to sync again until after 3 hours.";
export const REFERRAL_COPIED_MESSAGE = 'Your referral id was successfully copied.';
export const EXIT_DIALOG = {
  title: 'Exit App',
  message: 'Do you want to exit an App?',
  no: 'No',
  yes: 'Yes',
} as const;
/** The key the tablet's one-step showcase points at. */
export const SHOWCASE_KEY = 'showcaseKey';

/** What the dashboard needs of the app and the device; tests pass fakes. */
export interface DashboardDeps {
  prefs: Preferences;
  navigator: Navigator;
  now(): Date;
  isInternetAvailable(): Promise<boolean>;
  notificationStatus(): Promise<NotificationPermissionStatus>;
  device: DeviceInfoPort;
  urlOpener: UrlOpenerPort;
  copyText(text: string): Promise<void>;
  toast(message: string, options: ToastOptions): unknown;
  alert(options: AlertOptions): Promise<string | undefined>;
  exitApp(): Promise<void>;
  verifyLogin: typeof verify_login;
  /** Default: the app's installed transport. */
  transport?: HttpTransport;
}

export interface DashboardOptions {
  /** The banners the tab host received (the sign-in reply's `slider` list, else empty). */
  sliderList?: Banner[];
  /** The tablet layout adds the one-time showcase step. */
  tablet?: boolean;
}

/** The guard of Refresh and View: one refresh at a time, set at the tap. */
const REFRESH = 'refresh';

export class DashboardViewModel extends ScreenViewModel {
  // Field names and starting values as both layouts read them.
  dashboardFlag = '';
  selfInvestGap: number | undefined = undefined;
  directInvestGap: number | undefined = undefined;
  sliderList: Banner[] = [];
  userId: string | undefined = undefined;
  selfInvestColor: InvestBand = 'red';
  directInvestColor: InvestBand = 'red';
  sharedPreferences: Preferences | undefined = undefined;
  fullName: string | undefined = '';
  profilePic: string | undefined = '';
  currency: string | undefined = '';
  /** Unset counts as online; only false shows the offline page. */
  isOnline: boolean | undefined = undefined;
  internetProbe: boolean | undefined = undefined;
  walletAmount = '';
  totalInvested = '';
  totalProfitAmount = '';
  tradingProfit = '';
  totalInvestedOther = '';
  levelAchieve = '';
  totalTradingProfit = '';
  totalLevelProfit = '';
  targetLevelAchieve = '';
  targetLevelSuffix = '';
  totalSelfInvest = '0';
  totalDirectInvest = '0';
  targetSelfInvestment = '100';
  targetDirectInvestment = '1000';
  totalInvestedKorva = '';
  totalReferenceUser = '';
  levelProfit = '';
  myTeam = '';
  directChild = '';
  minimumNumberChild = '';
  childGap = 0;
  cumulativeProfit = 0;
  syncDateTime = '';
  myRefId: string | undefined = '';
  sliderIndex = 0;
  syncState: 0 | 1 = 0;
  isSyncing = false;
  /** Tablet: the one-step showcase at `SHOWCASE_KEY` is due after the next frame. */
  showcaseDue = false;
  /** The reminder dialog over the dashboard, if the chain opened one. */
  reminder: ReminderDialog | undefined = undefined;
  /** The notification-permission dialog or the service's notice, drawn over the live dashboard. */
  overDashboard: Route | undefined = undefined;

  private readonly repository: DashboardRepository;

  constructor(
    private readonly deps: DashboardDeps,
    private readonly options: DashboardOptions = {},
  ) {
    super({ prefs: deps.prefs, verify: deps.verifyLogin });
    this.repository = new DashboardRepository({ prefs: deps.prefs, transport: deps.transport });
    makeObservable(this, {
      dashboardFlag: observable,
      selfInvestGap: observable,
      directInvestGap: observable,
      sliderList: observableRef,
      userId: observable,
      selfInvestColor: observable,
      directInvestColor: observable,
      fullName: observable,
      profilePic: observable,
      currency: observable,
      isOnline: observable,
      internetProbe: observable,
      walletAmount: observable,
      totalInvested: observable,
      totalProfitAmount: observable,
      tradingProfit: observable,
      totalInvestedOther: observable,
      levelAchieve: observable,
      totalTradingProfit: observable,
      totalLevelProfit: observable,
      targetLevelAchieve: observable,
      targetLevelSuffix: observable,
      totalSelfInvest: observable,
      totalDirectInvest: observable,
      targetSelfInvestment: observable,
      targetDirectInvestment: observable,
      totalInvestedKorva: observable,
      totalReferenceUser: observable,
      levelProfit: observable,
      myTeam: observable,
      directChild: observable,
      minimumNumberChild: observable,
      childGap: observable,
      cumulativeProfit: observable,
      syncDateTime: observable,
      myRefId: observable,
      sliderIndex: observable,
      syncState: observable,
      isSyncing: observable,
      showcaseDue: observable,
      reminder: observableRef,
      overDashboard: observableRef,
      isLoaded: computed,
      isMasked: computed,
      currentLevel: computed,
      targetLevel: computed,
      hasLevel: computed,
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

  /** The skeleton ends once the figures (cached or fresh) or the chart are in. */
  get isLoaded(): boolean {
    return this.status === Status.COMPLETED;
  }

  set isLoaded(value: boolean) {
    this.status = value ? Status.COMPLETED : Status.LOADING;
  }

  /** A refresh (Refresh or View) is under way. */
  get isRefreshing(): boolean {
    return this.isBusy(REFRESH);
  }

  private loaded(): void {
    this.setWhileOpen(() => (this.status = Status.COMPLETED));
  }

  // ---- Panel state and lookups

  /** No statistics in the state yet: the first figures page is blurred behind " View ". */
  get isMasked(): boolean {
    return (
      this.totalProfitAmount === '' &&
      this.totalLevelProfit === '' &&
      this.totalTradingProfit === '' &&
      this.levelProfit === '' &&
      this.cumulativeProfit === 0
    );
  }

  /** The current-level tile's rank; level 0 shows "Invest". */
  get currentLevel(): LevelRank | undefined {
    return levelRank(this.levelAchieve, { withInvest: true });
  }

  get targetLevel(): LevelRank | undefined {
    return levelRank(this.targetLevelAchieve);
  }

  /** The member holds a rank (level 1 or more): the level tiles open the history. */
  get hasLevel(): boolean {
    return (readWhole(this.levelAchieve) ?? 0) >= 1;
  }

  // ---- Connectivity

  async internetConnection(): Promise<void> {
    let answer: boolean;
    try {
      answer = await this.deps.isInternetAvailable();
    } catch (error) {
      debugLog('Connectivity probe failed', error);
      answer = false;
    }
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

  async initialGetSaved(): Promise<void> {
    const { prefs } = this.deps;
    try {
      if (this.options.tablet && (await prefs.getBool(PrefKeys.showcaseview_dashboard)) !== true) {
        if (!this.setWhileOpen(() => (this.showcaseDue = true))) return;
        await prefs.setBool(PrefKeys.showcaseview_dashboard, true);
      }
      this.sharedPreferences = prefs;
      const currency = await prefs.getString(SessionKeys.currency);
      if (!this.setWhileOpen(() => (this.currency = currency))) return;

      const fullName = await prefs.getString(SessionKeys.full_name);
      const myRefId = await prefs.getString(SessionKeys.my_ref_id);
      const dashboardFlag = (await prefs.getString(SessionKeys.dashboard)) ?? 'null';
      const currencyChange = await prefs.getBool(PrefKeys.currency_change);
      const synced = await this.repository.hasSynced();
      const profilePic = await prefs.getString(SessionKeys.profile_pic);
      const updated = this.setWhileOpen(() => {
        this.fullName = fullName;
        this.myRefId = myRefId;
        this.dashboardFlag = dashboardFlag;
        if (currencyChange !== true && dashboardFlag === 'true')
          this.sliderList = this.options.sliderList ?? [];
        this.profilePic = profilePic;
      });
      if (!updated) return;

      if (currencyChange === true) {
        await prefs.setBool(PrefKeys.currency_change, false);
        if (this.closed) return;
        this.runStep(this.Dashboards());
        this.runStep(this.get_dashboard_statisics());
        this.runStep(this.initialGetSaved());
      } else if (dashboardFlag === 'true') {
        this.runStep(this.GetDashboardData());
        await prefs.remove(SessionKeys.dashboard);
      } else if (!synced) {
        this.runStep(this.GetDashboardData());
      } else {
        this.runStep(this.latestDashboardData());
      }
    } catch (error) {
      debugLog('Dashboard: stored values unreadable', error);
    }
  }

  /** The figure refresh: request `dashboard` and keep its figures. */
  async Dashboards(): Promise<void> {
    const reply = await this.sendRequest(Endpoint.dashboard, () => this.repository.fetchFigures());
    if (!reply) return;
    if (!reply.data) {
      debugLog(`${Endpoint.dashboard}: error, HTTP ${reply.http}`);
      return;
    }
    const { slider, figures } = reply.data;
    this.setWhileOpen(() => {
      if (slider) this.sliderList = slider;
    });
    if (!reply.ok) return;

    // The session check acts on its own; a valid session needs nothing more here.
    this.runStep(this.checkSession());
    try {
      await this.takeFigures(figures);
    } catch (error) {
      debugLog(`${Endpoint.dashboard} failed`, error);
    }
  }

  private async takeFigures(figure: DashboardFigures): Promise<void> {
    const updated = this.setWhileOpen(() => {
      this.totalInvested = figure.total_invested;
      this.walletAmount = figure.wallet_amount;
    });
    if (!updated) return;
    await this.repository.storeBalance(figure);
    if (this.closed) return;

    let derived: Derived | undefined;
    try {
      runInAction(() => {
        this.totalReferenceUser = figure.total_reference_user;
        this.totalInvestedKorva = figure.total_invested_korva;
        this.totalInvestedOther = figure.total_invested_other;
        this.levelAchieve = figure.level_achieve;
        this.targetLevelAchieve = figure.target_level_achieve;
        // A target level outside 1..31 ends the refresh here; what was taken so far stays.
        this.targetLevelSuffix = getDayOfMonthSuffix(readWhole(this.targetLevelAchieve) ?? 0);
        this.totalSelfInvest = figure.total_self_invest;
        this.directChild = figure.direct_child;
        this.minimumNumberChild = figure.minimum_number_child;
        this.totalDirectInvest = figure.total_direct_invest;
        this.targetSelfInvestment = figure.target_self_investment;
        this.targetDirectInvestment = figure.target_direct_investment;
        this.tradingProfit = figure.trading_profit;
        this.myTeam = figure.my_team;
        derived = this.applyDerived();
      });
    } catch (error) {
      debugLog(
        `${Endpoint.dashboard}: ${error instanceof RangeError ? INVALID_DAY_OF_MONTH : 'figures unreadable'}`,
        error,
      );
      return;
    }
    this.logPercentages(derived);

    await this.repository.storeFigures(figure, () => !this.closed);
    this.loaded();
  }

  /** The gaps and bands of the figures now in the state; a band outside 0..100 keeps its colour. */
  private applyDerived(): Derived {
    const derived = deriveFigures(this);
    this.childGap = derived.childGap;
    this.selfInvestGap = derived.selfInvestGap;
    this.directInvestGap = derived.directInvestGap;
    if (derived.selfBand) this.selfInvestColor = derived.selfBand;
    if (derived.directBand) this.directInvestColor = derived.directBand;
    return derived;
  }

  private logPercentages(derived: Derived | undefined): void {
    if (!derived) return;
    debugLog(`Self investment: ${derived.selfPercent}%, direct investment: ${derived.directPercent}%`);
  }

  /** The dividend statistics and the moment of this sync. */
  async get_dashboard_statisics(): Promise<void> {
    if (!this.setWhileOpen(() => (this.isSyncing = true))) return;
    let synced = false;
    try {
      const reply = await this.repository.fetchStatistics();
      if (this.closed) return;
      if (reply.ok && reply.data) {
        const statistics = reply.data;
        runInAction(() => {
          this.totalProfitAmount = statistics.total_profit_amount;
          this.totalLevelProfit = statistics.total_level_profit;
          this.totalTradingProfit = statistics.total_trading_profit;
          this.levelProfit = statistics.level_profit;
        });
        const trading = readDecimal(this.tradingProfit);
        const level = readDecimal(this.levelProfit);
        if (trading === undefined || level === undefined)
          throw new TypeError('A dividend figure is not a number');
        runInAction(() => (this.cumulativeProfit = trading + level));
        await this.repository.storeStatistics(statistics, decimalText(this.cumulativeProfit));
        if (this.closed) return;
        const now = this.deps.now();
        runInAction(() => (this.syncDateTime = formatSyncDateTime(now)));
        await this.repository.storeSyncTime(this.syncDateTime, plainDateTime(now));
        synced = true;
      } else if (reply.http !== 200) {
        debugLog(`${Endpoint.dashboardStatistics}: HTTP ${reply.http}`);
      }
    } catch (error) {
      debugLog(`${Endpoint.dashboardStatistics} failed`, error);
    }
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

  // A stored value that is absent or no number never keeps the dashboard on its skeleton.
  private async readCache(withStatistics: boolean): Promise<void> {
    try {
      const balance = await this.repository.cachedBalance();
      if (!this.setWhileOpen(() => (this.walletAmount = balance ?? 'null'))) return;
      await this.repository.keepBalance(balance);
      const { figures, statistics } = await this.repository.cached(withStatistics);

      let derived: Derived | undefined;
      this.setWhileOpen(() => {
        this.totalReferenceUser = figures.total_reference_user;
        this.myTeam = figures.my_team;
        this.totalInvested = figures.total_invested;
        this.tradingProfit = figures.trading_profit;
        this.totalInvestedKorva = figures.total_invested_korva;
        this.totalInvestedOther = figures.total_invested_other;
        this.targetLevelAchieve = figures.target_level_achieve;
        this.totalSelfInvest = figures.total_self_invest;
        this.totalDirectInvest = figures.total_direct_invest;
        this.directChild = figures.direct_child;
        this.minimumNumberChild = figures.minimum_number_child;
        this.targetSelfInvestment = figures.target_self_investment;
        this.targetDirectInvestment = figures.target_direct_investment;
        this.levelAchieve = figures.level_achieve;
        this.targetLevelSuffix = suffixOrEmpty(this.targetLevelAchieve);
        derived = this.applyDerived();
        if (statistics) {
          this.totalProfitAmount = statistics.values.total_profit_amount;
          this.totalLevelProfit = statistics.values.total_level_profit;
          this.totalTradingProfit = statistics.values.total_trading_profit;
          this.levelProfit = statistics.values.level_profit;
          this.cumulativeProfit = readDecimal(statistics.cumulative) ?? 0;
          this.syncDateTime = statistics.syncDateTime ?? '';
        }
      });
      this.logPercentages(derived);
    } catch (error) {
      debugLog('Dashboard: cached figures unreadable', error);
    } finally {
      this.loaded();
    }
  }

  // ---- Refresh

  /**
   * "Refresh": at most once every three hours, counted from the last successful sync. A tap while a
   * refresh is under way does nothing (the guard is set at the tap, before any reply).
   */
  async refreshFigures(): Promise<void> {
    await this.guarded(async () => {
      const syncedAt = await this.repository.lastSyncedAt();
      if (!syncedAt || this.closed) return;
      if (wholeHoursBetween(syncedAt, this.deps.now()) < REFRESH_LIMIT_HOURS) {
        this.deps.toast(REFRESH_LIMIT_MESSAGE, { tone: 'error', position: 'bottom', long: true });
        return;
      }
      await this.refreshNow();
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
    const outcome = await runReminderChain(
      {
        prefs: this.deps.prefs,
        now: () => this.deps.now(),
        notificationStatus: () => this.deps.notificationStatus(),
        transport: this.deps.transport,
        onUserId: (id) => this.setWhileOpen(() => (this.userId = id)),
      },
      this,
    );
    if (this.closed) return outcome;
    switch (outcome.kind) {
      case 'permissionPage':
      case 'notice':
        this.setWhileOpen(() => (this.overDashboard = outcome.route));
        break;
      case 'page':
        this.deps.navigator.push(outcome.route);
        break;
      case 'dialog':
        this.setWhileOpen(() => (this.reminder = outcome.dialog));
        break;
      case 'none':
        break;
    }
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

  Update_FCM_token(): Promise<void> {
    return Update_FCM_token({
      prefs: this.deps.prefs,
      device: this.deps.device,
      transport: this.deps.transport,
      onUserId: (id) => this.setWhileOpen(() => (this.userId = id)),
    });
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
  async copyReferralId(): Promise<boolean> {
    try {
      await this.deps.copyText(this.myRefId ?? 'null');
      return true;
    } catch (error) {
      debugLog('Referral id not copied', error);
      return false;
    }
  }

  /** The back action's question. Always answers false: "Yes" closes the app itself. */
  async showExitPopup(): Promise<false> {
    try {
      if (await askYesNo(EXIT_DIALOG, (options) => this.deps.alert(options))) await this.deps.exitApp();
    } catch (error) {
      debugLog('Exit dialog failed', error);
    }
    return false;
  }

  /** The system back on the dashboard: nothing while a reminder covers it, else the exit question. */
  /** The notice's close button; the permission dialog leaves only by a grant, which opens a new tab host. */
  closeNotice(): void {
    if (this.overDashboard?.name === 'DashboardNotice') this.overDashboard = undefined;
  }

  async backAction(): Promise<false> {
    if (this.reminder || this.overDashboard) return false;
    return this.showExitPopup();
  }
}
