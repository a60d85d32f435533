import { ProfileLayout } from './ProfileLayout';

/** The profile page at tablet sizes. */
export function ProfileTablet() {
  return <ProfileLayout layout="tablet" />;
}
