// The dashboard at phone widths (600 or less).
import { observer } from 'mobx-react-lite';
import type { Banner } from '../../../core/banner';
import type { DashboardViewModel } from './DashboardViewModel';
import { BannerSlider } from './BannerSlider';
import { DashboardScaffold } from './DashboardScaffold';
import { FigurePanel } from './FigurePanel';
import { Gap } from './parts';
import { Later, STAGES } from './stages';
import {
  ActionRow,
  CriteriaCard,
  LevelHistoryCard,
  LevelTiles,
  PieChart,
  ProductPointsCard,
} from './Sections';
import { useDashboardViewModel, type DashboardFactory } from './useDashboardViewModel';

export interface DashboardProps {
  sliderList?: Banner[];
  /** Tests build the view model themselves. */
  factory?: DashboardFactory;
}

export const DashboardPhoneView = observer(function DashboardPhoneView({
  vm,
}: {
  vm: DashboardViewModel | undefined;
}) {
  return (
    <DashboardScaffold vm={vm} tablet={false}>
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
            <LevelTiles vm={vm} tablet={false} />
            <LevelHistoryCard vm={vm} />
            <Gap vh={1} />
            <ProductPointsCard vm={vm} />
          </Later>
          <Gap vh={1} />
          <Later stage={STAGES.criteria} parts={['criteria']}>
            <CriteriaCard vm={vm} />
          </Later>
          <Later stage={STAGES.chart} parts={['chart']}>
            <PieChart vm={vm} />
          </Later>
          <Gap vh={3} />
        </>
      )}
    </DashboardScaffold>
  );
});

export function DashboardPhone({ sliderList = [], factory }: DashboardProps) {
  const vm = useDashboardViewModel(sliderList, false, factory);
  return <DashboardPhoneView vm={vm} />;
}

export default DashboardPhone;
