// The dividend statistics of a sync: requested, added up into the cumulative profit, stored with the
// moment of the sync.
import { runInAction } from 'mobx';
import { Endpoint } from '../../../core/api/Constant';
import { debugLog } from '../../../core/log';
import type { DashboardRepository } from './DashboardRepository';
import type { OpenState, StatisticState } from './dashboardFigures';
import { decimalText, readDecimal } from './figures';
import { formatSyncDateTime, plainDateTime } from './time';

/** True once the statistics and the sync time are in the state and the store; failures are only logged. */
export async function syncStatistics(
  state: StatisticState & { tradingProfit: string },
  repository: DashboardRepository,
  now: () => Date,
  open: OpenState,
): Promise<boolean> {
  try {
    const reply = await repository.fetchStatistics();
    if (open.closed()) return false;
    if (reply.ok && reply.data) {
      const statistics = reply.data;
      runInAction(() => {
        state.totalProfitAmount = statistics.total_profit_amount;
        state.totalLevelProfit = statistics.total_level_profit;
        state.totalTradingProfit = statistics.total_trading_profit;
        state.levelProfit = statistics.level_profit;
      });
      const trading = readDecimal(state.tradingProfit);
      const level = readDecimal(state.levelProfit);
      if (trading === undefined || level === undefined)
        throw new TypeError('A dividend figure is not a number');
      runInAction(() => (state.cumulativeProfit = trading + level));
      await repository.storeStatistics(statistics, decimalText(state.cumulativeProfit));
      if (open.closed()) return false;
      const at = now();
      runInAction(() => (state.syncDateTime = formatSyncDateTime(at)));
      await repository.storeSyncTime(state.syncDateTime, plainDateTime(at));
      return true;
    } else if (reply.http !== 200) {
      debugLog(`${Endpoint.dashboardStatistics}: HTTP ${reply.http}`);
    }
  } catch (error) {
    debugLog(`${Endpoint.dashboardStatistics} failed`, error);
  }
  return false;
}
