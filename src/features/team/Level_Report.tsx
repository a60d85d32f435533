// Placeholder until the level income report is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function Level_Report() {
  return <PlaceholderScreen name="Level_Report" backArrow={false} />;
}

export default Level_Report;
