// The sign-up form: the first page of registration. One layout for phones and tablets.
import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PhoneField } from '../../../widgets/phone/PhoneField';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { FilteredInput, PasswordInput } from '../../../widgets/forms';
import { assetUrl, colors } from '../../../widgets/theme';
import { SignUpViewModel, type SignUpDeps } from './SignUpViewModel';
import { signUpDeps } from '../shared/signUpDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/signUp.module.css';

/**
 * Resolved by assetUrl at render. Its alt is empty because the sentence beside it already names
 * WhatsApp.
 */
export const WHATSAPP_ICON = 'assets/icons/whatsapp.png';

const STRENGTH_COLOURS = { low: '#E53935', half: '#FDD835', good: '#1E88E5', strong: '#43A047' } as const;

/**
 * Picks the colour of the strength bar, with strength running from 0 to 1 in quarter steps.
 * Quarters are exact in binary floating point, so comparing with === is reliable here. An empty
 * bar at 0 shares the lowest colour with 0.25, 0.5 and 0.75 have their own, and 1 falls through to
 * the strongest. If the steps ever change, these comparisons must change with them.
 */
function strengthColour(strength: number): string {
  if (strength <= 0.25) return STRENGTH_COLOURS.low;
  if (strength === 0.5) return STRENGTH_COLOURS.half;
  if (strength === 0.75) return STRENGTH_COLOURS.good;
  return STRENGTH_COLOURS.strong;
}

export interface SignUpScreenProps {
  /** Builds the controller's collaborators; the app's own by default. */
  deps?: () => SignUpDeps;
}

/**
 * An observer, so each field of c read during render redraws the form when it changes. Nothing
 * typed is kept in the component itself: every input shows the view model's value and reports
 * edits back to it.
 */
