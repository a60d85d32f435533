// The sign-in host: the tablet twin above a width of 600, else the phone twin. Each twin has its own
// state, so a width change across 600 starts the other twin with empty fields.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { SignIn_mobile } from './SignInPhone';
import { SignIn_tablet } from './SignInTablet';

export function Responsive_signin() {
  return useTabletLayout() ? <SignIn_tablet /> : <SignIn_mobile />;
}

export default Responsive_signin;
