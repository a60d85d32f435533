// The refer-and-earn page: the member's referral code with copy and share, after a one-second spinner.
// The app bar's arrow closes the page; the system back follows the origin flag. One layout.
import { createElement } from 'react';
import { IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { copyText } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { CommonApp } from '../../../widgets/appbars/CommonAppBar';
import { SnackBar, useSnack } from '../../../widgets/messages/Snack';
import { assetUrl } from '../../../widgets/theme';
import { ReferAndEarnViewModel } from './ReferAndEarnViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/team.module.css';

/** The earning rule as the page writes it, line breaks and blanks included. */
export const EARNING_RULE =
  'Refer KORVA to families and friends \nand you could earn 25% of what they\n earn on daily basis  and total 100% \n       of team dividend is possible. \n';

/**
 * observer makes the view render again when an observable it reads from vm changes; without it the
 * spinner could stay after pageReady turns true.
 */
export const ReferAndEarnView = observer(function ReferAndEarnView({ vm }: { vm: ReferAndEarnViewModel }) {
  // Registers the ion-spinner element, which is created below by its tag name and would otherwise
  // stay an unknown, empty tag. It runs on every render, and Ionic skips a tag that is already
  // registered.
  defineSpinner();
  // Until pageReady the body holds only the spinner, so the code and its buttons do not exist yet.
  // Both buttons follow canShare, and their promises are dropped with void, so an outcome reaches
  // the member only through vm. The line breaks inside EARNING_RULE show only if the style of its
  // paragraph preserves white space.
  return (
    <main className={styles['kr-body']}>
      {!vm.pageReady ? (
        <div className={styles['kr-spinner']} role="progressbar" aria-label="Loading">
          {createElement('ion-spinner', { name: 'circular', color: 'success', 'aria-hidden': 'true' })}
        </div>
      ) : (
        <div className={styles['kr-content']}>
          <img className={styles['kr-picture']} src={assetUrl('assets/images/earn.png')} alt="" />
          <p className={styles['kr-rule']}>{EARNING_RULE}</p>
          <p className={styles['kr-terms']}>
            <span className={styles['kr-terms__star']}> *</span>Terms and Condition applies.
          </p>
          <section className={styles['kr-box']} aria-labelledby="kr-code-label">
            <h2 id="kr-code-label" className={styles['kr-box__label']}>
              Your referral code
            </h2>
            <p className={styles['kr-box__code']} aria-label="Referral code">
              {vm.referralCode}
            </p>
            <div className={styles['kr-box__actions']}>
              <button
                type="button"
                className={styles['kr-action']}
                aria-label="Copy referral code"
                disabled={!vm.canShare}
                onClick={() => void vm.copy()}
              >
                <IonIcon icon={copyOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className={styles['kr-action']}
                aria-label="Share referral code"
                disabled={!vm.canShare}
                onClick={() => void vm.share()}
              >
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
              </button>
            </div>
          </section>
        </div>
      )}
    </main>
  );
});

export function ReferAndEarnScreen({ origin }: RouteProps['ReferAndEarn']) {
  // The text is held here, while showSnack goes to the view model, so its messages appear in the
  // SnackBar of this page.
  const [snack, showSnack] = useSnack();
  // The factory hands over the route's origin together with navigation, clipboard, share and
  // messages, which lets the view model be built with other functions in their place.
  const vm = useScreenViewModel(
    () =>
      new ReferAndEarnViewModel(origin, { navigator: appNavigator, copyText, shareText, snack: showSnack }),
  );
  // The system back and the app bar's arrow call different methods of the view model and may lead
  // to different places, so one handler cannot serve both.
  useBackAction(() => vm.systemBack());
  // The SnackBar stands beside the view and not inside it, so a message does not depend on whether
  // the spinner or the content is showing.
  return (
    <div className={styles['kr-page']}>
      <CommonApp title="Invite and Earn" onBack={() => vm.arrowBack()} />
      <ReferAndEarnView vm={vm} />
      <SnackBar text={snack} />
    </div>
  );
}

export default ReferAndEarnScreen;