export const SignUpScreen = observer(function SignUpScreen({ deps = signUpDeps }: SignUpScreenProps) {
  // deps is called inside the factory, so passing other collaborators takes effect when the view
  // model is built, not on a later render.
  const c = useScreenViewModel(() => new SignUpViewModel(deps()));
  // Common prefix for the ids of the inputs, their labels and their error texts. Each field adds
  // its own suffix, such as -email, and the error text adds -error after that.
  const id = useId();

  // Registration starts from the button's onPressed; the form's onSubmit only stops the browser
  // from submitting and reloading. For the mobile number, the error from validation wins and the
  // live one shows only when that is null or undefined. The strength is scaled by 100 for both the
  // progressbar value and the bar's width, so 0.5 reads as 50 and fills half. The confirmation
  // field is always masked, while the password has a toggle. A locked reference ID is disabled, so
  // it cannot be edited here.
  return (
    <div className={styles['kc-signup']}>
      <div className={styles['kc-signup__panel']}>
        <header className={styles['kc-signup__bar']}>
          <button type="button" className={styles['kc-signup__back']} aria-label="Back" onClick={() => c.back()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className={styles['kc-signup__title']}>Sign Up</h1>
        </header>
        <p className={styles['kc-signup__lead']}>{'It takes only a minute to\n Create your account'}</p>

        <form className={styles['kc-signup__form']} noValidate onSubmit={(e) => e.preventDefault()}>
          <Field id={`${id}-name`} label="Full Name" error={c.errors.fullName}>
            <FilteredInput
              id={`${id}-name`}
              type="text"
              autoCapitalize="words"
              autoComplete="name"
              value={c.fullName}
              {...described(`${id}-name`, c.errors.fullName)}
              onText={(text) => {
                c.setFullName(text);
                // Answers with what the view model now holds rather than the typed text, so the
                // input learns of any difference between the two.
                return c.fullName;
              }}
            />
          </Field>

          <Field id={`${id}-email`} label="Email Address" error={c.errors.email}>
            <input
              id={`${id}-email`}
              type="email"
              inputMode="email"
              autoCapitalize="none"
              autoComplete="email"
              value={c.email}
              {...described(`${id}-email`, c.errors.email)}
              onChange={(e) => c.setEmail(e.target.value)}
            />
          </Field>

          <PhoneField
            label="Mobile Number"
            country={c.country}
            onCountry={(code) => c.selectCountry(code)}
            value={c.mobile}
            onChange={(text) => c.setMobile(text)}
            onClick={(e) => {
              // Blurs the field when tapMobile answers true. The click comes after the browser has
              // given the input focus, so the focus is taken back at once.
              if (c.tapMobile()) e.currentTarget.blur();
            }}
            error={c.errors.mobile ?? c.mobileLiveError}
          />
          <p className={styles['kc-signup__whatsapp']}>
            <img src={assetUrl(WHATSAPP_ICON)} alt="" width={20} height={20} />
            <span>Only WhatsApp Enabled Number Allowed.</span>
          </p>

          <Field id={`${id}-password`} label="Password" error={c.errors.password}>
            <PasswordInput
              className={styles['kc-signup__password']}
              toggleClassName={styles['kc-signup__eye']}
              id={`${id}-password`}
              autoCapitalize="words"
              autoComplete="new-password"
              value={c.password}
              masked={c.passwordHidden}
              {...described(`${id}-password`, c.errors.password)}
              onText={(text) => c.setPassword(text)}
              onToggle={() => c.togglePasswordHidden()}
            />
          </Field>
          <div
            className={styles['kc-signup__strength']}
            role="progressbar"
            aria-label="Password strength"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={c.strength * 100}
          >
            <div style={{ width: `${c.strength * 100}%`, background: strengthColour(c.strength) }} />
          </div>

          <Field id={`${id}-confirm`} label="Confirm Password" error={c.errors.confirm}>
            <PasswordInput
              id={`${id}-confirm`}
              autoCapitalize="words"
              autoComplete="new-password"
              value={c.confirm}
              masked
              {...described(`${id}-confirm`, c.errors.confirm)}
              onText={(text) => c.setConfirm(text)}
            />
          </Field>

          <Field id={`${id}-reference`} label="Reference ID" error={c.errors.reference}>
            <FilteredInput
              id={`${id}-reference`}
              type="text"
              autoCapitalize="characters"
              autoComplete="off"
              className={c.referenceLocked ? styles['kc-signup__locked'] : undefined}
              disabled={c.referenceLocked}
              value={c.referenceField}
              {...described(`${id}-reference`, c.errors.reference)}
              onText={(text) => c.changeReference(text)}
            />
          </Field>
          {c.referralLine && (
            <p className={`${styles['kc-signup__referral']} ${styles[`kc-signup__referral--${c.referralLine.tone}`]}`} role="status">
              {c.referralLine.text}
            </p>
          )}

          <div className={styles['kc-signup__terms']}>
            <input
              type="checkbox"
              aria-label="Accept the Terms & Conditions"
              checked={c.termsAccepted}
              onChange={(e) => c.setTermsAccepted(e.target.checked)}
            />
            <button type="button" className={styles['kc-signup__link']} onClick={() => void c.openTerms()}>
              I agree to Korva Terms &amp; Conditions
            </button>
          </div>

          <div className={styles['kc-signup__register']}>
            <ActionButton
              label="Register Now"
              color={colors.green}
              busy={c.busy}
              style={{ width: '90vw', maxWidth: 720, height: '7vh', minHeight: 44 }}
              onPressed={() => void c.register()}
            />
          </div>

          <p className={styles['kc-signup__signin']}>
            Already have account ?{' '}
            <button type="button" className={styles['kc-signup__signin-link']} onClick={() => c.signIn()}>
              Sign In
            </button>
          </p>
        </form>
      </div>
    </div>
  );
});

/**
 * Attributes to spread onto an input: with an error it is marked invalid and pointed at its
 * message, without one nothing is added. The id must be the one given to the surrounding Field,
 * whose paragraph is named by the same rule: an id ending in -email leads to one ending in
 * -email-error.
 */
function described(id: string, error: string | undefined) {
  return error ? { 'aria-invalid': true, 'aria-describedby': `${id}-error` } : {};
}

/**
 * Label, control and error text of one input. Field does not pass its id on to the children, so
 * the caller must put the same id on the control; otherwise tapping the label would not focus it.
 * PhoneField is used without this wrapper and takes its label and error as props.
 */
function Field({ id, label, error, children }: { id: string; label: string; error?: string; children: ReactNode }) {
  // The error paragraph is drawn under the same truthiness test that described uses, so the
  // reference and its target appear and vanish together.
  return (
    <div className={styles['kc-signup__field']}>
      <label htmlFor={id}>{label}</label>
      {children}
      {error && (
        <p id={`${id}-error`} className={styles['kc-signup__error']}>
          {error}
        </p>
      )}
    </div>
  );
}

export default SignUpScreen;
