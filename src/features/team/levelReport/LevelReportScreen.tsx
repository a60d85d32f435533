// Tab "3" of the tab host: the level-income report, the tablet layout above a width of 600, else the
// phone one. Both layouts show the one report view model the registry keeps.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { LevelReportListViewModel } from './LevelReportListViewModel';
import { LevelReportViewModel } from './LevelReportViewModel';
import { LevelReportPhone } from './LevelReportPhone';
import { LevelReportTablet } from './LevelReportTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/** A new visit's state around the registry's report view model. */
function createPage(): LevelReportViewModel {
  return new LevelReportViewModel({
    navigator: appNavigator,
    report: viewModels.put(LevelReportListViewModel, () => new LevelReportListViewModel()),
  });
}

export function LevelReportScreen() {
  const page = useScreenViewModel(createPage);
  const Layout = useTabletLayout() ? LevelReportTablet : LevelReportPhone;
  return <Layout page={page} />;
}

export default LevelReportScreen;
