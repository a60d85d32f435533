// Written by scripts/css-modules.mjs from code.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-code': string;
  readonly 'kw-code__box': string;
  readonly 'kw-code__box--active': string;
  readonly 'kw-code__caret': string;
  readonly 'kw-code__row': string;
  readonly 'kw-resend': string;
};
export default styles;
