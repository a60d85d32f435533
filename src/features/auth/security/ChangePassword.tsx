// The password change page, pushed by the settings page.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../../widgets/buttons/Reuseable';
import { assetUrl } from '../../../widgets/theme';
import { appSecurityDeps } from './appSecurityDeps';
import { ChangePasswordController, type PasswordField } from './ChangePasswordController';
import './security.css';

const PICTURE = 'assets/images/mpin.png';

interface FieldProps {
  hint: string;
  value: string;
  masked: boolean;
  /**
   * Undefined means no message. The tests compare with undefined, so even an empty string would
   * mark the field invalid and render the paragraph.
   */
  error: string | undefined;
  onChange: (value: string) => void;
  trailing?: ReactNode;
}

/**
 * The input is controlled: it shows value, so onChange has to store what was typed and bring it
 * back as a prop, or the typed text would not stay.
 */
function PasswordInput({ hint, value, masked, error, onChange, trailing }: FieldProps) {
  // Unique to each instance, so the three fields on the page point at their own messages. The
  // input refers to the id only while the error paragraph exists.
  const errorId = useId();
  return (
    <div className="kc-sec__field">
      <div className="kc-sec__field-row">
        <input
          className="kc-sec__input"
          type={masked ? 'password' : 'text'}
          aria-label={hint}
          placeholder={hint}
          autoComplete="off"
          value={value}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {trailing}
      </div>
      {error !== undefined && (
        <p id={errorId} className="kc-sec__error">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * PasswordInput is not an observer, so the controller's values are read here and handed down as
 * plain props. One obscured flag masks the new and the confirmation password together, while the
 * old one stays masked. The change starts from the button's onPressed; the form's submit is only
 * cancelled, which keeps the browser from reloading the page.
 */
export const ChangePassword = observer(function ChangePassword() {
  // Built once per mount, so the typed values and errors survive redraws.
  const [c] = useState(() => new ChangePasswordController(appSecurityDeps()));
  // What attach returns becomes the effect's cleanup, which React runs when the page unmounts.
  useEffect(() => c.attach(), [c]);
  // Takes the field first and returns its change handler: typing "abc" into the first input ends
  // in c.setField('old', 'abc'). The field names are those of PasswordField, so 'new' goes with
  // the value read from c.newPassword.
  const set = (field: PasswordField) => (value: string) => c.setField(field, value);

  return (
    <div className="kc-sec">
      <CommonAppBar titleColor="#FFFFFF" title="Change Password" onBack={() => appNavigator.pop()} />
      <main className="kc-sec__body">
        <form className="kc-sec__column" noValidate onSubmit={(e) => e.preventDefault()}>
          <img className="kc-sec__picture" src={assetUrl(PICTURE)} alt="" />
          <PasswordInput
            hint="Old password"
            value={c.old}
            masked
            error={c.errors.old}
            onChange={set('old')}
          />
          <PasswordInput
            hint="New password"
            value={c.newPassword}
            masked={c.obscured}
            error={c.errors.new}
            onChange={set('new')}
            trailing={
              <button
                type="button"
                className="kc-sec__eye"
                aria-label={c.obscured ? 'Show password' : 'Hide password'}
                onClick={() => c.toggleObscured()}
              >
                <IonIcon icon={c.obscured ? eye : eyeOutline} aria-hidden="true" />
              </button>
            }
          />
          <PasswordInput
            hint="Confirm password"
            value={c.confirm}
            masked={c.obscured}
            error={c.errors.confirm}
            onChange={set('confirm')}
          />
          <Reuseable label="Change password" onPressed={() => void c.press()} color="#00AA63" busy={c.busy} />
        </form>
      </main>
    </div>
  );
});

export default ChangePassword;
