/*
 * Binds the phone's sizes and app bar to the shared layout, which hands back the balance element
 * to be placed among the bar's actions.
 */
import { PHONE_BUTTON } from '../../../widgets/buttons/ActionButton';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { InvestLayout, type InvestSizes } from './InvestLayout';
import { InvestTexts, type InvestViewModel } from './InvestViewModel';

/**
 * The picture scales with the screen, 22vh being 22% of its height, while the numbers stay fixed.
 */
const PHONE: InvestSizes = {
  tablet: false,
  walletIcon: 20,
  balanceText: 15,
  tabLabel: 18,
  heading: 22,
  pictureHeight: '22vh',
  pictureWidth: '80vw',
  fieldInset: 0,
  button: PHONE_BUTTON,
};

export interface InvestTwinProps {
  vm: InvestViewModel;
  /** The app bar's back arrow. */
  onArrow: () => void;
}

/** The invest page at phone sizes. */
export function InvestPhone({ vm, onArrow }: InvestTwinProps) {
  // Keeps no state here, so swapping the twins loses nothing held by `vm`.
  return (
    <InvestLayout
      vm={vm}
      sizes={PHONE}
      appBar={(balance) => (
        <CommonAppBar titleColor="#FFFFFF" title={InvestTexts.title} onBack={onArrow} actions={balance} />
      )}
    />
  );
}
