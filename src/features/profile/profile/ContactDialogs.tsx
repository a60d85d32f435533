// The entry and code dialogs of the number and e-mail changes; the two flows share them.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { PhoneField } from '../../../widgets/phone/PhoneField';
import { ActionButton, type ActionButtonSizes } from '../../../widgets/buttons/ActionButton';
import { CodeBoxes, ResendCountdown, type CodeSizes } from '../../../widgets/code';
import { assetUrl, colors } from '../../../widgets/theme';
import type { ContactChangeFlow } from './ContactChangeFlow';
import { ContactTexts } from './contactFlowRules';
import { PageDialog, type DialogSizes } from './PageDialog';
import styles from './profile.module.css';

/**
 * Both dialogs show this picture; it is decoration, so its alt text is empty.
 */
const MPIN_PICTURE = 'assets/images/mpin.png';

/** The sizes in which the phone and the tablet dialogs differ. */
export interface ContactDialogSizes extends DialogSizes {
  /**
   * Used only by the e-mail entry's Verify button, as the number entry has a plain submit button.
   */
  button: ActionButtonSizes;
  code: CodeSizes;
}

interface DialogProps {
  flow: ContactChangeFlow;
  sizes: ContactDialogSizes;
}

/**
 * The two flags are read separately, so the flow decides which dialog shows. The key is the count
 * of openings: it goes from 1 to 2 when a second code is accepted, which remounts the code dialog
 * and restarts its countdown even if `codeOpen` was still true from an earlier change.
 */
export const ContactDialogs = observer(function ContactDialogs({ flow, sizes }: DialogProps) {
  return (
    <>
      {flow.entryOpen && <EntryDialog flow={flow} sizes={sizes} />}
      {flow.codeOpen && <CodeDialog key={flow.codeOpenings} flow={flow} sizes={sizes} />}
    </>
  );
});

/**
 * One dialog serves both kinds. The text lives in the flow and not in the component, so closing it
 * loses only what cancelEntry clears.
 */
const EntryDialog = observer(function EntryDialog({ flow, sizes }: DialogProps) {
  // The id ties the e-mail input to its error text and keeps the pair unique when more than one
  // entry dialog is on the page.
  const id = useId();
  const mobile = flow.kind === 'mobile';
  const title = mobile ? ContactTexts.mobileTitle : ContactTexts.emailTitle;
  // Read once, so the message, aria-invalid and aria-describedby agree within a render.
  const error = flow.entryError;
  return (
    <PageDialog label={title} onClose={() => flow.cancelEntry()} sizes={sizes}>
      <img
        className={`${styles['kp-dialog__picture']}${mobile ? '' : ` ${styles['kp-dialog__picture--tall']}`}`}
        src={assetUrl(MPIN_PICTURE)}
        alt=""
      />
      <h2 className={styles['kp-dialog__title']}>{title}</h2>
      <form
        className={styles['kp-dialog__form']}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // flow's state.
          e.preventDefault();
          // The promise is left alone on purpose, since the flow reports the outcome through its
          // notices. A repeated submit during a request is dropped by the flow's entry guard.
          void flow.verifyEntry();
        }}
      >
        {mobile ? (
          <PhoneField
            label={ContactTexts.mobileLabel}
            country={flow.country}
            onCountry={(code) => flow.selectCountry(code)}
            value={flow.field}
            onChange={(text) => flow.setField(text)}
            error={error}
          />
        ) : (
          <div className="kp-dialog__field">
            <input
              id={`${id}-email`}
              className={styles['kp-dialog__input']}
              type="email"
              inputMode="email"
              autoCapitalize="none"
              autoComplete="email"
              placeholder={ContactTexts.emailLabel}
              aria-label={ContactTexts.emailLabel}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? `${id}-error` : undefined}
              value={flow.field}
              onChange={(e) => flow.setField(e.target.value)}
            />
            {error && (
              <p id={`${id}-error`} className={styles['kp-dialog__error']}>
                {error}
              </p>
            )}
          </div>
        )}
        {mobile ? (
          <button type="submit" className={styles['kp-dialog__verify']}>
            {ContactTexts.verify}
          </button>
        ) : (
          <ActionButton
            label={ContactTexts.verify}
            color={colors.green}
            busy={flow.isLoading}
            sizes={sizes.button}
            onPressed={() => void flow.verifyEntry()}
            style={{ width: '100%' }}
          />
        )}
      </form>
    </PageDialog>
  );
});

/**
 * Holds no state of its own: the code is read from and written to the flow, so it survives a
 * remount of the dialog. Closing it only hides it and does not withdraw the change on the service.
 * Resend leaves the count of openings alone, so the dialog is not remounted and the countdown
 * restarts by itself; its length comes from the flow's rules.
 */
const CodeDialog = observer(function CodeDialog({ flow, sizes }: DialogProps) {
  return (
    <PageDialog label={flow.codePrompt} onClose={() => flow.cancelCode()} sizes={sizes}>
      <div className="kp-dialog__scroll">
        <img className={styles['kp-dialog__picture']} src={assetUrl(MPIN_PICTURE)} alt="" />
        <p className={styles['kp-dialog__prompt']}>{flow.codePrompt}</p>
        <CodeBoxes label="OTP" value={flow.code} onChange={(code) => flow.setCode(code)} sizes={sizes.code} />
        <p className={styles['kp-dialog__resend']}>
          <span>{ContactTexts.noCode}</span>
          <ResendCountdown
            label={ContactTexts.resend}
            seconds={flow.rules.resendSeconds}
            onResend={() => void flow.resend()}
            className={styles['kp-dialog__resend-button']}
          />
        </p>
        <button type="button" className={styles['kp-dialog__verify']} onClick={() => void flow.verifyCode()}>
          {ContactTexts.verify}
        </button>
      </div>
    </PageDialog>
  );
});
