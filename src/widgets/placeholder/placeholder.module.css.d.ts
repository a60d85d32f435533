// Written by scripts/css-modules.mjs from placeholder.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'placeholder-page': string;
  readonly 'placeholder-page__back': string;
  readonly 'placeholder-page__bar': string;
  readonly 'placeholder-page__body': string;
};
export default styles;
