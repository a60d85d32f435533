import { ProfileLayout } from './ProfileLayout';

/** The profile page at phone sizes. */
export function ProfilePhone() {
  return <ProfileLayout layout="phone" />;
}
