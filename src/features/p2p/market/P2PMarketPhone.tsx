// The P2P market on a phone.
import { MarketPage, type MarketSizes } from './P2PMarketLayout';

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

function P2PBuyMobile() {
  return <MarketPage sizes={PHONE_SIZES} />;
}

export const p2p_buy_mobile_new = P2PBuyMobile;
