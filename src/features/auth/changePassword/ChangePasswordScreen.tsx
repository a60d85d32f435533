// The password change page, pushed by the settings page.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { PasswordInput } from '../../../widgets/forms';
import { assetUrl, colors } from '../../../widgets/theme';
import { appSecurityDeps } from '../shared/appSecurityDeps';
import { ChangePasswordViewModel, type PasswordField } from './ChangePasswordViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/security.module.css';

/**
 * Passed through `assetUrl` when the page is drawn; the MPIN page shows the same picture.
 */
const PICTURE = 'assets/images/mpin.png';

interface FieldProps {
  hint: string;
  value: string;
  masked: boolean;
  /**
   * Undefined means no message: the paragraph is then not drawn and the input is not marked
   * invalid.
   */
  error: string | undefined;
  onChange: (value: string) => void;
  /** The show/hide button's action, on the field that has the button. */
  onToggle?: () => void;
}

/**
 * Holds no text or mask state of its own; both come from the view model. The name is shared with
 * the imported type PasswordField, which causes no clash because one is a value and the other a
 * type: `field: PasswordField` further down means the type.
 */
function PasswordField({ hint, value, masked, error, onChange, onToggle }: FieldProps) {
  // The id ties the input to its message through `aria-describedby`. It is unique for each field,
  // so the three on the page do not point at one another's messages, and it is referred to only
  // while the message is drawn.
  const errorId = useId();
  return (
    <div className={styles['kc-sec__field']}>
      <PasswordInput
        className={styles['kc-sec__field-row']}
        inputClassName={styles['kc-sec__input']}
        toggleClassName={styles['kc-sec__eye']}
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        value={value}
        masked={masked}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onText={onChange}
        onToggle={onToggle}
      />
      {error !== undefined && (
        <p id={errorId} className={styles['kc-sec__error']}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * The observables are read here and passed down as plain values, so it is this observer that draws
 * the fields again after typing, a toggle or new errors.
 */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const c = useScreenViewModel(() => new ChangePasswordViewModel(appSecurityDeps()));
  // Takes the field first and gives back the handler for its text: `set('new')` makes a function
  // that calls `c.setField('new', value)`.
  const set = (field: PasswordField) => (value: string) => c.setField(field, value);

  // `noValidate` keeps the browser's own form messages away, leaving those of
  // `validatePasswordForm`. The old password is masked at all times, while the one toggle on the
  // new password also uncovers the confirmation, since both read `c.obscured`.
  return (
    <div className={styles['kc-sec']}>
      <CommonAppBar titleColor={colors.white} title="Change Password" onBack={() => appNavigator.pop()} />
      <main className={styles['kc-sec__body']}>
        <form className={styles['kc-sec__column']} noValidate onSubmit={(e) => e.preventDefault()}>
          <img className={styles['kc-sec__picture']} src={assetUrl(PICTURE)} alt="" />
          <PasswordField
            hint="Old password"
            value={c.old}
            masked
            error={c.errors.old}
            onChange={set('old')}
          />
          <PasswordField
            hint="New password"
            value={c.newPassword}
            masked={c.obscured}
            error={c.errors.new}
            onChange={set('new')}
            onToggle={() => c.toggleObscured()}
          />
          <PasswordField
            hint="Confirm password"
            value={c.confirm}
            masked={c.obscured}
            error={c.errors.confirm}
            onChange={set('confirm')}
          />
          <ActionButton label="Change password" onPressed={() => void c.press()} color={colors.green} busy={c.busy} />
        </form>
      </main>
    </div>
  );
});

export default ChangePasswordScreen;
