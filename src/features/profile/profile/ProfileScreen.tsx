// The profile page: the tablet twin above a width of 600, else the phone twin.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { ProfileScreen_mobile } from './ProfilePhone';
import { ProfileScreen_tablet } from './ProfileTablet';

export function ProfileScreen() {
  return useTabletLayout() ? <ProfileScreen_tablet /> : <ProfileScreen_mobile />;
}

export default ProfileScreen;
