// The e-mail code page: the second step of registration.
import { CodeCheckPage } from '../shared/CodeCheckPage';
import { verifyEmailDeps } from '../shared/signUpDeps';
import { VerifyEmailViewModel, type VerifyEmailDeps } from './VerifyEmailViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export const VERIFY_MAIL_PICTURE = 'assets/images/verify_mail.svg';

/**
 * `deps` is a function and is called inside the view model factory, so a caller can pass its own
 * set of ports without building the default ones. The view model itself goes to the shared page as
 * `check`.
 */
export function VerifyEmailScreen({ deps = verifyEmailDeps }: { deps?: () => VerifyEmailDeps }) {
  const c = useScreenViewModel(() => new VerifyEmailViewModel(deps()));
  return (
    <CodeCheckPage
      title="Verify Email Address"
      picture={VERIFY_MAIL_PICTURE}
      heading="Enter Your Email"
      headingId="verify-email-heading"
      codeLabel="Email OTP"
      check={c}
    />
  );
}

export default VerifyEmailScreen;
