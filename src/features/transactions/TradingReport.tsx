// Placeholder until the daily income report is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export function TradingReport() {
  return <PlaceholderScreen name="TradingReport" backArrow={false} />;
}

export default TradingReport;
