// The level history page: the tablet layout above a width of 600, else the phone one. Both show the
// registry's one `LevelHistoryDataViewModel`, so a revisit shows the last grid at once. No session check.
import { useEffect, useState } from 'react';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { LevelHistoryDataViewModel } from './LevelHistoryDataViewModel';
import { LevelHistoryViewModel } from './LevelHistoryViewModel';
import { LevelHistoryPhone } from './LevelHistoryPhone';
import { LevelHistoryTablet } from './LevelHistoryTablet';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export function LevelHistoryScreen() {
  const history = useScreenViewModel(() => new LevelHistoryDataViewModel(), { registry: LevelHistoryDataViewModel });
  const [page] = useState(() => new LevelHistoryViewModel(history));
  useEffect(() => void page.open(), [page]);
  const Layout = useTabletLayout() ? LevelHistoryTablet : LevelHistoryPhone;
  return <Layout page={page} />;
}

export default LevelHistoryScreen;
