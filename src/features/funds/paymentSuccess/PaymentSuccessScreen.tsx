// After a completed payment: the entered amount and the ways home.
import { checkmarkCircle } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import type { Navigator } from '../../../core/navigation';
import { colors } from '../../../widgets/theme';
import { PaymentResultPage } from '../shared/PaymentResultPage';

export interface PaymentSuccessScreenProps {
  /**
   * A text, not a number: it reaches the result page exactly as it was handed in, without parsing
   * or rounding.
   */
  amount: string;
  navigator?: Navigator;
}

/**
 * Both buttons replace the whole stack, so Back from Home cannot return to this finished payment.
 * They differ only in the tab index they open, "0" or "1".
 */
export function PaymentSuccessScreen({ amount, navigator = appNavigator }: PaymentSuccessScreenProps) {
  return (
    <PaymentResultPage
      icon={checkmarkCircle}
      iconColor={colors.green}
      amount={amount}
      title="Deposit successfully"
      spread={false}
      buttons={[
        { label: 'Home', onPressed: () => navigator.replaceAll(openHomeTab('0')) },
        { label: 'Transaction history', onPressed: () => navigator.replaceAll(openHomeTab('1')) },
      ]}
    />
  );
}

export default PaymentSuccessScreen;
