// Written by scripts/css-modules.mjs from forms.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kw-field': string;
  readonly 'kw-field--invalid': string;
  readonly 'kw-field__counter': string;
  readonly 'kw-field__error': string;
  readonly 'kw-field__input': string;
};
export default styles;
