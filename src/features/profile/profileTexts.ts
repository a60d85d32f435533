// The profile page's fixed texts, spelt as the member sees them.
export const ProfileTexts = {
  title: 'Profile',
  referralCopied: 'your Refferal ID SuccessFul Copyied',
  referenceLabel: 'Reference ID',
  appVersion: 'App Version: ',
  signOut: 'Sign Out',
  signedOut: 'Logout Successfully',
  fromCamera: 'From Camera',
  fromGallery: 'From Gallery',
  rateTitle: 'Like using Korva app?',
  rateText: 'Recommend us to others by \n     rating us on Play Store.',
  rateButton: 'Rate Us',
} as const;

/** The menu rows, top to bottom. */
export const PROFILE_MENU = [
  'Edit Profile',
  'Manage KYC',
  'Invite and Earn',
  'My P2P Request',
  'My Nominee',
  'My Referrals',
  'My Teams',
  'Settings',
  'About & Terms',
  'Rate Us',
] as const;

export type ProfileMenuRow = (typeof PROFILE_MENU)[number];
