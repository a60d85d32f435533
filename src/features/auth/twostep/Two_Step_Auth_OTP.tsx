// The two-step code page, one layout for phones and tablets.
import { useEffect, useState } from 'react';
import type { JsonObject } from '../../../core/json';
import { DeviceCodePage } from './DeviceCodePage';
import { TwoStepController, TwoStepTexts, type TwoStepDeps } from './TwoStepController';
import { appTwoStepDeps } from './twoStepDeps';
import { colors } from '../../../widgets/theme';
import styles from './codePage.module.css';

export interface Two_Step_Auth_OTPProps {
  /** The e-mail address or mobile number as typed on the sign-in screen. */
  emailOrMobile?: string;
  password?: string;
  /** The whole sign-in reply, with the code and the session record. */
  reply?: JsonObject;
  /** Builds the controller's collaborators; the app's own by default. */
  deps?: () => TwoStepDeps;
}

export function Two_Step_Auth_OTP({
  emailOrMobile = '',
  password = '',
  reply = {},
  deps = appTwoStepDeps,
}: Two_Step_Auth_OTPProps) {
  const [c] = useState(() => new TwoStepController(emailOrMobile, password, reply, deps()));
  useEffect(() => c.attach(), [c]);
  return (
    <DeviceCodePage
      check={c}
      texts={TwoStepTexts}
      titleColor={colors.white}
      intro={<p className={styles['kc-code-page__title']}>{TwoStepTexts.title}</p>}
    />
  );
}

export default Two_Step_Auth_OTP;
