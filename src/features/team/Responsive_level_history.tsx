// Placeholder until the level history page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function Responsive_level_history() {
  return <PlaceholderScreen name="Responsive_level_history" />;
}

export default Responsive_level_history;
