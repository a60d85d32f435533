// Placeholder until the referrals and team page is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { fromNotification, openHomeTab } from '../../core/homeTab';

export interface Referreals_newProps {
  startTab?: number;
  origin?: string;
}

export function Referreals_new({ startTab, origin }: Referreals_newProps) {
  return (
    <PlaceholderScreen
      name="Referreals_new"
      args={{ startTab: startTab ?? 0, origin: origin ?? '' }}
      onBack={() => (fromNotification(origin) ? appNavigator.push(openHomeTab('0')) : appNavigator.pop())}
    />
  );
}

export default Referreals_new;
