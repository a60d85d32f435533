// The colours of the app's screens and shared widgets.
/** The app's green: action buttons, the sign-in button, the raised tab circle, green titles. */
const GREEN = '#00AA63';
/** The app's dark page background. */
const BACKGROUND = '#090E2A';
const NAVY = '#12283F';

export const colors = {
  background: BACKGROUND,
  white: '#FFFFFF',
  green: GREEN,
  /** Fill of the fixed "Submit" button. */
  submitGreen: GREEN,
  skeletonBase: NAVY,
  skeletonShine: '#173250',
  toastSuccess: GREEN,
  toastError: '#D32F2F',
  toastInfo: '#323232',
} as const;
