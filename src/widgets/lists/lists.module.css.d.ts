// Written by scripts/css-modules.mjs from lists.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-vlist': string;
  readonly 'kw-vlist__footer': string;
  readonly 'kw-vlist__placeholder': string;
};
export default styles;
