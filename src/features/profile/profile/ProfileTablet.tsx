import { ProfileLayout } from './ProfileLayout';

/** The profile page at tablet sizes. */
export function ProfileScreen_tablet() {
  return <ProfileLayout layout="tablet" />;
}
