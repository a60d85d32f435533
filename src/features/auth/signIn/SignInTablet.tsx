import { TABLET_BUTTON } from '../../../widgets/buttons/ActionButton';
import { appSignInDeps } from './signInDeps';
import { SignInLayout, type SignInSizes } from './SignInLayout';

export const TABLET_SIZES: SignInSizes = { text: 22, icon: 34, gap: 32, button: TABLET_BUTTON };

/** The sign-in screen at tablet sizes: larger text, icons and gaps. */
export function SignInTablet() {
  return <SignInLayout sizes={TABLET_SIZES} deps={appSignInDeps} />;
}
