// The sign-in host: the tablet twin above a width of 600, else the phone twin. Each twin has its own
// state, so a width change across 600 starts the other twin with empty fields.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { SignInPhone } from './SignInPhone';
import { SignInTablet } from './SignInTablet';

export function SignInScreen() {
  return useTabletLayout() ? <SignInTablet /> : <SignInPhone />;
}

export default SignInScreen;
