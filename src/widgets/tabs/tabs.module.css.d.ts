// Written by scripts/css-modules.mjs from tabs.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-tabs': string;
  readonly 'kw-tabs__bar': string;
  readonly 'kw-tabs__panel': string;
  readonly 'kw-tabs__tab': string;
  readonly 'kw-tabs__tab--selected': string;
};
export default styles;
