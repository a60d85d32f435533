// The P2P market on a tablet: larger texts, avatar and buttons.
import { P2PMarketLayout, type MarketSizes } from './P2PMarketLayout';

export const TABLET_SIZES: MarketSizes = {
  title: 25,
  buyLabel: 22,
  continueLabel: 22,
  buyButton: { width: '15vw', height: '4vh' },
  continueButton: { width: '15vw', height: '4vh' },
  rate: 18,
  rupee: 20,
  avatar: 45,
  personIcon: 40,
  name: 20,
  line: 18,
};

export function P2PMarketTablet() {
  return <P2PMarketLayout sizes={TABLET_SIZES} />;
}

