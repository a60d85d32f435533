// Written by scripts/css-modules.mjs from icon.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-icon': string;
};
export default styles;
