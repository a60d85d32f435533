// Written by scripts/css-modules.mjs from about.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kc-about': string;
  readonly 'kc-about__body': string;
  readonly 'kc-about__chevron': string;
  readonly 'kc-about__column': string;
  readonly 'kc-about__heading': string;
  readonly 'kc-about__icon': string;
  readonly 'kc-about__list': string;
  readonly 'kc-about__row': string;
  readonly 'kc-about__section--gap': string;
  readonly 'kc-about__title': string;
};
export default styles;
