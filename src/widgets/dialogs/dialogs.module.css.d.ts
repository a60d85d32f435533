// Written by scripts/css-modules.mjs from dialogs.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-dialog-page': string;
  readonly 'kw-dialog-page--over': string;
};
export default styles;
