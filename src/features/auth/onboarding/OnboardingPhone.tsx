/*
 * Supplies the shared onboarding layout with its phone sizes: a fixed 330px carousel, and text
 * sizes given as pixel numbers.
 */
import { PHONE_BUTTON } from '../../../widgets/buttons/ActionButton';
import { OnboardingLayout, type OnboardingSizes } from './OnboardingLayout';

export const PHONE_SIZES: OnboardingSizes = {
  carousel: '330px',
  title: 26,
  skip: 16,
  button: PHONE_BUTTON,
};

/** The onboarding pages at phone sizes. */
export function OnboardingPhone() {
  return <OnboardingLayout sizes={PHONE_SIZES} />;
}
