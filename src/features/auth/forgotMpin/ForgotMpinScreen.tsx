// The MPIN reset page: mails a reset link to the stored address, which the field shows and keeps.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { appSecurityDeps } from '../shared/appSecurityDeps';
import { ForgotMpinViewModel } from './ForgotMpinViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/security.module.css';

export const VERIFY_MAIL_PICTURE = 'assets/images/verify_mail.svg';

/**
 * The page takes no props: the address comes from the view model, which reads it from the stored
 * preferences, so a route needs to pass nothing.
 */
export const ForgotMpinScreen = observer(function ForgotMpinScreen() {
  // Passed as a factory, so that building the view model and its dependencies is left to the hook.
  const c = useScreenViewModel(() => new ForgotMpinViewModel(appSecurityDeps()));

  // The input is controlled by the view model's email, and its empty onChange leaves that value
  // alone, so React restores the field after each keystroke. Without a handler React would warn
  // about a value that cannot change. The button sends this same email: a press while the field is
  // still empty sends an empty address, and one with nothing stored sends the text "null".
  return (
    <div className={styles['kc-sec']}>
      <CommonAppBar titleColor={colors.green} title="Forget Mpin" onBack={() => appNavigator.pop()} />
      <main className={styles['kc-sec__body']}>
        <div className={styles['kc-sec__column']}>
          <img
            className={`${styles['kc-sec__picture']} ${styles['kc-sec__picture--short']}`}
            src={assetUrl(VERIFY_MAIL_PICTURE)}
            alt=""
          />
          <section className={`${styles['kc-sec__box']} ${styles['kc-sec__box--reset']}`} aria-labelledby="kc-forget-mpin-heading">
            <h2 id="kc-forget-mpin-heading" className={styles['kc-sec__heading']}>
              Forget Mpin
            </h2>
            {/* Shows the stored address; what is typed is put back at once. */}
            <input
              className={styles['kc-sec__input']}
              type="text"
              inputMode="email"
              aria-label="Email Address"
              placeholder="Email Address"
              value={c.email}
              onChange={() => {}}
            />
          </section>
          <ActionButton
            label="Get MPIN Reset Link"
            onPressed={() => void c.press()}
            color={colors.green}
            busy={c.busy}
          />
        </div>
      </main>
    </div>
  );
});

export default ForgotMpinScreen;
