// The dashboard at phone widths (600 or less).
import type { DashboardViewModel } from './DashboardViewModel';
import { DashboardLayout, type DashboardProps } from './DashboardLayout';
import type { DashboardSizes } from './dashboardSizes';
import { useDashboardViewModel } from './useDashboardViewModel';

export const PHONE_SIZES: DashboardSizes = {
  appBar: 60,
  avatar: 42,
  welcome: 12,
  name: 17,
  support: 22,
  usdt: 15,
  banner: 125,
  updated: 12,
  refresh: 13,
  tileIcon: { width: 30, height: 35 },
  maskedTileIcon: 1,
  tileTitle: 11,
  tileValue: 14,
  action: { width: 60, height: 65 },
  actionLabel: 13,
  levelTile: { width: '44vw', height: '36vw', gap: '2vw' },
  levelName: 14,
  levelLabel: 15,
  linkCard: 15,
  criterionTitle: 14,
  criterionAmounts: 13,
  criterionWidth: '70vw',
  chart: { width: 'min(550px, 100%)', height: '570px' },
  chartGap: 0,
};

export function DashboardPhoneView({ vm }: { vm: DashboardViewModel | undefined }) {
  return <DashboardLayout vm={vm} sizes={PHONE_SIZES} />;
}

export function DashboardPhone({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, false, factory);
  return <DashboardPhoneView vm={vm} />;
}

export default DashboardPhone;
