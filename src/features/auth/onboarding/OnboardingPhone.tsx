import { OnboardingLayout } from './OnboardingLayout';

/** The onboarding pages at phone sizes. */
export function SplashScreen2_mobile() {
  return <OnboardingLayout tablet={false} />;
}
