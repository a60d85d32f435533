// Placeholder until the screenshot deposit page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function Deposit2() {
  return <PlaceholderScreen name="Deposit2" />;
}

export default Deposit2;
