// Placeholder until the support ticket list is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { openHomeTab } from '../../core/homeTab';

export function SupportScreen() {
  return <PlaceholderScreen name="SupportScreen" onBack={() => appNavigator.push(openHomeTab('0'))} />;
}

export default SupportScreen;
