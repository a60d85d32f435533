// The invest page: the tablet twin above a width of 600, else the phone twin. Both lay out one view
// model, so crossing 600 keeps what was typed.
import { useBackAction, useIsAlonePage } from '../../../app/navigation';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { appInvestDeps } from './investDeps';
import { InvestPhone } from './InvestPhone';
import { InvestTablet } from './InvestTablet';
import { InvestViewModel, type InvestDeps } from './InvestViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export interface InvestProps {
  /** "1" when opened from a notification. */
  origin?: string;
  /** The app's own by default. */
  deps?: () => InvestDeps;
}

export function InvestScreen({ origin, deps = appInvestDeps }: InvestProps) {
  const vm = useScreenViewModel(() => new InvestViewModel(deps(), origin));
  useBackAction(() => vm.systemBack());
  const alone = useIsAlonePage();
  const onArrow = () => vm.close(alone());
  return useTabletLayout() ? (
    <InvestTablet vm={vm} onArrow={onArrow} />
  ) : (
    <InvestPhone vm={vm} onArrow={onArrow} />
  );
}

export default InvestScreen;
