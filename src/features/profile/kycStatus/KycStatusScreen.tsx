// The KYC status page: the four documents, each marked "Approved"; a tap shows its photo.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { colors } from '../../../widgets/theme';
import { appMessages } from '../shared/kycDeps';
import { KYC_CARDS, KycStatusViewModel, type KycCard } from './KycStatusViewModel';
import { KycDialog } from '../shared/KycParts';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import { Status } from '../../../core/api/status';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { OFFLINE_ERROR_TEXT } from '../../../widgets/pages/StatusView';
import styles from '../shared/kyc.module.css';

/**
 * Not an observer itself: it holds the view model, and `ManageKYCPage` is what redraws when the
 * view model changes.
 */
export function KycStatusScreen() {
  const vm = useScreenViewModel(() => new KycStatusViewModel({ banner: appMessages.banner }));
  return <ManageKYCPage vm={vm} />;
}

/**
 * The error test comes before the `pageReady` test, so a load that fails within the first second
 * replaces the spinner at once. The cards wait for `pageReady`, which a timer sets, and not for
 * the reply. A retry does not reset that flag, so it goes from the error page straight back to the
 * cards.
 */
const ManageKYCPage = observer(function ManageKYCPage({ vm }: { vm: KycStatusViewModel }) {
  return (
    <div className={styles['kk-page']}>
      <CommonAppBar title="Manage KYC" titleColor={colors.white} onBack={() => appNavigator.pop()} />
      <main className={styles['kk-page__body']}>
        {vm.status === Status.ERROR ? (
          vm.errorText === OFFLINE_ERROR_TEXT ? (
            <NoInternetScreen retry={() => void vm.retry()} />
          ) : (
            <ErrorShowingWidget retry={() => void vm.retry()} />
          )
        ) : !vm.pageReady ? (
          <div className={styles['kk-spinner']} role="progressbar" aria-label="Loading" />
        ) : (
          <>
            {KYC_CARDS.map(([card, title]) => (
              <button key={card} type="button" className={styles['kk-doc']} onClick={() => vm.show(card)}>
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <strong>{title}</strong>
                  <span style={{ color: colors.green }}>Approved</span>
                </span>
                <IonIcon className={styles['kk-doc__eye']} icon={checkmarkCircle} aria-hidden="true" />
              </button>
            ))}
            <hr />
          </>
        )}
      </main>
      {vm.showing && <DocumentDialog vm={vm} card={vm.showing} />}
    </div>
  );
});

/**
 * Closing sets `showing` to undefined, which unmounts the dialog, so `failed` starts at false the
 * next time one opens.
 */
function DocumentDialog({ vm, card }: { vm: KycStatusViewModel; card: KycCard }) {
  // The `!` holds because `KYC_CARDS` has a row for each `KycCard` value. A new card without a row
  // there would throw here.
  const title = KYC_CARDS.find(([c]) => c === card)![1];
  // Undefined when the address is empty or the text "null"; the dialog then shows the sentence in
  // place of a broken image.
  const url = vm.imageOf(card);
  // Set when the browser cannot load the address, which leads to the same sentence as having no
  // address.
  const [failed, setFailed] = useState(false);
  return (
    <KycDialog label={title} onClose={() => vm.show(undefined)} closeButton={false}>
      {url && !failed ? (
        <img className={styles['kk-card-image']} src={url} alt={title} onError={() => setFailed(true)} />
      ) : (
        <p>The image could not be shown.</p>
      )}
    </KycDialog>
  );
}

export default KycStatusScreen;
