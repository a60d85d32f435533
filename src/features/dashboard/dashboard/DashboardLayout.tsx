// The loaded dashboard, laid out once for both twins: they differ in their sizes, in where Level History
// shows, and in the tablet's one-step showcase, which is only recorded as seen (the tour has nothing to
// point at, so no overlay is shown).
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { Banner } from '../../../core/banner';
import type { DashboardViewModel } from './DashboardViewModel';
import type { DashboardSizes } from './dashboardSizes';
import { BannerSlider } from './BannerSlider';
import { DashboardScaffold } from './DashboardScaffold';
import { FigurePanel } from './FigurePanel';
import { Gap } from './DashboardParts';
import { Later, STAGES } from './Stages';
import {
  ActionRow,
  CriteriaCard,
  LevelHistoryCard,
  LevelTiles,
  PieChart,
  ProductPointsCard,
} from './Sections';
import type { DashboardFactory } from './useDashboardViewModel';

/** The props of the twins. */
export interface DashboardProps {
  sliderList?: Banner[];
  /** Tests build the view model themselves. */
  factory?: DashboardFactory;
}

export interface DashboardLayoutProps {
  vm: DashboardViewModel | undefined;
  sizes: DashboardSizes;
  /** Level History as a third level tile (from level 1) rather than a card below the tiles. */
  levelHistoryTile?: boolean;
  /** The showcase the view model finds due is marked as started. */
  showcase?: boolean;
}

export const DashboardLayout = observer(function DashboardLayout({
  vm,
  sizes,
  levelHistoryTile = false,
  showcase = false,
}: DashboardLayoutProps) {
  const showcaseDue = showcase && vm?.showcaseDue === true;
  useEffect(() => {
    if (showcaseDue) vm?.showcaseStarted();
  }, [showcaseDue, vm]);

  return (
    <DashboardScaffold vm={vm} sizes={sizes}>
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
            <LevelTiles vm={vm} historyTile={levelHistoryTile} />
            {!levelHistoryTile && <LevelHistoryCard vm={vm} />}
            <Gap vh={1} />
            <ProductPointsCard vm={vm} />
          </Later>
          <Gap vh={1} />
          <Later stage={STAGES.criteria} parts={['criteria']}>
            <CriteriaCard vm={vm} />
          </Later>
          {sizes.chartGap > 0 && <Gap vh={sizes.chartGap} />}
          <Later stage={STAGES.chart} parts={['chart']}>
            <PieChart vm={vm} />
          </Later>
          <Gap vh={3} />
        </>
      )}
    </DashboardScaffold>
  );
});
