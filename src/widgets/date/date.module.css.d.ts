// Written by scripts/css-modules.mjs from date.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-date__box': string;
  readonly 'kw-date__error': string;
  readonly 'kw-date__icon': string;
  readonly 'kw-date__picker': string;
  readonly 'kw-date__shown': string;
};
export default styles;
