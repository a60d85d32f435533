// Written by scripts/css-modules.mjs from snack.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-snack': string;
};
export default styles;
