// The level history page: the tablet layout above a width of 600, else the phone one. Both show the
// registry's one `LevelHistoryController`, so a revisit shows the last grid at once. No session check.
import { useEffect, useState } from 'react';
import { viewModels } from '../../core/ViewModelRegistry';
import { useTabletLayout } from '../../widgets/useTabletLayout';
import { LevelHistoryController } from './LevelHistoryController';
import { LevelHistoryPage } from './LevelHistoryPage';
import { level_history_mobile_new } from './history/level_history_mobile_new';
import { level_history_tablet_new } from './history/level_history_tablet_new';

export function Responsive_level_history() {
  const [page] = useState(
    () => new LevelHistoryPage(viewModels.put(LevelHistoryController, () => new LevelHistoryController())),
  );
  useEffect(() => {
    const detach = page.levelHistoryController.attach();
    void page.open();
    return detach;
  }, [page]);
  const Layout = useTabletLayout() ? level_history_tablet_new : level_history_mobile_new;
  return <Layout page={page} />;
}

export default Responsive_level_history;
