// The daily income report, tab "2" of the tab host: the tablet layout above a width of 600, else the
// phone one; both show the registry's one view model. Back goes to the dashboard.
import { useEffect } from 'react';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { DailyIncomeViewModel } from './DailyIncomeViewModel';
import { DailyIncomePhone } from './DailyIncomePhone';
import { DailyIncomeTablet } from './DailyIncomeTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/** The layouts' shared state: the registry's view model, the opening's two loads, and back. */
function useDailyIncome(): DailyIncomeViewModel {
  const vm = useScreenViewModel(() => new DailyIncomeViewModel(), { registry: DailyIncomeViewModel });
  // Asked for at once and again once the session is confirmed; the later reply is the one shown.
  useEffect(() => void vm.open(), [vm]);
  useBackAction(() => appNavigator.push(openHomeTab('0')));
  return vm;
}

export function DailyIncomeScreen() {
  const vm = useDailyIncome();
  const Layout = useTabletLayout() ? DailyIncomeTablet : DailyIncomePhone;
  return <Layout vm={vm} />;
}

export default DailyIncomeScreen;
