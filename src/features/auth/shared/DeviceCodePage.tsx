// The layout of the code pages whose code the device compares (two-step sign-in, forgotten password).
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CodeBoxes, PHONE_CODE, ResendCountdown, TABLET_CODE } from '../../../widgets/code';
import { assetUrl, colors } from '../../../widgets/theme';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import type { DeviceCodeCheck } from './DeviceCodeCheck';
import styles from './codePage.module.css';

/**
 * Shared by the pages built on this layout, which cannot choose a picture of their own.
 */
export const VERIFY_MAIL_PICTURE = 'assets/images/verify_mail.svg';

export interface DeviceCodePageProps {
  /**
   * The base class supplies the boxes, the switch and the spinner; each page adds its own `resend`
   * and `verify`. Their promises are dropped here, so they must deal with their own errors.
   */
  check: DeviceCodeCheck & { resend(): Promise<void>; verify(): Promise<void> };
  /**
   * `title` serves twice, in the app bar and as the accessible name of the panel around the code
   * boxes.
   */
  texts: { title: string; codeLabel: string; notReceived: string; resend: string; verify: string };
  titleColor: string;
  /** What stands above the code boxes. */
  intro: ReactNode;
}

/**
 * Until the boxes first change, Verify is a grey button with no press handler. From then on the
 * real button stays, even if the boxes are emptied again, so `verify` can run with an incomplete
 * code.
 */
export const DeviceCodePage = observer(function DeviceCodePage({
  check: c,
  texts,
  titleColor,
  intro,
}: DeviceCodePageProps) {
  // The hook runs at each render and only its result picks the sizes, so the order of hooks stays
  // fixed when the layout switches.
  const codeSizes = useTabletLayout() ? TABLET_CODE : PHONE_CODE;
  return (
    <div className={styles['kc-code-page']}>
      <CommonAppBar title={texts.title} titleColor={titleColor} onBack={() => appNavigator.pop()} />
      <main className={styles['kc-code-page__body']}>
        <img className={styles['kc-code-page__picture']} src={assetUrl(VERIFY_MAIL_PICTURE)} alt="" />
        <section className={styles['kc-code-page__panel']} aria-label={texts.title}>
          {intro}
          <CodeBoxes
            label={texts.codeLabel}
            value={c.enteredCode}
            onChange={(code) => c.setCode(code)}
            sizes={codeSizes}
          />
          <p className={styles['kc-code-page__resend']}>
            {texts.notReceived}
            <ResendCountdown label={texts.resend} onResend={() => void c.resend()} />
          </p>
        </section>
        <div className={styles['kc-code-page__verify']}>
          {c.codeTouched ? (
            <ActionButton label={texts.verify} color={colors.green} busy={c.busy} onPressed={() => void c.verify()} />
          ) : (
            <button type="button" className={styles['kc-code-page__grey']} aria-disabled="true">
              {texts.verify}
            </button>
          )}
        </div>
      </main>
    </div>
  );
});
