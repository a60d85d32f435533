import { TABLET_BUTTON } from '../../../widgets/buttons/ActionButton';
import { TABLET_CODE } from '../../../widgets/code';
import { ProfileLayout, type ProfileSizes } from './ProfileLayout';

export const TABLET_SIZES: ProfileSizes = {
  photoRadius: 70,
  ringRadius: 73,
  name: 26,
  contact: 19,
  menuTitle: 22,
  menuInset: 20,
  dialogs: { maxWidth: 560, padding: '36px 32px 28px', button: TABLET_BUTTON, code: TABLET_CODE },
};

/** The profile page at tablet sizes: a larger photo, texts and menu, an inset menu and wider dialogs. */
export function ProfileTablet() {
  return <ProfileLayout layout="tablet" sizes={TABLET_SIZES} />;
}
