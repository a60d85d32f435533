import { OnboardingLayout } from './OnboardingLayout';

/** The onboarding pages at phone sizes. */
export function OnboardingPhone() {
  return <OnboardingLayout tablet={false} />;
}
