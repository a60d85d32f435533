// Written by scripts/css-modules.mjs from currency.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-rupee--text': string;
  readonly 'kw-usdt--black': string;
  readonly 'kw-usdt--text': string;
  readonly 'kw-usdt--white': string;
};
export default styles;
