// The dashboard at tablet widths (above 600): larger sizes, Level History as a level tile, and the
// one-step showcase recorded as seen.
import type { DashboardViewModel } from './DashboardViewModel';
import { DashboardLayout, type DashboardProps } from './DashboardLayout';
import { TABLET_SIZES } from './dashboardSizes';
import { useDashboardViewModel } from './useDashboardViewModel';

export function DashboardTabletView({ vm }: { vm: DashboardViewModel | undefined }) {
  return <DashboardLayout vm={vm} sizes={TABLET_SIZES} levelHistoryTile showcase />;
}

export function DashboardTablet({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, true, factory);
  return <DashboardTabletView vm={vm} />;
}

export default DashboardTablet;
