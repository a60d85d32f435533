import { appSignInDeps } from './signInDeps';
import { SignInLayout } from './SignInLayout';

/** The sign-in screen at tablet sizes. */
export function SignInTablet() {
  return <SignInLayout tablet deps={appSignInDeps} />;
}
