// The dashboard at tablet widths (above 600). Its one-step showcase is only recorded as seen: the tour
// has nothing to point at, so no overlay is shown.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { DashboardViewModel } from './DashboardViewModel';
import type { DashboardProps } from './DashboardPhone';
import { BannerSlider } from './BannerSlider';
import { DashboardScaffold } from './DashboardScaffold';
import { FigurePanel } from './FigurePanel';
import { Gap } from './parts';
import { Later, STAGES } from './stages';
import {
  ActionRow,
  CriteriaCard,
  LevelTiles,
  PieChart,
  ProductPointsCard,
} from './Sections';
import { useDashboardViewModel } from './useDashboardViewModel';

export const DashboardTabletView = observer(function DashboardTabletView({
  vm,
}: {
  vm: DashboardViewModel | undefined;
}) {
  const showcaseDue = vm?.showcaseDue === true;
  useEffect(() => {
    if (showcaseDue) vm?.showcaseStarted();
  }, [showcaseDue, vm]);

  return (
    <DashboardScaffold vm={vm} tablet>
      {vm && (
        <>
          {vm.sliderList.length > 0 && (
            <Later stage={STAGES.banners} parts={['banner']}>
              <BannerSlider vm={vm} />
            </Later>
          )}
          <FigurePanel vm={vm} />
          <Gap vh={1} />
          <ActionRow vm={vm} />
          <Gap vh={2} />
          <Later stage={STAGES.tiles} parts={['levels']}>
            <LevelTiles vm={vm} tablet />
            <Gap vh={1} />
            <ProductPointsCard vm={vm} />
          </Later>
          <Gap vh={1} />
          <Later stage={STAGES.criteria} parts={['criteria']}>
            <CriteriaCard vm={vm} />
          </Later>
          <Gap vh={1} />
          <Later stage={STAGES.chart} parts={['chart']}>
            <PieChart vm={vm} />
          </Later>
          <Gap vh={3} />
        </>
      )}
    </DashboardScaffold>
  );
});

export function DashboardTablet({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, true, factory);
  return <DashboardTabletView vm={vm} />;
}

export default DashboardTablet;
