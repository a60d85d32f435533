// The dashboard at phone widths (600 or less).
import type { DashboardViewModel } from './DashboardViewModel';
import { DashboardLayout, type DashboardProps } from './DashboardLayout';
import { PHONE_SIZES } from './dashboardSizes';
import { useDashboardViewModel } from './useDashboardViewModel';

/**
 * Leaves out levelHistoryTile and showcase, so the layout's defaults hold: Level History is a card
 * below the tiles, and no showcase is marked as started, even if the view model found one due.
 */
export function DashboardPhoneView({ vm }: { vm: DashboardViewModel | undefined }) {
  return <DashboardLayout vm={vm} sizes={PHONE_SIZES} />;
}

export function DashboardPhone({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, false, factory);
  return <DashboardPhoneView vm={vm} />;
}

export default DashboardPhone;
