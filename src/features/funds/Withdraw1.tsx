// Placeholder until the withdraw page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function Withdraw1() {
  return <PlaceholderScreen name="Withdraw1" />;
}

export default Withdraw1;
