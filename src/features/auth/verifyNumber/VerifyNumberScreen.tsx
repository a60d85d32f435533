// The phone code page: the third step of registration.
import { CodeCheckPage } from '../shared/CodeCheckPage';
import { verifyNumberDeps } from '../shared/signUpDeps';
import { VerifyNumberViewModel, type VerifyNumberDeps } from './VerifyNumberViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export const VERIFY_MOBILE_PICTURE = 'assets/images/verify_mobile.png';

export interface VerifyNumberProps {
  /** The dial code the e-mail code page read, as text. */
  dialCode?: string;
  deps?: () => VerifyNumberDeps;
}

export function VerifyNumberScreen({ dialCode = 'null', deps = verifyNumberDeps }: VerifyNumberProps) {
  const c = useScreenViewModel(() => new VerifyNumberViewModel(dialCode, deps()));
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

export default VerifyNumberScreen;
