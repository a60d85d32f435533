// After a payment that did not complete: the entered amount, another try or home.
import { alertCircle } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import type { Navigator } from '../../../core/navigation';
import { openDeposit } from '../paymentRedirect/PaymentRedirectViewModel';
import { PaymentResultPage } from '../shared/PaymentResultPage';

export interface PaymentErrorScreenProps {
  /**
   * Only shown here; "Try again" opens the deposit without passing it on.
   */
  amount: string;
  navigator?: Navigator;
}

/**
 * Both buttons replace the whole stack instead of pushing, so going back from the deposit or the
 * dashboard cannot return to this failed payment. The navigator defaults to the app's own and can
 * be replaced through the props.
 */
export function PaymentErrorScreen({ amount, navigator = appNavigator }: PaymentErrorScreenProps) {
  return (
    <PaymentResultPage
      icon={alertCircle}
      iconColor="#D32F2F"
      amount={amount}
      title="Something went wrong"
      spread
      buttons={[
        { label: 'Try again', onPressed: () => navigator.replaceAll(openDeposit()) },
        { label: 'Home', onPressed: () => navigator.replaceAll(openHomeTab('0')) },
      ]}
    />
  );
}

export default PaymentErrorScreen;
