// Placeholder until the payslip page is built; keeps its arguments and back rule so routing is real.
import { appNavigator } from '../../app/navigation';
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';
import { openHomeTab } from '../../core/homeTab';

export function payslip_new() {
  return (
    <PlaceholderScreen
      name="payslip_new"
      onBack={() => appNavigator.push(openHomeTab('0'))}
      backArrow={false}
    />
  );
}

export default payslip_new;
