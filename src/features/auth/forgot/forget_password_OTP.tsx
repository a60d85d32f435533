// The forgotten-password code page: the code from the request page's reply is compared on the device.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../../widgets/buttons/Reuseable';
import { CodeBoxes, ResendCountdown } from '../../../widgets/code';
import { assetUrl } from '../../../widgets/theme';
import { VERIFY_MAIL_PICTURE } from '../twostep/Two_Step_Auth_OTP';
import { useTabletLayout } from '../useTabletLayout';
import { ForgetOtpController, ForgetOtpTexts } from './ForgetOtpController';
import { appForgotDeps } from './forgotDeps';
import type { ForgotDeps } from './forgotRequests';
import '../twostep/codePage.css';

export interface forget_password_OTPProps {
  /** The address the code was sent to, as typed on the request page. */
  email?: string;
  /** The code of the request page's reply; absent when the reply carried none. */
  code?: string;
  /**
   * A function, not a ready object, so the dependencies are built only when the controller is
   * created and not on each render.
   */
  deps?: () => ForgotDeps;
}

/**
 * Being an observer, the page redraws when the controller's observable fields it reads change. A
 * missing address becomes an empty text, while a missing code stays undefined and is passed on
 * like that.
 */
const ForgetPasswordOtp = observer(function ForgetPasswordOtp({
  email = '',
  code,
  deps = appForgotDeps,
}: forget_password_OTPProps) {
  // The initializer form keeps one controller for as long as the page is mounted. Later changes of
  // the email, code or deps props do not reach it; a different address needs a new mount.
  const [c] = useState(() => new ForgetOtpController(email, code, deps()));
  // The arrow returns what attach returns, so React takes that as the cleanup to run on unmount.
  // The controller keeps its identity, so redraws do not attach it again.
  useEffect(() => c.attach(), [c]);
  const tablet = useTabletLayout();

  // Until a code is entered, Verify is a plain button with no handler: aria-disabled leaves it
  // focusable and announced, but a press does nothing. Once codeEntered is true, the real button
  // takes its place. The presses discard the promises with void, so an error thrown inside verify
  // or resend would reach no handler here.
  return (
    <div className="kc-code-page">
      <CommonAppBar title={ForgetOtpTexts.title} titleColor="#00AA63" onBack={() => appNavigator.pop()} />
      <main className="kc-code-page__body">
        <img className="kc-code-page__picture" src={assetUrl(VERIFY_MAIL_PICTURE)} alt="" />
        <section className="kc-code-page__panel" aria-label={ForgetOtpTexts.title}>
          <p className="kc-code-page__sent">
            {ForgetOtpTexts.sentTo}
            {c.email}
          </p>
          <CodeBoxes
            label={ForgetOtpTexts.codeLabel}
            value={c.enteredCode}
            onChange={(next) => c.setCode(next)}
            tablet={tablet}
          />
          <p className="kc-code-page__resend">
            {ForgetOtpTexts.notReceived}
            <ResendCountdown label={ForgetOtpTexts.resend} onResend={() => void c.resend()} />
          </p>
        </section>
        <div className="kc-code-page__verify">
          {c.codeEntered ? (
            <Reuseable
              label={ForgetOtpTexts.verify}
              color="#00AA63"
              busy={c.busy}
              onPressed={() => void c.verify()}
            />
          ) : (
            <button type="button" className="kc-code-page__grey" aria-disabled="true">
              {ForgetOtpTexts.verify}
            </button>
          )}
        </div>
      </main>
    </div>
  );
});

/** The page's name as routes know it. */
export const forget_password_OTP = ForgetPasswordOtp;
export default ForgetPasswordOtp;
