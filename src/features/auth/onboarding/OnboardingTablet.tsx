import { OnboardingLayout } from './OnboardingLayout';

/** The onboarding pages at tablet sizes. */
export function OnboardingTablet() {
  return <OnboardingLayout tablet />;
}
