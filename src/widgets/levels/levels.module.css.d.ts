// Written by scripts/css-modules.mjs from levels.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-level-chip': string;
};
export default styles;
