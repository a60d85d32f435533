// Written by scripts/css-modules.mjs from buttons.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-action': string;
  readonly 'kw-action--submit': string;
  readonly 'kw-double-bounce': string;
};
export default styles;
