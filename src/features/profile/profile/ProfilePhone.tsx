/*
 * Supplies the shared profile layout with the phone's measurements; leaving out the contact size
 * keeps the contact lines at the page's own text size.
 */
import { PHONE_BUTTON } from '../../../widgets/buttons/ActionButton';
import { PHONE_CODE } from '../../../widgets/code';
import { ProfileLayout, type ProfileSizes } from './ProfileLayout';

export const PHONE_SIZES: ProfileSizes = {
  photoRadius: 55,
  ringRadius: 58,
  name: 20,
  menuTitle: 17,
  menuInset: 0,
  dialogs: { maxWidth: 420, padding: '28px 20px 22px', button: PHONE_BUTTON, code: PHONE_CODE },
};

/** The profile page at phone sizes. */
export function ProfilePhone() {
  return <ProfileLayout layout="phone" sizes={PHONE_SIZES} />;
}
