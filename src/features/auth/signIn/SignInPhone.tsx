/*
 * Binds the shared sign-in layout to the phone's text, icon, gap and button sizes and the app's
 * own collaborators.
 */
import { PHONE_BUTTON } from '../../../widgets/buttons/ActionButton';
import { appSignInDeps } from './signInDeps';
import { SignInLayout, type SignInSizes } from './SignInLayout';

export const PHONE_SIZES: SignInSizes = { text: 16, icon: 24, gap: 20, button: PHONE_BUTTON };

/** The sign-in screen at phone sizes. */
export function SignInPhone() {
  return <SignInLayout sizes={PHONE_SIZES} deps={appSignInDeps} />;
}
