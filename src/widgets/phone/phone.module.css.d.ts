// Written by scripts/css-modules.mjs from phone.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  readonly 'kp-phone': string;
  readonly 'kp-phone__arrow': string;
  readonly 'kp-phone__close': string;
  readonly 'kp-phone__country': string;
  readonly 'kp-phone__dial': string;
  readonly 'kp-phone__error': string;
  readonly 'kp-phone__input': string;
  readonly 'kp-phone__label': string;
  readonly 'kp-phone__list': string;
  readonly 'kp-phone__option': string;
  readonly 'kp-phone__picker': string;
  readonly 'kp-phone__picker-head': string;
  readonly 'kp-phone__row': string;
  readonly 'kp-phone__search': string;
};
/**
 * Maps each class name as written in the stylesheet to the name used on the page. PhoneField reads
 * the keys in brackets because they contain hyphens, so renaming a class means changing both
 * places.
 */
export default styles;
