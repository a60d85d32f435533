// The layout the e-mail and the phone code pages share: picture, code boxes with "Resend OTP", Verify.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CodeBoxes, ResendCountdown } from '../../../widgets/code';
import { assetUrl, colors } from '../../../widgets/theme';
import styles from './signUp.module.css';

/** What the page reads of and forwards to its controller. */
export interface CodeCheck {
  /**
   * Read while the page renders, so an implementation must make it observable; otherwise the boxes
   * would not follow `setCode`.
   */
  readonly code: string;
  /**
   * Drives the spinner of the Verify button and has to be observable for the same reason.
   */
  readonly busy: boolean;
  /**
   * Gets the whole content of the boxes at each change, not a single digit.
   */
  setCode(code: string): void;
  resend(): Promise<void>;
  /**
   * The result is typed as unknown because the page discards it, so both synchronous and
   * asynchronous checks fit. Failures have to be handled inside, as nothing here catches them.
   */
  verify(): unknown;
}

export interface CodeCheckPageProps {
  title: string;
  picture: string;
  heading: string;
  /** Id of the heading that names the code box section. */
  headingId: string;
  codeLabel: string;
  check: CodeCheck;
}

/**
 * Holds no state of its own: values come from `check` and go back through its methods. Only the
 * back button bypasses it and pops the page directly.
 */
export const CodeCheckPage = observer(function CodeCheckPage({
  title,
  picture,
  heading,
  headingId,
  codeLabel,
  check: c,
}: CodeCheckPageProps) {
  return (
    <div className={styles['kc-chain']}>
      <CommonAppBar title={title} titleColor={colors.white} onBack={() => appNavigator.pop()} />
      <div className={styles['kc-chain__body']}>
        <img className={styles['kc-chain__picture']} src={assetUrl(picture)} alt="" />
        <section className={styles['kc-chain__box']} aria-labelledby={headingId}>
          <h2 id={headingId} className={styles['kc-chain__heading']}>
            {heading}
          </h2>
          <CodeBoxes label={codeLabel} value={c.code} onChange={(code) => c.setCode(code)} />
          <p className={styles['kc-chain__resend']}>
            Didn’t receive OTP ? <ResendCountdown label="Resend OTP" onResend={() => void c.resend()} />
          </p>
        </section>
        <ActionButton
          label="Verify"
          color={colors.green}
          busy={c.busy}
          style={{ width: '30vw', minWidth: 120 }}
          onPressed={() => void c.verify()}
        />
      </div>
    </div>
  );
});
