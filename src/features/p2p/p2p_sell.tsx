// Placeholder until the P2P sell form is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { fromNotification, openHomeTab } from '../../core/homeTab';

export interface p2p_sellProps {
  origin?: string;
}

export function p2p_sell({ origin }: p2p_sellProps) {
  return (
    <PlaceholderScreen
      name="p2p_sell"
      args={{ origin: origin ?? '' }}
      onBack={() => (fromNotification(origin) ? appNavigator.push(openHomeTab('0')) : appNavigator.pop())}
    />
  );
}

export default p2p_sell;
