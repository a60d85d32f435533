/*
 * Renders the shared invest layout with one fixed set of tablet sizes and the tablet app bar. The
 * layout hands its balance element to the bar as actions, while state stays in the view model
 * passed in.
 */
import { TABLET_BUTTON } from '../../../widgets/buttons/ActionButton';
import { TabletCommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { InvestLayout, type InvestSizes } from './InvestLayout';
import type { InvestTwinProps } from './InvestPhone';

const TABLET: InvestSizes = {
  tablet: true,
  walletIcon: 25,
  balanceText: 22,
  tabLabel: 25,
  heading: 28,
  pictureHeight: '30vh',
  pictureWidth: '60vw',
  fieldInset: 100,
  button: TABLET_BUTTON,
};

/** The invest page at tablet sizes; its app bar carries the title itself. */
export function InvestTablet({ vm, onArrow }: InvestTwinProps) {
  return (
    <InvestLayout
      vm={vm}
      sizes={TABLET}
      appBar={(balance) => <TabletCommonAppBar onBack={onArrow} actions={balance} />}
    />
  );
}
