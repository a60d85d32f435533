// The onboarding host: the tablet twin above a width of 600, else the phone twin.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { OnboardingPhone } from './OnboardingPhone';
import { OnboardingTablet } from './OnboardingTablet';

export function OnboardingScreen() {
  return useTabletLayout() ? <OnboardingTablet /> : <OnboardingPhone />;
}

export default OnboardingScreen;
