// The phone code page: the third step of registration.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../../widgets/buttons/Reuseable';
import { CodeBoxes, ResendCountdown } from '../../../widgets/code';
import { assetUrl } from '../../../widgets/theme';
import { verifyNumberDeps } from './signupDeps';
import { VerifyNumberController, type VerifyNumberDeps } from './VerifyNumberController';
import './signup.css';

export const VERIFY_MOBILE_PICTURE = 'assets/images/verify_mobile.png';

export interface VerifyNumberProps {
  /** The dial code the e-mail code page read, as text. */
  dialCode?: string;
  deps?: () => VerifyNumberDeps;
}

export const VerifyNumber = observer(function VerifyNumber({ dialCode = 'null', deps = verifyNumberDeps }: VerifyNumberProps) {
  const [c] = useState(() => new VerifyNumberController(dialCode, deps()));
  useEffect(() => c.attach(), [c]);
  return (
    <div className="kc-chain">
      <CommonAppBar title="Verify Mobile Number" titleColor="#FFFFFF" onBack={() => appNavigator.pop()} />
      <div className="kc-chain__body">
        <img className="kc-chain__picture" src={assetUrl(VERIFY_MOBILE_PICTURE)} alt="" />
        <section className="kc-chain__box" aria-labelledby="verify-number-heading">
          <h2 id="verify-number-heading" className="kc-chain__heading">
            Enter Your Phone
          </h2>
          <CodeBoxes label="Mobile OTP" value={c.code} onChange={(code) => c.setCode(code)} />
          <p className="kc-chain__resend">
            Didn’t receive OTP ? <ResendCountdown label="Resend OTP" onResend={() => void c.resend()} />
          </p>
        </section>
        <Reuseable
          label="Verify"
          color="#00AA63"
          busy={c.busy}
          style={{ width: '30vw', minWidth: 120 }}
          onPressed={() => c.verify()}
        />
      </div>
    </div>
  );
});

export default VerifyNumber;
