// Placeholder until the deposit page is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { openHomeTab } from '../../core/homeTab';

export function Deposit() {
  return <PlaceholderScreen name="Deposit" onBack={() => appNavigator.push(openHomeTab('0'))} />;
}

export default Deposit;
