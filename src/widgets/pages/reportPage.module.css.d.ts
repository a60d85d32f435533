// Written by scripts/css-modules.mjs from reportPage.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-report__action': string;
  readonly 'kw-report__bar': string;
  readonly 'kw-report__bar-title': string;
  readonly 'kw-report__column': string;
  readonly 'kw-report__more': string;
  readonly 'kw-report__page': string;
  readonly 'kw-report__retry': string;
  readonly 'kw-report__row-bottom': string;
  readonly 'kw-report__row-texts': string;
  readonly 'kw-report__row-top': string;
};
export default styles;
