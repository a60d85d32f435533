// The dashboard's figures and dividend statistics: their requests, their decoding into records, and
// the cache in the store that the dashboard opens with.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { objectList, text, z } from '../../../core/api/schema';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { Banner } from '../../../core/banner';
import { parseDateTime } from './time';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** Reply keys of `dashboard` kept in the store, in the order they are stored. */
export const FIGURE_KEYS = [
  SessionKeys.total_reference_user,
  SessionKeys.my_team,
  SessionKeys.total_invested,
  SessionKeys.trading_profit,
  SessionKeys.total_invested_korva,
  SessionKeys.total_invested_other,
  SessionKeys.target_level_achieve,
  SessionKeys.total_self_invest,
  SessionKeys.total_direct_invest,
  SessionKeys.direct_child,
  SessionKeys.minimum_number_child,
  SessionKeys.target_self_investment,
  SessionKeys.target_direct_investment,
  SessionKeys.level_achieve,
] as const;

export const STATISTIC_KEYS = [
  PrefKeys.total_profit_amount,
  PrefKeys.total_level_profit,
  PrefKeys.total_trading_profit,
  PrefKeys.level_profit,
] as const;

export type FigureKey = (typeof FIGURE_KEYS)[number];
export type StatisticKey = (typeof STATISTIC_KEYS)[number];

/** The member's figures, each in its text form ("null" for one the service left out). */
export type DashboardFigures = Record<FigureKey | 'wallet_amount' | 'p2p_rate', string>;

/** Today's dividends, each in its text form. */
export type DashboardStatistics = Record<StatisticKey, string>;

export interface FiguresData {
  figures: DashboardFigures;
  /** The banners of the reply (its objects only); undefined when it sent no list. */
  slider: Banner[] | undefined;
}

const textFields = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, text()])) as Record<K, ReturnType<typeof text>>;

const figuresSchema = z
  .object({ ...textFields([...FIGURE_KEYS, 'wallet_amount', 'p2p_rate'] as const), slider: objectList })
  .transform(({ slider, ...figures }): FiguresData => ({ figures, slider }));

const statisticsSchema = z.object(textFields(STATISTIC_KEYS));

/** What the store holds of the last refresh (or of the sign-in). */
export interface CachedDashboard {
  figures: Record<FigureKey, string>;
  /** Present when asked for with the statistics. */
  statistics?: { values: Record<StatisticKey, string>; cumulative?: string; syncDateTime?: string };
}

export class DashboardRepository {
  constructor(private readonly api: ApiContext & { prefs: Preferences }) {}

  private get prefs(): Preferences {
    return this.api.prefs;
  }

  private async memberFields(): Promise<Array<[string, string]>> {
    return [['user_id', await storedUserId(this.prefs)]];
  }

  /** `dashboard`: the figures and the banners. */
  async fetchFigures(): Promise<Reply<FiguresData>> {
    return post(this.api, Endpoint.dashboard, { fields: await this.memberFields() }, figuresSchema);
  }

  /** `get_dashboard_statisics`: today's dividends. */
  async fetchStatistics(): Promise<Reply<DashboardStatistics>> {
    return post(
      this.api,
      Endpoint.dashboardStatistics,
      { fields: await this.memberFields() },
      statisticsSchema,
    );
  }

  // ---- The cache

  /** The invested total, the balance and the P2P rate of a refresh. */
  async storeBalance(figures: DashboardFigures): Promise<void> {
    await this.prefs.setString(PrefKeys.totalinvestedamount, figures.total_invested);
    await this.prefs.setString(PrefKeys.walletamount, figures.wallet_amount);
    await this.prefs.setString(SessionKeys.p2p_rate, figures.p2p_rate);
  }

  /** The figures of a refresh, one after the other while `stillOpen` says so. */
  async storeFigures(figures: DashboardFigures, stillOpen: () => boolean): Promise<void> {
    for (const key of FIGURE_KEYS) {
      await this.prefs.setString(key, figures[key]);
      if (!stillOpen()) return;
    }
  }

  /** Today's dividends and their sum (as text). */
  async storeStatistics(statistics: DashboardStatistics, cumulative: string): Promise<void> {
    await this.prefs.setString(PrefKeys.total_profit_amount, statistics.total_profit_amount);
    await this.prefs.setString(PrefKeys.total_trading_profit, statistics.total_trading_profit);
    await this.prefs.setString(PrefKeys.total_level_profit, statistics.total_level_profit);
    await this.prefs.setString(PrefKeys.level_profit, statistics.level_profit);
    await this.prefs.setString(PrefKeys.Cummulative, cumulative);
  }

  /** The moment of a sync: as shown, and as read back by the refresh limit. */
  async storeSyncTime(shown: string, plain: string): Promise<void> {
    await this.prefs.setString(PrefKeys.sync_datetime, shown);
    await this.prefs.setString(PrefKeys.sync_datetime_formate, plain);
  }

  /** Whether a sync was ever stored. */
  hasSynced(): Promise<boolean> {
    return this.prefs.containsKey(PrefKeys.sync_datetime);
  }

  /** The moment of the last sync; undefined when none is stored or it does not read. */
  async lastSyncedAt(): Promise<Date | undefined> {
    const stored = await this.prefs.getString(PrefKeys.sync_datetime_formate);
    return stored === undefined ? undefined : parseDateTime(stored);
  }

  /** The balance shown: the last refresh's, else the sign-in's. */
  async cachedBalance(): Promise<string | undefined> {
    return (
      (await this.prefs.getString(PrefKeys.walletamount)) ??
      (await this.prefs.getString(SessionKeys.wallet_amount))
    );
  }

  /** Writes the balance and the P2P rate back ("null" for a rate never stored). */
  async keepBalance(balance: string | undefined): Promise<void> {
    if (balance !== undefined) await this.prefs.setString(PrefKeys.walletamount, balance);
    const rate = (await this.prefs.getString(SessionKeys.p2p_rate)) ?? 'null';
    await this.prefs.setString(SessionKeys.p2p_rate, rate);
  }

  /** The stored figures ("null" for absent ones) and, when asked, the stored statistics ("" when absent). */
  async cached(withStatistics: boolean): Promise<CachedDashboard> {
    const figures = {} as Record<FigureKey, string>;
    for (const key of FIGURE_KEYS) figures[key] = (await this.prefs.getString(key)) ?? 'null';
    if (!withStatistics) return { figures };
    const values = {} as Record<StatisticKey, string>;
    for (const key of STATISTIC_KEYS) values[key] = (await this.prefs.getString(key)) ?? '';
    return {
      figures,
      statistics: {
        values,
        cumulative: await this.prefs.getString(PrefKeys.Cummulative),
        syncDateTime: await this.prefs.getString(PrefKeys.sync_datetime),
      },
    };
  }
}
