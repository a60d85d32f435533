import { ProfileLayout } from './ProfileLayout';

/** The profile page at phone sizes. */
export function ProfileScreen_mobile() {
  return <ProfileLayout layout="phone" />;
}
