// Written by scripts/css-modules.mjs from appbars.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-appbar': string;
  readonly 'kw-appbar__arrow': string;
  readonly 'kw-appbar__back': string;
  readonly 'kw-appbar__title': string;
  readonly 'kw-appbar__title--indented': string;
};
export default styles;
