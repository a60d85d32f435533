// The edit-profile form's rules: the name filter, the validators, the gender choices, the calendar's
// range, how stored values fill the form and which values a saved profile stores.

export const EditProfileTexts = {
  title: 'Edit Profile',
  fullName: 'Full Name',
  birthday: 'Birthday',
  gender: 'Gender',
  address: 'Address',
  save: 'Save',
  nameRequired: 'Please enter some text',
  addressRequired: 'Please enter address.',
  confirmTitle: 'Are you sure?',
  confirmText: 'Have you verified your all details before submitting?',
  no: 'No',
  yes: 'Yes',
  failed: 'Something Went Wrong',
  /** The update may have reached the service: sending the same details again does no harm. */
  unconfirmed: 'We could not confirm your profile update. Please try again.',
} as const;

export const genderList = ['male', 'female', 'other'] as const;

/**
 * The choice the drop-down shows for a gender: the service stores it as the member's sign-up gave it
 * ("Male"), so the match ignores letter case and outer blanks; none for anything else.
 */
export function shownGender(gender: string): (typeof genderList)[number] | '' {
  const wanted = gender.trim().toLowerCase();
  return genderList.find((choice) => choice === wanted) ?? '';
}

/** The form shows a spinner for this long after it opens. */
export const PAGE_READY_MS = 2000;

/** The calendar's first day: 1 January 1024. */
export function calendarFirstDay(): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1024);
  return day;
}

/** The name field keeps Latin letters and blanks only; any other typed or pasted character is dropped. */
export function filterName(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '');
}

export interface EditProfileErrors {
  fullName?: string;
  address?: string;
}

/** The form's validators, run only when Save is pressed; an empty result lets it be sent. */
export function validateEditProfile(fullName: string, address: string): EditProfileErrors {
  const errors: EditProfileErrors = {};
  if (fullName === '') errors.fullName = EditProfileTexts.nameRequired;
  if (address === '') errors.address = EditProfileTexts.addressRequired;
  return errors;
}

export interface ProfileDetails {
  fullName: string;
  birthday: string;
  gender: string;
  address: string;
}

/**
 * The form as the stored values fill it: absent values read as "null"; an empty stored gender keeps
 * the current choice; "null" and absent addresses give the empty text.
 */
export function formFromStore(
  stored: { full_name?: string; birthday?: string; gender?: string; address?: string },
  currentGender: string,
): ProfileDetails {
  const gender = stored.gender ?? 'null';
  const address = stored.address ?? 'null';
  return {
    fullName: stored.full_name ?? 'null',
    birthday: stored.birthday ?? 'null',
    gender: gender === '' ? currentGender : gender,
    address: address === 'null' ? '' : address,
  };
}

/**
 * What an accepted save stores: the reply's value of each key in its text form, and where the reply
 * has none (absent or null) the value the request sent, never the text "null".
 */
export function savedDetails(
  reply: Partial<Record<keyof ProfileDetails, string>>,
  sent: ProfileDetails,
): ProfileDetails {
  return {
    fullName: reply.fullName ?? sent.fullName,
    birthday: reply.birthday ?? sent.birthday,
    gender: reply.gender ?? sent.gender,
    address: reply.address ?? sent.address,
  };
}
