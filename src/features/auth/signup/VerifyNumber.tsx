// The phone code page: the third step of registration.
import { useEffect, useState } from 'react';
import { CodeCheckPage } from './CodeCheckPage';
import { verifyNumberDeps } from './signupDeps';
import { VerifyNumberController, type VerifyNumberDeps } from './VerifyNumberController';

export const VERIFY_MOBILE_PICTURE = 'assets/images/verify_mobile.png';

export interface VerifyNumberProps {
  /** The dial code the e-mail code page read, as text. */
  dialCode?: string;
  deps?: () => VerifyNumberDeps;
}

export function VerifyNumber({ dialCode = 'null', deps = verifyNumberDeps }: VerifyNumberProps) {
  const [c] = useState(() => new VerifyNumberController(dialCode, deps()));
  useEffect(() => c.attach(), [c]);
  return (
    <CodeCheckPage
      title="Verify Mobile Number"
      picture={VERIFY_MOBILE_PICTURE}
      heading="Enter Your Phone"
      headingId="verify-number-heading"
      codeLabel="Mobile OTP"
      check={c}
    />
  );
}

export default VerifyNumber;
