// Written by scripts/css-modules.mjs from spinners.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-fading-circle': string;
  readonly 'kw-fading-circle__dot': string;
};
export default styles;
