// Written by scripts/css-modules.mjs from darkPage.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-dark-page': string;
};
export default styles;
