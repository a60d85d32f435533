// Written by scripts/css-modules.mjs from codePage.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-code-page': string;
  readonly 'kc-code-page__body': string;
  readonly 'kc-code-page__grey': string;
  readonly 'kc-code-page__panel': string;
  readonly 'kc-code-page__picture': string;
  readonly 'kc-code-page__resend': string;
  readonly 'kc-code-page__sent': string;
  readonly 'kc-code-page__title': string;
  readonly 'kc-code-page__verify': string;
};
export default styles;
