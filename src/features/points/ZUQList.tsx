// Placeholder until the points-claims page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function ZUQList() {
  return <PlaceholderScreen name="ZUQList" />;
}

export default ZUQList;
