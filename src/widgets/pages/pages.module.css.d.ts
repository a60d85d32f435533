// Written by scripts/css-modules.mjs from pages.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-loading': string;
  readonly 'kw-retry': string;
  readonly 'kw-state': string;
  readonly 'kw-state--empty': string;
  readonly 'kw-state--error': string;
  readonly 'kw-state--offline': string;
  readonly 'kw-state__gap': string;
  readonly 'kw-state__picture': string;
  readonly 'kw-state__text': string;
};
export default styles;
