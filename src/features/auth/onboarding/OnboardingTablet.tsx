import { OnboardingLayout } from './OnboardingLayout';

/** The onboarding pages at tablet sizes. */
export function SplashScreen2_tablet() {
  return <OnboardingLayout tablet />;
}
