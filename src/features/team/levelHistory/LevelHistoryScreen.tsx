// The level history page: the tablet layout above a width of 600, else the phone one. Both show the
// registry's one `LevelHistoryDataViewModel`, so a revisit shows the last grid at once. No session check.
import { useEffect, useState } from 'react';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { LevelHistoryDataViewModel } from './LevelHistoryDataViewModel';
import { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { level_history_mobile_new } from './LevelHistoryPhone';
import { level_history_tablet_new } from './LevelHistoryTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export function Responsive_level_history() {
  const history = useScreenViewModel(() => new LevelHistoryDataViewModel(), { registry: LevelHistoryDataViewModel });
  const [page] = useState(() => new LevelHistoryViewModel(history));
  useEffect(() => void page.open(), [page]);
  const Layout = useTabletLayout() ? level_history_tablet_new : level_history_mobile_new;
  return <Layout page={page} />;
}

export default Responsive_level_history;
