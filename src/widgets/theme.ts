// Colours and asset addresses shared by the app's common screen elements.

export const colors = {
  /** The app's dark page background. */
  background: '#090E2A',
  white: '#FFFFFF',
  /** Fill of the fixed "Submit" button. */
  submitGreen: '#00AA63',
  skeletonBase: '#12283F',
  skeletonShine: '#173250',
  toastSuccess: '#00AA63',
  toastError: '#D32F2F',
  toastInfo: '#323232',
} as const;

/** Address of a file under public/, honouring the build's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const images = {
  noData: assetUrl('assets/images/noData.png'),
  noInternet: assetUrl('assets/images/No-Interent.png'),
} as const;
