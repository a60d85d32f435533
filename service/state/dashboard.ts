// The dashboard's own records: dividend statistics and notices per member (from the seed), and the
// last device report each member's app sent.
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

export const STATISTIC_KEYS = [
  'total_profit_amount',
  'total_level_profit',
  'total_trading_profit',
  'level_profit',
] as const;

export interface Notice {
  title?: unknown;
  description?: unknown;
  start_date?: unknown;
  expiry_date?: unknown;
}

/** Per member (by user id). */
export type DashboardSeed = Record<
  string,
  {
    /** Dividend statistics; computed from the member's `trading_profit` when absent. */
    statistics?: Partial<Record<(typeof STATISTIC_KEYS)[number], unknown>>;
    /** A notice published to this member; without dates it runs from yesterday for 30 days. */
    notice?: Notice;
  }
>;

export const DASHBOARD_SEED = seedFile('dashboard.json');

export type DeviceReport = Record<
  'fcm_token' | 'current_app_version' | 'android_version' | 'device_model',
  string
>;

export class DashboardState implements AreaState {
  records: DashboardSeed = {};
  /** User id to the last device report. */
  readonly devices = new Map<string, DeviceReport>();

  constructor(private readonly seed: DashboardSeed = readSeed<DashboardSeed>(DASHBOARD_SEED)) {
    this.reset();
  }

  reset(): void {
    this.records = copySeed(this.seed);
    this.devices.clear();
  }
}
