// Written by scripts/css-modules.mjs from Staggered.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-stagger': string;
};
export default styles;
