// The sign-in page, laid out once for both twins: only the sizes differ (the tablet has larger text,
// icons and gaps).
import { useId, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { Icon } from '../../../widgets/icons/Icon';
import { lockClosed, mail } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { route } from '../../../core/navigation';
import { appNavigator } from '../../../app/navigation';
import { ActionButton, type ActionButtonSizes } from '../../../widgets/buttons/ActionButton';
import { PasswordInput } from '../../../widgets/forms';
import { assetUrl, serverColours } from '../../../widgets/theme';
import { SignInViewModel, SignInTexts, type SignInDeps } from './SignInViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './signIn.module.css';

/**
 * This path goes through assetUrl at render. The image has an empty alt, so screen readers pass
 * over it as decoration.
 */
export const LOCK_PICTURE = 'assets/images/lock.png';

/** The sizes in which the phone and the tablet layout differ, in pixels. */
export interface SignInSizes {
  /**
   * The three numbers are bare pixel counts because sizeVars adds the px unit; a value that
   * already carried a unit would give invalid CSS.
   */
  text: number;
  icon: number;
  gap: number;
  /**
   * This one does not travel through the stylesheet: it is handed to ActionButton as a prop.
   */
  button: ActionButtonSizes;
}

/**
 * Turns the sizes into CSS custom properties on the page's root element, from where every element
 * below inherits them. With the phone sizes, text 16 becomes --kc-signin-text: 16px and gap 20
 * becomes --kc-signin-gap: 20px. A renamed property must be renamed in the stylesheet too, since
 * nothing checks that the two agree.
 */
function sizeVars(s: SignInSizes): CSSProperties {
  // The cast is needed because CSSProperties has no entries for custom property names.
  return {
    '--kc-signin-text': `${s.text}px`,
    '--kc-signin-icon': `${s.icon}px`,
    '--kc-signin-gap': `${s.gap}px`,
  } as CSSProperties;
}

export interface SignInLayoutProps {
  sizes: SignInSizes;
  /** Builds the view model's collaborators. */
  deps: () => SignInDeps;
}

/**
 * Makes the view model and leaves all drawing to SignInForm. deps is a function called inside the
 * factory, so a plain re-render does not build new collaborators by itself.
 */
export const SignInLayout = observer(function SignInLayout({ sizes, deps }: SignInLayoutProps) {
  const vm = useScreenViewModel(() => new SignInViewModel(deps()));
  return <SignInForm vm={vm} sizes={sizes} />;
});

/**
 * An observer of its own, because MobX tracks only what is read while this function renders: the
 * reads of c below are what make typing, errors and the spinner redraw the form.
 */
const SignInForm = observer(function SignInForm({ vm: c, sizes }: { vm: SignInViewModel; sizes: SignInSizes }) {
  // Prefix for the element ids that tie each label and error text to its input; useId keeps them
  // unique if another form is mounted at the same time.
  const id = useId();
  // Both errors are undefined until Login validates the form. Typing does not clear them, as only
  // validate replaces the errors object, so a message stays until the next press.
  const emailError = c.errors.emailMobile;
  const passwordError = c.errors.password;

  // A click arrives after the browser has focused the input, so blurring here undoes the focus of
  // the first tap. tapEmailMobile answers true once per view model; from the second tap on the
  // field keeps the focus.
  const onEmailClick = (e: MouseEvent<HTMLInputElement>) => {
    if (c.tapEmailMobile()) e.currentTarget.blur();
  };

  // The form's onSubmit only stops the browser's own submission, which would reload the page;
  // signing in starts from the button's onPressed. Both inputs are controlled, so what they show
  // is what login will send. The error paragraphs exist only while there is an error, and
  // aria-describedby is set under the same condition, so it never points at a missing element.
  return (
    <div className={styles['kc-signin']} style={sizeVars(sizes)}>
      <form className={styles['kc-signin__list']} noValidate onSubmit={(e) => e.preventDefault()}>
        <img className={styles['kc-signin__lock']} src={assetUrl(LOCK_PICTURE)} alt="" />
        <h1 className={styles['kc-signin__title']}>
          Welcome, Sign In
          <br />
          to proceed with Korva
        </h1>

        <div className={styles['kc-signin__field']}>
          <Icon className={styles['kc-signin__icon']} icon={mail} />
          <div className={styles['kc-signin__input']}>
            <label htmlFor={`${id}-email`}>{SignInTexts.emailMobileLabel}</label>
            <input
              id={`${id}-email`}
              type="text"
              inputMode="email"
              autoComplete="username"
              value={c.emailMobile}
              aria-invalid={emailError ? true : undefined}
              aria-describedby={emailError ? `${id}-email-error` : undefined}
              onChange={(e: ChangeEvent<HTMLInputElement>) => c.setEmailMobile(e.target.value)}
              onClick={onEmailClick}
            />
            {emailError && (
              <p id={`${id}-email-error`} className={styles['kc-signin__error']}>
                {emailError}
              </p>
            )}
          </div>
        </div>

        <div className={styles['kc-signin__field']}>
          <Icon className={styles['kc-signin__icon']} icon={lockClosed} />
          <div className={styles['kc-signin__input']}>
            <label htmlFor={`${id}-password`}>{SignInTexts.passwordLabel}</label>
            <PasswordInput
              className={styles['kc-signin__password']}
              toggleClassName={`${styles['kc-signin__eye']}${c.passwordHidden ? '' : ` ${styles['kc-signin__eye--showing']}`}`}
              id={`${id}-password`}
              autoCapitalize="words"
              autoComplete="current-password"
              value={c.password}
              masked={c.passwordHidden}
              aria-invalid={passwordError ? true : undefined}
              aria-describedby={passwordError ? `${id}-password-error` : undefined}
              onText={(text) => c.setPassword(text)}
              onToggle={() => c.togglePasswordHidden()}
            />
            {passwordError && (
              <p id={`${id}-password-error`} className={styles['kc-signin__error']}>
                {passwordError}
              </p>
            )}
          </div>
        </div>

        <div className="kc-signin__login">
          <ActionButton
            label="Login"
            color={serverColours().signInButton}
            busy={c.busy}
            sizes={sizes.button}
            onPressed={() => void c.login()}
          />
        </div>

        <p className={styles['kc-signin__register']}>
          Not registered yet ?{' '}
          <button
            type="button"
            className={styles['kc-signin__link']}
            onClick={() => appNavigator.push(route('SignUp'))}
          >
            Create an Account
          </button>
        </p>
        <button
          type="button"
          className={`${styles['kc-signin__link']} ${styles['kc-signin__forgot']}`}
          onClick={() => appNavigator.push(route('ForgotPassword'))}
        >
          Forgot Password ?
        </button>
      </form>
    </div>
  );
});
