// Placeholder until the payout-details page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export interface BinanceDetailsProps {
  mode?: number;
}

export function BinanceDetails({ mode }: BinanceDetailsProps) {
  return <PlaceholderScreen name="BinanceDetails" args={{ mode: mode ?? 0 }} />;
}

export default BinanceDetails;
