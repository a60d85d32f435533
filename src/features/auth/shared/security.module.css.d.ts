// Written by scripts/css-modules.mjs from security.module.css; run `node scripts/css-modules.mjs` after changing it.
declare const styles: {
  /**
   * The hyphenated keys are not valid identifiers, so they are read with brackets, as in
   * styles['kc-sec__box']. The names must match the stylesheet's classes; readonly keeps importing
   * code from reassigning them.
   */
  readonly 'kc-sec': string;
  readonly 'kc-sec__body': string;
  readonly 'kc-sec__box': string;
  readonly 'kc-sec__box--reset': string;
  readonly 'kc-sec__column': string;
  readonly 'kc-sec__error': string;
  readonly 'kc-sec__eye': string;
  readonly 'kc-sec__field': string;
  readonly 'kc-sec__field-row': string;
  readonly 'kc-sec__heading': string;
  readonly 'kc-sec__input': string;
  readonly 'kc-sec__label': string;
  readonly 'kc-sec__link': string;
  readonly 'kc-sec__mpin': string;
  readonly 'kc-sec__picture': string;
  readonly 'kc-sec__picture--short': string;
};
export default styles;
