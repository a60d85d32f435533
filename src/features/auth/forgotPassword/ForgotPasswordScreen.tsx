// The forgotten-password request page: the registered address gets a code by e-mail.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { route } from '../../../core/navigation';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { ForgotPasswordViewModel, ForgetPasswordTexts } from './ForgotPasswordViewModel';
import { appForgotDeps } from '../shared/forgotPasswordDeps';
import type { ForgotDeps } from '../shared/ForgotPasswordRepository';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/forgotPassword.module.css';

export const FORGET_PASSWORD_PICTURE = 'assets/images/forgetPassword.svg';

export interface ForgetPasswordProps {
  /**
   * Called inside the view model's factory, so a caller can supply other dependencies without
   * building them on each render.
   */
  deps?: () => ForgotDeps;
}

/**
 * An observer, so typing, a new error and the busy state each redraw the page from the view model,
 * which holds all three.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({
  deps = appForgotDeps,
}: ForgetPasswordProps) {
  const c = useScreenViewModel(() => new ForgotPasswordViewModel(deps()));
  // Gives each mounted copy its own prefix, so the input's aria-describedby points at the error
  // paragraph of the same copy.
  const id = useId();
  // The form's submit event is cancelled, so Enter in the field cannot reload the app, and
  // noValidate leaves the empty check to send. An error appears only after a press and stays while
  // the member types, until the next press works it out again. Without an error both aria
  // attributes are undefined, so React omits them and the input names no missing paragraph. "Back
  // to Login" pushes sign-in over this page, so the page stays in the stack beneath it.
  return (
    <div className={styles['kc-forgot']}>
      <CommonAppBar
        title={ForgetPasswordTexts.title}
        titleColor="#FFC107"
        onBack={() => appNavigator.pop()}
      />
      <main className={styles['kc-forgot__body']}>
        <img className={styles['kc-forgot__picture']} src={assetUrl(FORGET_PASSWORD_PICTURE)} alt="" />
        <p className={styles['kc-forgot__intro']}>{ForgetPasswordTexts.intro}</p>
        <form className={styles['kc-forgot__form']} noValidate onSubmit={(e) => e.preventDefault()}>
          <input
            className={styles['kc-forgot__email']}
            // A text input: an e-mail input trims the value, and the address goes as typed.
            type="text"
            inputMode="email"
            autoComplete="email"
            aria-label={ForgetPasswordTexts.emailHint}
            placeholder={ForgetPasswordTexts.emailHint}
            value={c.email}
            aria-invalid={c.error ? true : undefined}
            aria-describedby={c.error ? `${id}-error` : undefined}
            onChange={(e) => c.setEmail(e.target.value)}
          />
          {c.error && (
            <p id={`${id}-error`} className={styles['kc-forgot__error']}>
              {c.error}
            </p>
          )}
          <ActionButton
            label={ForgetPasswordTexts.send}
            color={colors.green}
            busy={c.busy}
            onPressed={() => void c.send()}
          />
        </form>
        <button
          type="button"
          className={styles['kc-forgot__link']}
          onClick={() => appNavigator.push(route('SignIn'))}
        >
          {ForgetPasswordTexts.backToLogin}
        </button>
      </main>
    </div>
  );
});

export default ForgotPasswordScreen;
