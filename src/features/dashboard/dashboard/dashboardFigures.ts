// The dashboard's figures: taken from the refresh reply or read back from the store, with the gaps and
// bands derived from them. They land on the view model's observable state through these functions.
import { runInAction } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { debugLog } from '../../../core/log';
import type { Banner } from '../../../core/banner';
import type { Reply } from '../../../core/api/reply';
import type { DashboardFigures, DashboardRepository, FiguresData } from './DashboardRepository';
import {
  deriveFigures,
  getDayOfMonthSuffix,
  INVALID_DAY_OF_MONTH,
  readDecimal,
  readWhole,
  suffixOrEmpty,
  type CriteriaFigures,
  type Derived,
  type InvestBand,
} from './figures';

/** The view model's hold on its own state: a change applies only while the dashboard is open. */
export interface OpenState {
  closed(): boolean;
  setWhileOpen(change: () => void): boolean;
}

/** The figure fields of the dashboard's state. */
export interface FigureState extends CriteriaFigures {
  walletAmount: string;
  totalInvested: string;
  totalReferenceUser: string;
  totalInvestedOther: string;
  levelAchieve: string;
  targetLevelAchieve: string;
  targetLevelSuffix: string;
  totalSelfInvest: string;
  tradingProfit: string;
  myTeam: string;
  childGap: number;
  selfInvestGap: number | undefined;
  directInvestGap: number | undefined;
  selfInvestColor: InvestBand;
  directInvestColor: InvestBand;
}

/** The dividend statistics of the last sync in the dashboard's state. */
export interface StatisticState {
  totalProfitAmount: string;
  totalLevelProfit: string;
  totalTradingProfit: string;
  levelProfit: string;
  cumulativeProfit: number;
  syncDateTime: string;
}

/** The gaps and bands of the figures now in the state; a band outside 0..100 keeps its colour. */
export function applyDerived(state: FigureState): Derived {
  const derived = deriveFigures(state);
  state.childGap = derived.childGap;
  state.selfInvestGap = derived.selfInvestGap;
  state.directInvestGap = derived.directInvestGap;
  if (derived.selfBand) state.selfInvestColor = derived.selfBand;
  if (derived.directBand) state.directInvestColor = derived.directBand;
  return derived;
}

function logPercentages(derived: Derived | undefined): void {
  if (!derived) return;
  debugLog(`Self investment: ${derived.selfPercent}%, direct investment: ${derived.directPercent}%`);
}

/**
 * The figure refresh's reply: its banners whatever its status, then, on `status` true, its figures while
 * the session check runs beside. True once the figures are in and stored; a failure is only logged.
 */
export async function takeFiguresReply(
  state: FigureState & { sliderList: Banner[] },
  reply: Reply<FiguresData>,
  repository: DashboardRepository,
  open: OpenState,
  checkSession: () => void,
): Promise<boolean> {
  if (!reply.data) {
    debugLog(`${Endpoint.dashboard}: error, HTTP ${reply.http}`);
    return false;
  }
  const { slider, figures } = reply.data;
  open.setWhileOpen(() => {
    if (slider) state.sliderList = slider;
  });
  if (!reply.ok) return false;

  // The session check acts on its own; a valid session needs nothing more here.
  checkSession();
  try {
    return await takeFigures(state, figures, repository, open);
  } catch (error) {
    debugLog(`${Endpoint.dashboard} failed`, error);
    return false;
  }
}

/**
 * Takes the figures of a refresh reply and stores them. True once all are in and stored; a target level
 * outside 1..31 ends it early (what was taken so far stays), and so does the close.
 */
async function takeFigures(
  state: FigureState,
  figure: DashboardFigures,
  repository: DashboardRepository,
  open: OpenState,
): Promise<boolean> {
  const updated = open.setWhileOpen(() => {
    state.totalInvested = figure.total_invested;
    state.walletAmount = figure.wallet_amount;
  });
  if (!updated) return false;
  await repository.storeBalance(figure);
  if (open.closed()) return false;

  let derived: Derived | undefined;
  try {
    runInAction(() => {
      state.totalReferenceUser = figure.total_reference_user;
      state.totalInvestedKorva = figure.total_invested_korva;
      state.totalInvestedOther = figure.total_invested_other;
      state.levelAchieve = figure.level_achieve;
      state.targetLevelAchieve = figure.target_level_achieve;
      state.targetLevelSuffix = getDayOfMonthSuffix(readWhole(state.targetLevelAchieve) ?? 0);
      state.totalSelfInvest = figure.total_self_invest;
      state.directChild = figure.direct_child;
      state.minimumNumberChild = figure.minimum_number_child;
      state.totalDirectInvest = figure.total_direct_invest;
      state.targetSelfInvestment = figure.target_self_investment;
      state.targetDirectInvestment = figure.target_direct_investment;
      state.tradingProfit = figure.trading_profit;
      state.myTeam = figure.my_team;
      derived = applyDerived(state);
    });
  } catch (error) {
    debugLog(
      `${Endpoint.dashboard}: ${error instanceof RangeError ? INVALID_DAY_OF_MONTH : 'figures unreadable'}`,
      error,
    );
    return false;
  }
  logPercentages(derived);

  await repository.storeFigures(figure, () => !open.closed());
  return true;
}

/**
 * Reads the stored figures (and the statistics of the last sync, when asked) into the state. A stored
 * value that is absent or no number is only logged, so it never keeps the dashboard on its skeleton.
 */
export async function readCachedFigures(
  state: FigureState & StatisticState,
  repository: DashboardRepository,
  withStatistics: boolean,
  open: OpenState,
): Promise<void> {
  try {
    const balance = await repository.cachedBalance();
    if (!open.setWhileOpen(() => (state.walletAmount = balance ?? 'null'))) return;
    await repository.keepBalance(balance);
    const { figures, statistics } = await repository.cached(withStatistics);

    let derived: Derived | undefined;
    open.setWhileOpen(() => {
      state.totalReferenceUser = figures.total_reference_user;
      state.myTeam = figures.my_team;
      state.totalInvested = figures.total_invested;
      state.tradingProfit = figures.trading_profit;
      state.totalInvestedKorva = figures.total_invested_korva;
      state.totalInvestedOther = figures.total_invested_other;
      state.targetLevelAchieve = figures.target_level_achieve;
      state.totalSelfInvest = figures.total_self_invest;
      state.totalDirectInvest = figures.total_direct_invest;
      state.directChild = figures.direct_child;
      state.minimumNumberChild = figures.minimum_number_child;
      state.targetSelfInvestment = figures.target_self_investment;
      state.targetDirectInvestment = figures.target_direct_investment;
      state.levelAchieve = figures.level_achieve;
      state.targetLevelSuffix = suffixOrEmpty(state.targetLevelAchieve);
      derived = applyDerived(state);
      if (statistics) {
        state.totalProfitAmount = statistics.values.total_profit_amount;
        state.totalLevelProfit = statistics.values.total_level_profit;
        state.totalTradingProfit = statistics.values.total_trading_profit;
        state.levelProfit = statistics.values.level_profit;
        state.cumulativeProfit = readDecimal(statistics.cumulative) ?? 0;
        state.syncDateTime = statistics.syncDateTime ?? '';
      }
    });
    logPercentages(derived);
  } catch (error) {
    debugLog('Dashboard: cached figures unreadable', error);
  }
}
