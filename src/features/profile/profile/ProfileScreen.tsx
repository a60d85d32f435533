// The profile page: the tablet twin above a width of 600, else the phone twin.
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { ProfilePhone } from './ProfilePhone';
import { ProfileTablet } from './ProfileTablet';

export function ProfileScreen() {
  return useTabletLayout() ? <ProfileTablet /> : <ProfilePhone />;
}

export default ProfileScreen;
