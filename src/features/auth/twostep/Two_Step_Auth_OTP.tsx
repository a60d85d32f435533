// The two-step code page, one layout for phones and tablets.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { JsonObject } from '../../../core/json';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/commonAppBar';
import { Reuseable } from '../../../widgets/buttons/Reuseable';
import { CodeBoxes, ResendCountdown } from '../../../widgets/code';
import { assetUrl } from '../../../widgets/theme';
import { useTabletLayout } from '../useTabletLayout';
import { TwoStepController, TwoStepTexts, type TwoStepDeps } from './TwoStepController';
import { appTwoStepDeps } from './twoStepDeps';
import './codePage.css';

export const VERIFY_MAIL_PICTURE = 'assets/images/verify_mail.png';

export interface Two_Step_Auth_OTPProps {
  /** The e-mail address or mobile number as typed on the sign-in screen. */
  emailOrMobile?: string;
  password?: string;
  /** The whole sign-in reply, with the code and the session record. */
  reply?: JsonObject;
  /** Builds the controller's collaborators; the app's own by default. */
  deps?: () => TwoStepDeps;
}

export const Two_Step_Auth_OTP = observer(function Two_Step_Auth_OTP({
  emailOrMobile = '',
  password = '',
  reply = {},
  deps = appTwoStepDeps,
}: Two_Step_Auth_OTPProps) {
  const [c] = useState(() => new TwoStepController(emailOrMobile, password, reply, deps()));
  useEffect(() => c.attach(), [c]);
  const tablet = useTabletLayout();

  return (
    <div className="kc-code-page">
      <CommonAppBar title={TwoStepTexts.title} titleColor="#FFFFFF" onBack={() => appNavigator.pop()} />
      <main className="kc-code-page__body">
        <img className="kc-code-page__picture" src={assetUrl(VERIFY_MAIL_PICTURE)} alt="" />
        <section className="kc-code-page__panel" aria-label={TwoStepTexts.title}>
          <p className="kc-code-page__title">{TwoStepTexts.title}</p>
          <CodeBoxes
            label={TwoStepTexts.codeLabel}
            value={c.enteredCode}
            onChange={(code) => c.setCode(code)}
            tablet={tablet}
          />
          <p className="kc-code-page__resend">
            {TwoStepTexts.notReceived}
            <ResendCountdown label={TwoStepTexts.resend} onResend={() => void c.resend()} />
          </p>
        </section>
        <div className="kc-code-page__verify">
          {c.codeTouched ? (
            <Reuseable
              label={TwoStepTexts.verify}
              color="#00AA63"
              busy={c.busy}
              onPressed={() => void c.verify()}
            />
          ) : (
            <button type="button" className="kc-code-page__grey" aria-disabled="true">
              {TwoStepTexts.verify}
            </button>
          )}
        </div>
      </main>
    </div>
  );
});

export default Two_Step_Auth_OTP;
