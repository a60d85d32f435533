// Tab "0" of the tab host: the tablet dashboard above a width of 600, else the phone dashboard. Each
// layout has its own view model, so crossing 600 starts the other one afresh.
import type { Banner } from '../../../core/banner';
import { DashboardPhone } from './DashboardPhone';
import { DashboardTablet } from './DashboardTablet';
import { useTabletLayout } from '../../../widgets/useTabletLayout';

export interface DashboardScreenProps {
  /** The banners the tab host received. */
  list?: Banner[];
}

export function DashboardScreen({ list = [] }: DashboardScreenProps) {
  return useTabletLayout() ? <DashboardTablet sliderList={list} /> : <DashboardPhone sliderList={list} />;
}

export default DashboardScreen;
