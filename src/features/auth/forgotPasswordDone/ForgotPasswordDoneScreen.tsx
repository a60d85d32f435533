// The end of the forgotten-password flow: the temporary password is on its way by e-mail.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { debugLog } from '../../../core/log';
import { goToLogin } from '../forgotPasswordCode/ForgotPasswordCodeViewModel';
import { colors } from '../../../widgets/theme';
import styles from '../shared/forgotPassword.module.css';

export const SuccessTexts = {
  title: 'Temporary Password Sent',
  text: 'We have send temporary password to your registered email please login with temporary password.',
  button: 'Go to Login Page',
} as const;

/**
 * Takes no props and offers one way on, the login button; its header holds a title without a back
 * control.
 */
function ForgotPasswordDoneScreen() {
  const [busy, setBusy] = useState(false);
  const leave = () => {
    // Not reset on success, because goToLogin then replaces the whole stack, this page included.
    setBusy(true);
    // With no prefs passed, goToLogin empties the app's own store. It navigates only after the
    // clearing succeeds, so on a failure the member stays here, and the button is freed for
    // another try.
    goToLogin({ navigator: appNavigator }).catch((error: unknown) => {
      debugLog('Forgotten password: the store could not be cleared', error);
      setBusy(false);
    });
  };
  // The tick is hidden from screen readers because the heading and text already say what it shows.
  return (
    <div className={styles['kc-forgot']}>
      <header className={styles['kc-forgot__bar']}>
        <h1 className={styles['kc-forgot__bar-title']}>{SuccessTexts.title}</h1>
      </header>
      <main className={`${styles['kc-forgot__body']} ${styles['kc-forgot__body--centred']}`}>
        <span className={styles['kc-forgot__tick']} aria-hidden="true">
          <IonIcon icon={checkmark} />
        </span>
        <p className={styles['kc-forgot__heading']}>{SuccessTexts.title}</p>
        <p className={styles['kc-forgot__done']}>{SuccessTexts.text}</p>
        <div className={styles['kc-forgot__half']}>
          <ActionButton label={SuccessTexts.button} color={colors.green} busy={busy} onPressed={leave} />
        </div>
      </main>
    </div>
  );
}

export default ForgotPasswordDoneScreen;
