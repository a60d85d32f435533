// Written by scripts/css-modules.mjs from sign.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kt-sign': string;
  readonly 'kt-sign--black': string;
  readonly 'kt-sign--usdt': string;
  readonly 'kt-sign--white': string;
};
export default styles;
