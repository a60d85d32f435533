// Placeholder until the one-page withdraw screen is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { openHomeTab } from '../../core/homeTab';

export interface WithdrawProps {
  origin?: string;
}

export function Withdraw({ origin }: WithdrawProps) {
  return (
    <PlaceholderScreen
      name="Withdraw"
      args={{ origin: origin ?? '' }}
      onBack={() => appNavigator.push(openHomeTab('0'))}
    />
  );
}

export default Withdraw;
