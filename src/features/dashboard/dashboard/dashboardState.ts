// The dashboard's observable state as both layouts read it: the field names, their starting values and
// the lookups on them. The view model extends it with the screen's actions.
import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { Banner } from '../../../core/banner';
import type { Route } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import { ScreenViewModel, Status, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import { levelRank, type LevelRank } from '../../../widgets/levels/LevelRankTable';
import { readWhole, type InvestBand } from './figures';
import type { ReminderDialog } from './reminders';

export abstract class DashboardState extends ScreenViewModel {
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

  constructor(screenDeps: ScreenDeps) {
    super(screenDeps);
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
    });
  }

  /** The skeleton ends once the figures (cached or fresh) or the chart are in. */
  get isLoaded(): boolean {
    return this.status === Status.COMPLETED;
  }

  set isLoaded(value: boolean) {
    this.status = value ? Status.COMPLETED : Status.LOADING;
  }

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
}
