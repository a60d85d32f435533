// Placeholder until the P2P order management is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { fromNotification, openHomeTab } from '../../core/homeTab';

export interface p2p_manage_newProps {
  startTab?: number;
  origin?: string;
}

export function p2p_manage_new({ startTab, origin }: p2p_manage_newProps) {
  return (
    <PlaceholderScreen
      name="p2p_manage_new"
      args={{ startTab: startTab ?? 0, origin: origin ?? '' }}
      onBack={() => appNavigator.push(openHomeTab(fromNotification(origin) ? '1' : '4'))}
    />
  );
}

export default p2p_manage_new;
