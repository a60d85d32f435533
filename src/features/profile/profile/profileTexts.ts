// The profile page's fixed texts, spelt as the member sees them.
import { lostText } from '../../../core/api/outcome';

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
  /** A picture the service did not take, or whose upload is unknown (a new upload replaces it). */
  pictureNotSent: lostText('unsent', 'picture', ''),
  pictureUnconfirmed: 'We could not confirm your picture upload. Please try again.',
  /** An accepted picture whose reply has no message the member can be told. */
  pictureSaved: 'Profile picture updated.',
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
