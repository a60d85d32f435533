// Tab "4" of the tab host: the P2P market, the tablet layout above a width of 600, else the phone one.
// Both layouts show the one market view model the registry keeps.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { P2PMarketPhone } from './P2PMarketPhone';
import { P2PMarketTablet } from './P2PMarketTablet';

function P2PMarketScreen() {
  const Layout = useTabletLayout() ? P2PMarketTablet : P2PMarketPhone;
  return <Layout />;
}

export default P2PMarketScreen;
