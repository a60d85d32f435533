// The P2P market on a phone.
import { P2PMarketLayout, type MarketSizes } from './P2PMarketLayout';

/**
 * Widths in vw follow the viewport: 25vw is 90 pixels on a screen 360 pixels wide, against 15vw in
 * the tablet sizes.
 */
export const PHONE_SIZES: MarketSizes = {
  title: 18,
  buyLabel: 18,
  continueLabel: 14,
  buyButton: { width: '25vw', height: '5vh' },
  continueButton: { width: '25vw', height: '6vh' },
  rate: 15,
  rupee: 18,
  avatar: 35,
  personIcon: 30,
  name: 16,
  line: 14,
};

export function P2PMarketPhone() {
  return <P2PMarketLayout sizes={PHONE_SIZES} />;
}

