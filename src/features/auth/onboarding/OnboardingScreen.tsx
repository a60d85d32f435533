// The onboarding host: the tablet twin above a width of 600, else the phone twin.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { SplashScreen2_mobile } from './OnboardingPhone';
import { SplashScreen2_tablet } from './OnboardingTablet';

export function Responsive_SplashScreen2() {
  return useTabletLayout() ? <SplashScreen2_tablet /> : <SplashScreen2_mobile />;
}

export default Responsive_SplashScreen2;
