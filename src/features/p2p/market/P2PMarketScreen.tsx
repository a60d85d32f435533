// Tab "4" of the tab host: the P2P market, the tablet layout above a width of 600, else the phone one.
// Both layouts show the one market view model the registry keeps.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { p2p_buy_mobile_new } from './P2PMarketPhone';
import { p2p_buy_tablet_new } from './P2PMarketTablet';

function P2PBuy() {
  const Layout = useTabletLayout() ? p2p_buy_tablet_new : p2p_buy_mobile_new;
  return <Layout />;
}

export const p2p_buy = P2PBuy;
export default P2PBuy;
