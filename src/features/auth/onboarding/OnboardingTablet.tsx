import { TABLET_BUTTON } from '../../../widgets/buttons/ActionButton';
import { OnboardingLayout, type OnboardingSizes } from './OnboardingLayout';

export const TABLET_SIZES: OnboardingSizes = {
  carousel: '40vh',
  title: 30,
  skip: 22,
  button: TABLET_BUTTON,
};

/** The onboarding pages at tablet sizes: a taller carousel, larger texts and button. */
export function OnboardingTablet() {
  return <OnboardingLayout sizes={TABLET_SIZES} />;
}
