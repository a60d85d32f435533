// Placeholder until the refer-and-earn page is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { fromNotification, openHomeTab } from '../../core/homeTab';

export interface ReferAndEarnProps {
  origin?: string;
}

export function ReferAndEarn({ origin }: ReferAndEarnProps) {
  return (
    <PlaceholderScreen
      name="ReferAndEarn"
      args={{ origin: origin ?? '' }}
      onBack={() => (fromNotification(origin) ? appNavigator.push(openHomeTab('0')) : appNavigator.pop())}
    />
  );
}

export default ReferAndEarn;
