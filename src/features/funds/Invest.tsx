// Placeholder until the invest page is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { fromNotification, openHomeTab } from '../../core/homeTab';

export interface InvestProps {
  origin?: string;
}

export function Invest({ origin }: InvestProps) {
  return (
    <PlaceholderScreen
      name="Invest"
      args={{ origin: origin ?? '' }}
      onBack={() => (fromNotification(origin) ? appNavigator.push(openHomeTab('0')) : appNavigator.pop())}
    />
  );
}

export default Invest;
