// Placeholder until the P2P market is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function p2p_buy() {
  return <PlaceholderScreen name="p2p_buy" backArrow={false} />;
}

export default p2p_buy;
