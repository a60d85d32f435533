import { appSignInDeps } from './signInDeps';
import { SignInLayout } from './SignInLayout';

/** The sign-in screen at phone sizes. */
export function SignInPhone() {
  return <SignInLayout tablet={false} deps={appSignInDeps} />;
}
