// The payout-details page: read-only view (mode 0) or edit mode (any other mode) with the Update footer.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { FormField } from '../../../widgets/forms/FormField';
import { PayoutDetailsViewModel, BinanceTexts, type BinanceDeps } from './PayoutDetailsViewModel';
import { ReadOnly } from '../shared/WithdrawParts';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/withdraw.module.css';

/**
 * Loaded on demand, so the messages module is fetched at the first toast; later calls reuse the
 * loaded module.
 */
const messages = () => import('../../../widgets/messages');

/**
 * Leaves out the preferences and the scrambler key, so the view model takes the key from the app's
 * configuration.
 */
export function appPayoutDetailsDeps(): BinanceDeps {
  return {
    navigator: appNavigator,
    // The toast appears once the module has loaded; the view model does not wait for the returned
    // promise.
    toast: (message, tone) =>
      messages().then((m) => m.showToast(message, { tone, position: 'bottom', long: true })),
  };
}

export interface BinanceDetailsProps {
  /**
   * Only 0 shows the read-only page, which is also the default; 1 or 2 would both open the edit
   * mode.
   */
  mode?: number;
  /** The app's own by default. */
  deps?: () => BinanceDeps;
}

export function PayoutDetailsScreen({ mode = 0, deps = appPayoutDetailsDeps }: BinanceDetailsProps) {
  const vm = useScreenViewModel(() => new PayoutDetailsViewModel(deps()), {
    registry: PayoutDetailsViewModel,
  });
  // A registered view model can outlive the page, so the stored values are read again on each
  // mount and not only when the instance is created.
  useEffect(() => {
    void vm.getDetails();
  }, [vm]);
  // In the edit mode the header has no arrow, so this is the way out without an update.
  useBackAction(() => appNavigator.pop());
  return <BinanceDetailsPage vm={vm} edit={mode !== 0} />;
}

const BinanceDetailsPage = observer(function BinanceDetailsPage({
  vm,
  edit,
}: {
  vm: PayoutDetailsViewModel;
  edit: boolean;
}) {
  // Builds one labelled row for either mode. The hint is the label without its closing colon:
  // "Binance Pay ID:" gives "Binance Pay ID". A numeric kind changes only the input mode; the type
  // stays text, so the value remains a string and leading zeros survive.
  const field = (
    label: string,
    value: string,
    set: (text: string) => void,
    kind: 'text' | 'numeric' | 'email',
    error?: string,
  ) => (
    <div className={styles['kf-binance__field']}>
      <p className={styles['kf-withdraw__label']}>{label}</p>
      {edit ? (
        <FormField
          hint={label.replace(/:$/, '')}
          value={value}
          onChange={set}
          inputMode={kind}
          type={kind === 'email' ? 'email' : 'text'}
          error={error}
        />
      ) : (
        <ReadOnly hint={label.replace(/:$/, '')} value={value} />
      )}
    </div>
  );
  // The form never submits by itself: Enter is swallowed, and browser validation is off so that
  // the view model's own e-mail check decides. The Update button is not disabled while loading;
  // binanceVM ignores the extra taps.
  return (
    <div className={styles['kf-withdraw']}>
      {edit ? (
        <header className={styles['kf-binance__bar']}>
          <h1>{BinanceTexts.editTitle}</h1>
        </header>
      ) : (
        <CommonAppBar titleColor="#FFFFFF" title={BinanceTexts.viewTitle} onBack={() => appNavigator.pop()} />
      )}
      <form className={styles['kf-withdraw__page']} noValidate onSubmit={(e) => e.preventDefault()}>
        {field(BinanceTexts.payId, vm.payIdController, (t) => vm.setPayId(t), 'text')}
        {field(BinanceTexts.contact, vm.contactController, (t) => vm.setContact(t), 'numeric')}
        {field(BinanceTexts.email, vm.emailController, (t) => vm.setEmail(t), 'email', vm.emailError)}
      </form>
      {edit && (
        <footer className={styles['kf-binance__footer']}>
          <button
            type="button"
            className={`${styles['kf-withdraw__action']} ${styles['kf-binance__update']}`}
            aria-busy={vm.isLoading}
            onClick={() => void vm.binanceVM()}
          >
            {vm.isLoading ? (
              <span className={styles['kf-withdraw__spinner']} role="progressbar" aria-label="Updating" />
            ) : (
              BinanceTexts.update
            )}
          </button>
        </footer>
      )}
    </div>
  );
});

export default PayoutDetailsScreen;
