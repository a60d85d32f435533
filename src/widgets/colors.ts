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
  /** The green of success toasts and banners: darker than the action green, so white text on it reads at 4.5:1. */
  toastSuccess: '#00804B',
  /** Dialogs sit on the card background. */
  dialog: NAVY,
  toastError: '#D32F2F',
  toastInfo: '#323232',
} as const;
