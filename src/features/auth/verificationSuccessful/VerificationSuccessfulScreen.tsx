// The account-created page: the end of registration. Its only way on leads to sign-in.
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { VerificationSuccessfulViewModel } from './VerificationSuccessfulViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/signUp.module.css';

export const VERIFIED_PICTURE = 'assets/images/verified.png';

/**
 * The line breaks and indents are part of the text; a browser folds them into single spaces unless
 * the paragraph's white-space style keeps them.
 */
const CONGRATULATIONS =
  'Congratulations, Your Account\n    has been successfully created.\n    We will activate your account\n    within 24 hours or send you\n    the notification on your\n    registered mobile number\n    Or Email address.';

/**
 * Has to be an observer: busy reads the MobX field spinning, and without it the button would not
 * redraw when the spinner goes on or off.
 */
export const VerificationSuccessfulScreen = observer(function VerificationSuccessfulScreen() {
  const c = useScreenViewModel(() => new VerificationSuccessfulViewModel({ navigator: appNavigator }));
  // The system back takes the same exit as the button, so it clears the store too, only without
  // the spinner. If both are used, goHome ignores the second call while the first is leaving;
  // after a failed clear, either can be tried again.
  useBackAction(() => void c.goHome({ spinner: false }));
  return (
    <div className={styles['kc-chain']}>
      <header className={styles['kc-chain__bar']}>
        <h1 className={styles['kc-chain__green']}>Verification Successful</h1>
      </header>
      <div className={styles['kc-chain__body']}>
        <img className={`${styles['kc-chain__picture']} ${styles['kc-chain__picture--tall']}`} src={assetUrl(VERIFIED_PICTURE)} alt="" />
        <h2 className={styles['kc-chain__green']}>You’re Verified</h2>
        <p className={styles['kc-chain__congrats']}>{CONGRATULATIONS}</p>
        <ActionButton
          label="Go to Home"
          color={colors.green}
          busy={c.busy}
          style={{ width: '50vw', minWidth: 160 }}
          onPressed={() => void c.goHome({ spinner: true })}
        />
      </div>
    </div>
  );
});

export default VerificationSuccessfulScreen;
