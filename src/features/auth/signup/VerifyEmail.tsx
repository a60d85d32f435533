// The e-mail code page: the second step of registration.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../../widgets/buttons/Reuseable';
import { CodeBoxes, ResendCountdown } from '../../../widgets/code';
import { assetUrl } from '../../../widgets/theme';
import { verifyEmailDeps } from './signupDeps';
import { VerifyEmailController, type VerifyEmailDeps } from './VerifyEmailController';
import './signup.css';

export const VERIFY_MAIL_PICTURE = 'assets/images/verify_mail.png';

/**
 * The page holds no state of its own beyond the controller. As an observer it renders again when
 * `c.code` or `c.busy` changes, so both must stay observable and be read during the render. The
 * back arrow calls `appNavigator` directly, whatever navigator `deps` supplies.
 */
export const VerifyEmail = observer(function VerifyEmail({ deps = verifyEmailDeps }: { deps?: () => VerifyEmailDeps }) {
  // The initializer runs on the first render and the controller then stays for the life of the
  // page, so a typed code and the request guards survive later renders. A different `deps` passed
  // afterwards has no effect; the page must be mounted again to pick it up.
  const [c] = useState(() => new VerifyEmailController(deps()));
  return (
    <div className="kc-chain">
      <CommonAppBar title="Verify Email Address" titleColor="#FFFFFF" onBack={() => appNavigator.pop()} />
      <div className="kc-chain__body">
        <img className="kc-chain__picture" src={assetUrl(VERIFY_MAIL_PICTURE)} alt="" />
        <section className="kc-chain__box" aria-labelledby="verify-email-heading">
          <h2 id="verify-email-heading" className="kc-chain__heading">
            Enter Your Email
          </h2>
          <CodeBoxes label="Email OTP" value={c.code} onChange={(code) => c.setCode(code)} />
          <p className="kc-chain__resend">
            Didn’t receive OTP ? <ResendCountdown label="Resend OTP" onResend={() => void c.resend()} />
          </p>
        </section>
        <Reuseable
          label="Verify"
          color="#00AA63"
          busy={c.busy}
          style={{ width: '30vw', minWidth: 120 }}
          onPressed={() => void c.verify()}
        />
      </div>
    </div>
  );
});

export default VerifyEmail;
