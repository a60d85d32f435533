// Written by scripts/css-modules.mjs from pictureViewer.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-viewer': string;
  readonly 'kw-viewer__back': string;
  readonly 'kw-viewer__picture': string;
  readonly 'kw-viewer__picture--pending': string;
  readonly 'kw-viewer__stage': string;
  readonly 'kw-viewer__status': string;
};
export default styles;
