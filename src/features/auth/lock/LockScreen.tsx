// The lock screen in front of a locked session: MPIN on a keypad, or the password; log-out signs out for good.
import { useId, useState } from 'react';
import { Icon } from '../../../widgets/icons/Icon';
import { backspace, lockClosed, person, power } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { exitApp } from '../../../platform/exit';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CodeSlots } from '../../../widgets/code';
import { PasswordInput } from '../../../widgets/forms';
import { colors } from '../../../widgets/theme';
import { closeApp } from '../shared/closeApp';
import { BACKSPACE, KEYPAD_ROWS } from './keypad';
import { KeyboardKey } from './KeyboardKey';
import { LockViewModel, LockTexts, type LockDeps, type LockTab } from './LockViewModel';
import { appLockDeps } from './lockDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './lock.module.css';

/**
 * The props carry no session data; a caller passes something here just to replace the
 * collaborators, such as the navigator, the toast or the log-out dialog.
 */
export interface LockScreenProps {
  /** Builds the controller's collaborators; the app's own by default. */
  deps?: () => LockDeps;
}

/**
 * All screen state except a failed picture address lives in the LockViewModel. Keys, text and
 * presses go into it as method calls, and because the component is a MobX observer, changes to the
 * observables read during rendering draw the screen again. Dropping the observer wrapper would
 * leave the slots, the note and the tabs stale after a key or a reply.
 */
export const LockScreen = observer(function LockScreen({ deps = appLockDeps }: LockScreenProps) {
  // deps() is called inside the factory, so the collaborators are built when a view model is
  // created and not on each render.
  const c = useScreenViewModel(() => new LockViewModel(deps()));
  // Nothing lies below the lock: back closes the app.
  useBackAction(() => closeApp(exitApp));
  // Prefix for the DOM ids that tie tabs to panels and the password label and error to their
  // input. It keeps the fixed suffixes unique if the screen is mounted twice.
  const id = useId();

  // A plain function and not a component, so the buttons belong to this screen's own render. The
  // ids made here must match the ones written out in the two panels below, or the aria links
  // between tab and panel break.
  const tab = (name: LockTab, label: string) => (
    <button
      type="button"
      role="tab"
      id={`${id}-${name}-tab`}
      aria-selected={c.tab === name}
      aria-controls={`${id}-${name}`}
      className={`${styles['kc-lock__tab']}${c.tab === name ? ` ${styles['kc-lock__tab--selected']}` : ''}`}
      onClick={() => {
        // Focus is taken off whatever holds it, such as the password field, before that field is
        // unmounted, so an on-screen keyboard can close in front of the keypad. The optional calls
        // cover a null activeElement and an element without blur.
        if (name === 'mpin') (document.activeElement as HTMLElement | null)?.blur?.();
        // Choosing the password tab also reads the stored name, picture and tries again. The
        // entered digits and the password stay in the view model, so they are still there when the
        // member switches back.
        c.selectTab(name);
      }}
    >
      {label}
    </button>
  );

  // One panel is mounted at a time. With 2 tries left and "12" entered, the slots get "12" under
  // the note "2 Attempt remaining"; with 0 left they get an empty string under the lock-out text.
  // The form cancels its native submit, because the browser would otherwise reload the page, and
  // the check runs from the button's onPressed.
  return (
    <div className={styles['kc-lock']}>
      <header className={styles['kc-lock__header']}>
        <button type="button" className={styles['kc-lock__power']} aria-label="Log out" onClick={() => void c.logout()}>
          <Icon icon={power} />
        </button>
        <Avatar address={c.picture} />
        <p className={styles['kc-lock__hi']}>Hi, {c.memberName ?? ''}</p>
      </header>

      <div className={styles['kc-lock__tabs']} role="tablist">
        {tab('mpin', LockTexts.mpinTab)}
        {tab('password', LockTexts.passwordTab)}
      </div>

      {c.tab === 'mpin' ? (
        <section
          role="tabpanel"
          id={`${id}-mpin`}
          aria-labelledby={`${id}-mpin-tab`}
          className={styles['kc-lock__panel']}
        >
          <h1 className={styles['kc-lock__heading']}>{LockTexts.heading}</h1>
          {c.note !== undefined && (
            <p className={styles['kc-lock__note']} role="alert">
              {c.note}
            </p>
          )}
          <CodeSlots label="MPIN" value={c.tries > 0 ? c.amount : ''} />
          <div className={styles['kc-lock__keypad']}>
            {KEYPAD_ROWS.map((row, r) => (
              <div className={styles['kc-lock__row']} key={r}>
                {row.map((key) =>
                  key === BACKSPACE ? (
                    <KeyboardKey
                      key={key}
                      label={<Icon icon={backspace} className={styles['kc-lock__backspace']} />}
                      value={key}
                      onTap={(v) => c.tapKey(v)}
                      accessibleName="Backspace"
                    />
                  ) : (
                    <KeyboardKey key={key} label={key} value={key} onTap={(v) => c.tapKey(v)} />
                  ),
                )}
              </div>
            ))}
          </div>
        </section>
      ) : (
        <section
          role="tabpanel"
          id={`${id}-password`}
          aria-labelledby={`${id}-password-tab`}
          className={styles['kc-lock__panel']}
        >
          <form className={styles['kc-lock__form']} noValidate onSubmit={(e) => e.preventDefault()}>
            <div className={styles['kc-lock__field']}>
              <Icon className={styles['kc-lock__icon']} icon={lockClosed} />
              <label htmlFor={`${id}-pw`}>{LockTexts.passwordLabel}</label>
              <PasswordInput
                className={styles['kc-lock__password']}
                toggleClassName={styles['kc-lock__eye']}
                id={`${id}-pw`}
                autoCapitalize="words"
                autoComplete="current-password"
                value={c.password}
                masked={c.passwordHidden}
                aria-invalid={c.passwordError ? true : undefined}
                aria-describedby={c.passwordError ? `${id}-pw-error` : undefined}
                onText={(text) => c.setPassword(text)}
                onToggle={() => c.togglePasswordHidden()}
              />
              {c.passwordError && (
                <p id={`${id}-pw-error`} className={styles['kc-lock__error']}>
                  {c.passwordError}
                </p>
              )}
            </div>
            <ActionButton
              label={LockTexts.login}
              color={colors.green}
              busy={c.passwordBusy}
              onPressed={() => void c.checkPassword()}
            />
          </form>
        </section>
      )}
    </div>
  );
});

/**
 * Shows the member's picture, or a person icon when there is no address or the image did not load.
 */
function Avatar({ address }: { address: string | undefined }) {
  // Holds the address that failed and not a plain flag. If "a.png" fails, the icon shows; when the
  // address becomes "b.png" the two differ, so the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>();
  // Testing for undefined is enough, since pictureAddress has already turned an empty string and
  // the text "null" into undefined.
  if (address === undefined || failed === address) {
    return (
      <span className={`${styles['kc-lock__avatar']} ${styles['kc-lock__avatar--icon']}`}>
        <Icon icon={person} />
      </span>
    );
  }
  // The empty alt marks the picture as decoration, as the member's name stands right beside it.
  return <img className={styles['kc-lock__avatar']} src={address} alt="" onError={() => setFailed(address)} />;
}

export default LockScreen;
