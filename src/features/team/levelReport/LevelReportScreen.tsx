// Tab "3" of the tab host: the level-income report, the tablet layout above a width of 600, else the
// phone one. Both layouts show the one report view model the registry keeps.
import { appNavigator } from '../../../app/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { LevelReportListViewModel } from './LevelReportListViewModel';
import { LevelReportViewModel } from './LevelReportViewModel';
import { Level_Report_mobile_new } from './LevelReportPhone';
import { Level_Report_tablet_new } from './LevelReportTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/** A new visit's state around the registry's report view model. */
function createPage(): LevelReportViewModel {
  return new LevelReportViewModel({
    navigator: appNavigator,
    report: viewModels.put(LevelReportListViewModel, () => new LevelReportListViewModel()),
  });
}

export function Level_Report() {
  const page = useScreenViewModel(createPage);
  const Layout = useTabletLayout() ? Level_Report_tablet_new : Level_Report_mobile_new;
  return <Layout page={page} />;
}

export default Level_Report;
