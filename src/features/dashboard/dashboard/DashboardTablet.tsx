// The dashboard at tablet widths (above 600): larger sizes, Level History as a level tile, and the
// one-step showcase recorded as seen.
import type { DashboardViewModel } from './DashboardViewModel';
import { DashboardLayout, type DashboardProps } from './DashboardLayout';
import type { DashboardSizes } from './dashboardSizes';
import { useDashboardViewModel } from './useDashboardViewModel';

export const TABLET_SIZES: DashboardSizes = {
  appBar: 80,
  avatar: 56,
  welcome: 16,
  name: 24,
  iconButton: 30,
  support: 30,
  usdt: 20,
  banner: 180,
  updated: 16,
  refresh: 17,
  tileIcon: { width: 40, height: 46 },
  maskedTileIcon: 0.85,
  tileTitle: 15,
  tileValue: 20,
  action: { width: 90, height: 90 },
  actionLabel: 17,
  levelTile: { width: '47vw', height: '25vw', gap: '2vw' },
  levelName: 18,
  levelLabel: 18,
  linkCard: 19,
  criterionTitle: 18,
  criterionAmounts: 16,
  chart: { width: '100%', height: '50vh' },
  chartGap: 1,
};

export function DashboardTabletView({ vm }: { vm: DashboardViewModel | undefined }) {
  return <DashboardLayout vm={vm} sizes={TABLET_SIZES} levelHistoryTile showcase />;
}

export function DashboardTablet({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, true, factory);
  return <DashboardTabletView vm={vm} />;
}

export default DashboardTablet;
